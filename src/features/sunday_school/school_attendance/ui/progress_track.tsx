/*
 * Draws a horizontal progress bar and reports the same progress to screen readers as a whole
 * percentage.
 */
import { StyleSheet, View } from 'react-native';

import { AppGradients, withOpacity, AppColors } from '@/utils/theme/app_palette';
import { GradientFill } from '@/utils/widgets/gradient_fill';

/** A rounded bar filled on the plum gradient to `progress` (0–1). */
export function ProgressTrack({ progress, label }: { progress: number; label: string }) {
  // Rounded for the spoken value only; the fill keeps the exact width. At 0.126 the bar is 12.6%
  // wide and announced as 13. At 0 no fill is drawn.
  const percent = Math.round(progress * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      {progress > 0 ? (
        <GradientFill
          colors={AppGradients.plum.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { width: `${progress * 100}%` }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.brandPlum, 0.12),
  },
  fill: { height: '100%', borderRadius: 5 },
});
