/*
 * Draws one event of a list as a card with its title, member, date and contribution progress. The
 * event supplies the texts, the position picks the chip's colours, and the progress is worked out
 * from two constants, so it is the same on each card. A press hands the whole event back through
 * onOpen, leaving the caller to decide what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { eventTitleText } from '@/utils/text/event_title';
import { kshText } from '@/utils/text/money';
import {
  AppColors,
  AppGradients,
  AppPalette,
  FontFamilies,
  withOpacity,
} from '@/utils/theme/app_palette';
import { ActivePill } from '@/utils/widgets/active_pill';
import { DateLine } from '@/utils/widgets/date_line';
import { GradientFill } from '@/utils/widgets/gradient_fill';
import { cardSurface } from '@/utils/widgets/surfaces';

import { EVENT_CONTRIBUTION_KSH, cardChipColours } from './event_rules';

/** Nothing is collected through the app yet, so every event stands at nothing given. */
const CONTRIBUTED_KSH = 0;

/** The share of the bar filled at 0 %, so the bar still reads as a bar. */
const SLIVER = 0.03;

interface Props {
  event: UpcomingEventModel;
  /** Where the card stands in the shown list; it picks the icon chip's colours. */
  position: number;
  onOpen: (event: UpcomingEventModel) => void;
}

/**
 * One event of the events list; the whole card opens its details. The button named by the
 * title lies over the card, so assistive technology reads the card's lines as they stand.
 */
export function EventListCard({ event, position, onOpen }: Props) {
  // Serves as the visible title and as the button's spoken name, so the two agree.
  const title = eventTitleText(event);
  const chip = cardChipColours(position);
  // The fraction from 0 to 1 that both the percentage and the bar start from; the required sum
  // must not be zero. With 0 of 300 given it is 0.
  const progress = CONTRIBUTED_KSH / EVENT_CONTRIBUTION_KSH;
  // Feeds the text and the accessibility value, which therefore report 0 % although the bar is
  // drawn at max(0, 0.03) * 100 = 3 % wide. With 150 of 300, the text and the bar would both stand
  // at 50 %.
  const percent = Math.round(progress * 100);
  // The Pressable has to stay the last child: drawn after the rest, it lies on top and catches a
  // press anywhere on the card. Moved earlier, it would end up beneath the card's contents.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View
          testID="event-card-chip"
          style={[styles.iconChip, { backgroundColor: chip.background }]}
        >
          <MaterialCommunityIcons name="hand-heart" size={22} color={chip.icon} />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.member}>
            {`Member · ${event.memberWithIssue ?? 'Unknown Member'}`}
          </Text>
          <DateLine date={event.occurrenceDate} colour={AppColors.ink} />
        </View>
        <ActivePill />
      </View>

      <View style={styles.progressRow}>
        <Text style={styles.raised}>
          {kshText(CONTRIBUTED_KSH)}
          <Text style={styles.required}>{` of ${kshText(EVENT_CONTRIBUTION_KSH)}`}</Text>
        </Text>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Contribution progress"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <GradientFill
          colors={AppGradients.plum.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.bar, { width: `${Math.max(progress, SLIVER) * 100}%` }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(event)}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      />
    </View>
  );
}

/**
 * The cover repeats the card's radius of 22, so the pressed tint follows the rounded corners. That
 * tint lies over the texts, so it must stay nearly transparent. The required style sets no font
 * size, since text nested in raised inherits its 13. The track clips its contents, which keeps the
 * narrow bar within the rounded end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...cardSurface, borderRadius: 22 },
  cover: { ...StyleSheet.absoluteFill, borderRadius: 22 },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.04) },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconChip: {
    width: 46,
    height: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  member: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  raised: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13, color: AppColors.ink },
  required: { fontFamily: FontFamilies.poppins, color: AppColors.muted },
  percent: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13, color: AppColors.brandPlum },
  track: {
    height: 8,
    borderRadius: 4,
    marginTop: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.hairline,
  },
  bar: { height: 8, borderRadius: 4 },
});
