import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { DOTS, dotPhases } from './busy_motion';

interface Props {
  color?: string;
  size?: number;
  label?: string;
}

const at = (share: number) => `${(share * 100).toFixed(1)}%`;
const lift = (share: number) => ({ transform: `translateY(${-share * 100}%)` });

// One CSS animation per dot: the browser runs the wave without any JavaScript per frame. The
// rise is a share of the dot's own height, so one set of keyframes serves every size.
const dotStyles = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: DOTS.count }, (_, index) => {
      const { start, top, end } = dotPhases(index);
      const style = {
        animationKeyframes: [
          {
            '0%': lift(0),
            [at(start)]: lift(0),
            [at(top)]: lift(DOTS.rise),
            [at(end)]: lift(0),
            '100%': lift(0),
          },
        ],
        animationDuration: `${DOTS.cycleMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle;
      return [`dot${index}`, style];
    }),
  ),
);

/** Three dots rising in a wave: the busy indicator of buttons, counters and footers. */
export function DotsIndicator({ color = AppColors.brandPlum, size = 8, label = 'Loading' }: Props) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.row}>
      {Array.from({ length: DOTS.count }, (_, index) => (
        <View
          key={index}
          style={[
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 4,
              backgroundColor: color,
            },
            dotStyles[`dot${index}`],
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 24 },
});
