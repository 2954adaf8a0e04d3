/*
 * Lays out an icon and a one-line date side by side, leaving the wording of the date, an absent
 * one included, to `formatDateWithSuffix`.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateWithSuffix } from '@/utils/dates/date_formats';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

/** A card's date under its title: a small calendar icon and the date ("19th Dec, 2026"). */
export function DateLine({ date, colour }: { date: DateTimeValue | undefined; colour: string }) {
  // `colour` reaches the text alone, and coming last in the style array it would win over a colour
  // set in `styles.date`.
  return (
    <View style={styles.row}>
      <MaterialIcons name="event" size={14} color={AppColors.muted} />
      <Text numberOfLines={1} style={[styles.date, { color: colour }]}>
        {formatDateWithSuffix(date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 6 },
  date: { fontFamily: FontFamilies.poppinsMedium, fontSize: 12 },
});
