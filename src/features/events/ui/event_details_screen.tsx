/*
 * Shows one event as a scrolling page: a cover, then a white sheet with status tiles, a text with
 * a quote, and the sum to pay. A bar with the back button and a footer with the payment button
 * float over the scrolling part and stay put. The route's params are the sole input; eventCopy
 * turns them into wording, and nothing is loaded. The way out is either back or on to Payment,
 * which receives the title and the same amount that the sheet displays.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';
import { kshText } from '@/utils/text/money';

import { EventCover, SHEET_OVERLAP } from './event_cover';
import { EVENT_CONTRIBUTION_KSH, eventCopy } from './event_rules';
import { SheetHandle } from '@/utils/widgets/sheet_handle';

type Props = NativeStackScreenProps<RootStackParamList, 'EventDetails'>;

/** Every event is shown with a week to go; no closing date is recorded for events. */
const REMAINING_DAYS = 7;

/**
 * Sets the button's height and also the room kept free for it at the end of the sheet, so the two
 * change together.
 */
const BUTTON_HEIGHT = 56;
/**
 * Serves as the drawn size of the round buttons and as the visualSize told to TouchTarget, which
 * should agree.
 */
const ROUND_BUTTON = 40;

/**
 * One welfare event, worded for its kind (a burial, a wedding, a graduation or another cause),
 * and the way on to paying the member's contribution. It works only from the texts it is given.
 */
export function EventDetailsScreen({ navigation, route }: Props) {
  // Title and date are ready-made texts, so a dateText such as "Unknown Date" appears on the cover
  // unchanged.
  const { title, dateText, eventType } = route.params;
  // The type and the title both go in because the type may be missing. "Burial" gives the tag "In
  // loving memory", and "Wedding of Amani — Event" without a type still gives "Celebrating
  // together". The tag goes to the cover, the about text and the quote to the sheet.
  const copy = eventCopy(eventType, title);
  const insets = useSafeAreaInsets();
  // Used twice: as the footer's distance from the bottom and within the sheet's bottom padding.
  // With a bottom inset of 34 it is 50, so the button reaches up to 50 + 56 = 106, while the sheet
  // pads 50 + 56 + 28 = 134. That lets the last card scroll clear of the button with 28 to spare.
  const footerBottom = insets.bottom + 16;

  // The top bar and the footer come after the ScrollView, so they are drawn over it and get the
  // touches there; placed inside, they would scroll away. The top inset is added to the bar's
  // padding and not to the page, so the cover's gradient runs up behind the status bar. The
  // payment takes EVENT_CONTRIBUTION_KSH, the constant the sheet formats, so the sum shown and the
  // sum passed on cannot differ.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
      >
        <EventCover tag={copy.tag} title={title} dateText={dateText} />
        <View style={[styles.sheet, { paddingBottom: footerBottom + BUTTON_HEIGHT + 28 }]}>
          <SheetHandle style={styles.handle} />

          <View style={styles.tiles}>
            <StatusTile
              icon="schedule"
              caption="Time left"
              value={`${REMAINING_DAYS} days`}
              iconColor={AppColors.timeAmberIcon}
              valueColor={AppColors.timeAmberText}
              background={AppColors.timeAmberBackground}
            />
            <StatusTile
              icon="verified"
              caption="Status"
              value="Active"
              iconColor={AppColors.successGreen}
              valueColor={AppColors.successGreen}
              background={AppColors.paleGreen}
            />
          </View>

          <Text accessibilityRole="header" style={styles.heading}>
            About this event
          </Text>
          <Text style={styles.about}>{copy.about}</Text>
          <View style={styles.quote}>
            <View style={styles.rule} />
            <Text style={[styles.fill, AppPalette.loraItalic(AppColors.deepPlum)]}>
              {copy.quote}
            </Text>
          </View>

          <View accessibilityLabel="Amount to contribute" style={styles.contribution}>
            <View style={styles.contributionIcon}>
              <MaterialCommunityIcons name="hand-heart" size={24} color={AppColors.successGreen} />
            </View>
            <View style={styles.fill}>
              <Text style={styles.caption}>Amount to contribute</Text>
              <Text style={styles.contributionAmount}>{kshText(EVENT_CONTRIBUTION_KSH)}</Text>
            </View>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <TouchTarget
          visualSize={ROUND_BUTTON}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        >
          {({ pressed }) => (
            <View style={[styles.roundButton, pressed && styles.roundPressed]}>
              <MaterialIcons name="arrow-back" size={22} color={AppColors.white} />
            </View>
          )}
        </TouchTarget>
        {/* Part of the page's look only: pressing it does nothing. */}
        <TouchTarget visualSize={ROUND_BUTTON} accessibilityLabel="Share">
          <View style={styles.roundButton}>
            <MaterialIcons name="share" size={20} color={AppColors.white} />
          </View>
        </TouchTarget>
      </View>

      <BottomActionArea style={[styles.footer, { bottom: footerBottom }]}>
        <GradientButton
          label="Make payment"
          icon="arrow-forward"
          height={BUTTON_HEIGHT}
          onPress={() =>
            navigation.push('Payment', { eventTitle: title, amount: EVENT_CONTRIBUTION_KSH })
          }
        />
      </BottomActionArea>
    </View>
  );
}

/**
 * Icon and value have separate colours because the amber tile uses two shades, while the green one
 * passes the same shade twice.
 */
interface TileProps {
  icon: MaterialIconName;
  caption: string;
  value: string;
  iconColor: string;
  valueColor: string;
  background: string;
}

/**
 * The caption is also the tile's accessibility label, and the tests find a tile by it, so
 * rewording a caption changes both.
 */
function StatusTile({ icon, caption, value, iconColor, valueColor, background }: TileProps) {
  return (
    <View accessibilityLabel={caption} style={[styles.tile, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.tileValue, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * The sheet's negative margin of 32 pulls its rounded top over the cover, which pads its foot by
 * the same constant. Both scroll and sheet need flexGrow, so that with a short text the white
 * still reaches the bottom of the screen. The footer has no bottom here because that depends on
 * the device's inset and is set while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  roundButton: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.16),
  },
  roundPressed: { backgroundColor: withOpacity(AppColors.white, 0.3) },
  sheet: {
    flexGrow: 1,
    marginTop: -SHEET_OVERLAP,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: AppColors.white,
    ...AppPalette.sheetShadow,
  },
  handle: { marginBottom: 18 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, padding: 14, borderRadius: 18, gap: 4 },
  caption: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  tileValue: AppPalette.jakarta({ fontSize: 18, fontWeight: '800' }),
  heading: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 17, fontWeight: '800' }),
    marginTop: 24,
  },
  about: {
    marginTop: 8,
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 22,
    color: withOpacity(AppColors.ink, 0.78),
  },
  quote: { flexDirection: 'row', gap: 12, marginTop: 16 },
  rule: { width: 3, borderRadius: 2, backgroundColor: withOpacity(AppColors.brandPlum, 0.35) },
  contribution: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 24,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.successGreen, 0.18),
    backgroundColor: AppColors.paleGreen,
  },
  contributionIcon: {
    width: 46,
    height: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  contributionAmount: AppPalette.jakarta({
    color: AppColors.successGreen,
    fontSize: 22,
    fontWeight: '800',
  }),
  footer: { position: 'absolute', left: 20, right: 20 },
});
