/*
 * Draws the dashboard's block about upcoming events: a heading over one body chosen from the sync
 * flag and the cubit's state. The body is a placeholder, an error card with a retry, an empty card
 * or the card of one featured event. Nothing is fetched or stored here; data comes in through
 * props and presses leave through the callbacks. Pressing the event's button turns the model into
 * an EventDetailsRequest of plain values, so the page that opens needs no model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  UpcomingEventsFailure,
  UpcomingEventsLoaded,
  UpcomingEventsLoading,
  type UpcomingEventsState,
} from '@/features/dashboard/cubit/upcoming_events_state';
import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { UpcomingEventsResponseModel } from '@/features/dashboard/models/upcoming_events_response_model';
import { formatDateWithSuffix } from '@/utils/dates/date_formats';
import { eventTitleText } from '@/utils/text/event_title';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { ActivePill } from '@/utils/widgets/active_pill';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { PulsingPlaceholder } from '@/utils/widgets/pulsing_placeholder';
import { RetryButton } from '@/utils/widgets/retry_button';

import { eventDateLine, featuredEvent } from './dashboard_rules';
import { SectionHeader } from './section_header';

/** What the event details page is opened with. */
export interface EventDetailsRequest {
  id?: number;
  title: string;
  /**
   * Already formatted for reading, so it is shown as it stands and not parsed back into a date.
   */
  dateText: string;
  /**
   * May be missing; the details page then has the title left to tell the kind of event from.
   */
  eventType?: string;
}

/**
 * The section's memo compares these by identity, so a parent that builds new callbacks on each
 * render makes it draw again although nothing visible changed.
 */
interface Props {
  /**
   * Outranks the state: while it is true the placeholder shows, even over loaded events or a
   * failure.
   */
  syncing: boolean;
  state: UpcomingEventsState;
  onRetry: () => void;
  onViewAll?: () => void;
  onOpenEvent?: (request: EventDetailsRequest) => void;
}

/**
 * "Upcoming Events": the featured event, or what stands in for it in each state. Drawn again
 * only when its props change; the days left are counted from the time of that drawing.
 */
export const EventSection = memo(function EventSection({
  syncing,
  state,
  onRetry,
  onViewAll,
  onOpenEvent,
}: Props) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Upcoming Events" withViewAll onViewAll={onViewAll} />
      <EventSectionBody
        syncing={syncing}
        state={state}
        onRetry={onRetry}
        onOpenEvent={onOpenEvent}
      />
    </View>
  );
});

/**
 * Tests the cases in order and returns at the first that fits: waiting, failed, then events or
 * none. The caller draws the heading, so that stays in place while the body changes.
 */
function EventSectionBody({ syncing, state, onRetry, onOpenEvent }: Omit<Props, 'onViewAll'>) {
  if (syncing || state instanceof UpcomingEventsLoading) {
    return <PulsingPlaceholder style={styles.placeholder} />;
  }
  // Without this branch a failure would fall through to the empty list below and lose its message
  // and its retry.
  if (state instanceof UpcomingEventsFailure) {
    return <ErrorCard message={state.message} onRetry={onRetry} />;
  }
  // A state that is none of the three classes counts as having no events rather than as an error.
  const events =
    state instanceof UpcomingEventsLoaded
      ? UpcomingEventsResponseModel.eventsOf(state.response)
      : [];
  // One event at most is shown, however many are loaded; undefined means there is none to feature.
  const featured = featuredEvent(events);
  if (featured === undefined) return <EmptyCard />;
  // The clock is read here and handed down, so EventCard works out its date line from its props
  // alone.
  return <EventCard event={featured} now={new Date()} onOpenEvent={onOpenEvent} />;
}

interface CardProps {
  event: UpcomingEventModel;
  now: Date;
  onOpenEvent?: (request: EventDetailsRequest) => void;
}

/**
 * The title, member and date line come from the event, while the two sums and the empty bar are
 * fixed and look the same for any event. The texts taken from the event are cut to one line, so a
 * long name does not make the card taller.
 */
