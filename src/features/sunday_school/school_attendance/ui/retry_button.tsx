/*
 * Draws a text-only button that hands each press to its caller and keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

/** "Retry" under a failure message: plum text in a target a finger can hit. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={onPress}
      style={styles.target}
    >
      <Text style={styles.text}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  text: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 14,
    color: AppColors.brandPlum,
    textAlign: 'center',
  },
});
