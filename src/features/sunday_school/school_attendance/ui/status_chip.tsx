/*
 * Draws a short status text as a pill whose text and background colours are both chosen by one
 * tone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

import type { ChipTone } from './school_dashboard_rules';

/**
 * Typed by `ChipTone`, so adding a tone to the rules fails to compile until it has its colours
 * here.
 */
const tones: Record<ChipTone, { text: string; background: string }> = {
  amber: { text: AppColors.timeAmberText, background: AppColors.timeAmberBackground },
  green: { text: AppColors.successGreen, background: AppColors.paleGreen },
};

/** A small rounded label in amber (under way) or green (done). */
export function StatusChip({ text, tone }: { text: string; tone: ChipTone }) {
  return (
    <View
      accessibilityLabel={text}
      style={[styles.chip, { backgroundColor: tones[tone].background }]}
    >
      <Text style={[styles.text, { color: tones[tone].text }]}>{text}</Text>
    </View>
  );
}

/**
 * A radius far beyond half the height gives fully round ends at whatever height the text takes.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999 },
  text: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 12 },
});