function EventCard({ event, now, onOpenEvent }: CardProps) {
  // Worked out once for both the heading and the request, so the opened page carries the card's
  // wording.
  const title = eventTitleText(event);
  // The date is worded twice: the card's line depends on now, while the request formats
  // occurrenceDate without a clock. If onOpenEvent is left out, the optional call makes the press
  // do nothing.
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.iconChip}>
          <MaterialCommunityIcons name="hand-heart" size={24} color={AppColors.brandPlum} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
            <ActivePill />
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.member}>
            {`Member · ${event.memberWithIssue ?? 'Unknown Member'}`}
          </Text>
        </View>
      </View>

      <View style={styles.dateRow}>
        <MaterialIcons name="event" size={16} color={AppColors.muted} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.dateText}>
          {eventDateLine(event, now)}
        </Text>
      </View>

      <View style={styles.amounts}>
        <View style={styles.amountHalf}>
          <Text style={styles.amountCaption}>Required</Text>
          <Text style={[styles.amount, { color: AppColors.brandPlum }]}>KSh 300</Text>
        </View>
        <View style={styles.amountDivider} />
        <View style={styles.amountHalf}>
          <Text style={styles.amountCaption}>Contributed</Text>
          <Text style={[styles.amount, { color: AppColors.successGreen }]}>KSh 0</Text>
        </View>
      </View>

      {/* Nothing is collected through the app yet, so the bar stays empty. */}
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Contribution progress"
        accessibilityValue={{ min: 0, max: 100, now: 0 }}
        style={styles.progressTrack}
      />

      <GradientButton
        label="View event details"
        icon="arrow-forward"
        height={50}
        style={styles.button}
        onPress={() =>
          onOpenEvent?.({
            id: event.id,
            title,
            dateText: formatDateWithSuffix(event.occurrenceDate),
            eventType: event.eventType,
          })
        }
      />
    </View>
  );
}

function EmptyCard() {
  return (
    <View style={[styles.card, styles.centred]}>
      <View style={[styles.iconChip, styles.bigChip]}>
        <MaterialIcons name="event-busy" size={30} color={AppColors.brandPlum} />
      </View>
      <Text style={styles.stateTitle}>No upcoming events</Text>
      <Text style={styles.stateText}>Check back soon for new events.</Text>
    </View>
  );
}

/**
 * The message is the failure's own text and has no line limit, so the card grows with it.
 */
function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[styles.card, styles.centred]}>
      <MaterialIcons name="error-outline" size={36} color={AppColors.errorRed} />
      <Text style={styles.stateTitle}>Unable to load events</Text>
      <Text style={styles.stateText}>{message}</Text>
      <RetryButton role="link" onPress={onRetry} />
    </View>
  );
}

/**
 * Later styles in an array win, which the state cards rely on: centred lays a paddingVertical of
 * 28 over the card's padding of 16, leaving 16 at the sides, and bigChip grows the chip from 46 to
 * 60. The placeholder shares the card's corner radius of 24, so the outline keeps its corners when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 20, marginTop: 28 },
  placeholder: { height: 252, borderRadius: 24 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 16,
    ...AppPalette.cardShadow,
  },
  centred: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconChip: {
    width: 46,
    height: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  bigChip: { width: 60, height: 60, borderRadius: 20, marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    flex: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  },
  member: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  dateText: {
    flex: 1,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 13,
    color: AppColors.ink,
  },
  amounts: {
    flexDirection: 'row',
    marginTop: 14,
    borderRadius: 18,
    backgroundColor: AppColors.page,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    paddingVertical: 12,
  },
  amountHalf: { flex: 1, alignItems: 'center' },
  amountDivider: { width: 1, backgroundColor: AppColors.hairline },
  amountCaption: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  amount: { ...AppPalette.jakarta({ fontSize: 17, fontWeight: '800' }), marginTop: 2 },
  progressTrack: {
    height: 8,
    borderRadius: 4,
    marginTop: 14,
    backgroundColor: AppColors.hairline,
  },
  button: { marginTop: 16 },
  stateTitle: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
    textAlign: 'center',
  },
  stateText: {
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
