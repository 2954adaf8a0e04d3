/*
 * Draws the head of an event's page from three ready texts over a diagonal gradient with a faint
 * crest. It also exports the overlap that the page's sheet uses, so that the cover's bottom
 * padding and the sheet's upward shift come from one number. The cover is display only, with no
 * presses and no state.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppGradients,
  AppPalette,
  FontFamilies,
  withOpacity,
} from '@/utils/theme/app_palette';
import { GradientFill } from '@/utils/widgets/gradient_fill';

const crest = require('../../../../assets/images/crest.png');

/**
 * With the sheet pulled up by 32, 258 of these 290 stay in view before any scrolling.
 */
export const COVER_HEIGHT = 290;

/** How far the details sheet reaches up over the cover's foot. */
export const SHEET_OVERLAP = 32;

/**
 * These are shown as given; the caller words the tag and formats the date.
 */
interface Props {
  tag: string;
  title: string;
  dateText: string;
}

/** The deep plum head of the details page: the event's tag, its title and its date. */
export function EventCover({ tag, title, dateText }: Props) {
  // The crest comes first so that the texts are drawn over it. It is decoration, so it is hidden
  // from screen readers with one property for iOS and another for Android.
  return (
    <GradientFill
      colors={AppGradients.eventCover.colors}
      locations={AppGradients.eventCover.locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.cover}
    >
      <Image
        source={crest}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.crest}
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{tag}</Text>
      </View>
      <Text accessibilityRole="header" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      <View style={styles.dateRow}>
        <MaterialIcons name="event" size={16} color={withOpacity(AppColors.white, 0.85)} />
        <Text numberOfLines={1} style={styles.date}>
          {dateText}
        </Text>
      </View>
    </GradientFill>
  );
}

/**
 * The bottom padding is 32 + 22 = 54, which keeps the date 22 clear of the sheet's edge. The crest
 * hangs 46 past the right side and 26 past the foot, and overflow hidden cuts off those parts.
 */
const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 22,
    paddingBottom: SHEET_OVERLAP + 22,
    overflow: 'hidden',
  },
  crest: {
    position: 'absolute',
    right: -46,
    bottom: -26,
    width: 230,
    height: 230,
    opacity: 0.1,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.28),
    backgroundColor: withOpacity(AppColors.white, 0.16),
  },
  badgeText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 12, color: AppColors.white },
  title: {
    ...AppPalette.jakarta({
      color: AppColors.white,
      fontSize: 24,
      fontWeight: '800',
      height: 1.25,
    }),
    marginTop: 12,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  date: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 13,
    color: withOpacity(AppColors.white, 0.85),
  },
});
