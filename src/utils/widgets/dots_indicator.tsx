/*
 * Runs one looping value from 0 to 1 and derives each dot's vertical shift from it, so the dots
 * cannot fall out of step. The loop starts when the component mounts and stops when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { DOTS, dotPhases } from './busy_motion';

interface Props {
  color?: string;
  size?: number;
  label?: string;
}

const DOT_INDEXES = Array.from({ length: DOTS.count }, (_, index) => index);

/** Three dots rising in a wave: the busy indicator of buttons, counters and footers. */
export function DotsIndicator({ color = AppColors.brandPlum, size = 8, label = 'Loading' }: Props) {
  // Made once by the initialiser and kept across redraws, so a redraw does not restart the wave.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Driven natively: the wave costs the JavaScript thread nothing while work goes on.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: DOTS.cycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.row}>
      {DOT_INDEXES.map((index) => {
        const { start, top, end } = dotPhases(index);
        // At size 8, dot 1 rests until 0.33, is 4.8 up at 0.50 (negative is upwards) and is down
        // again at 0.67. Dot 0 starts at 0 and dot 2 ends at 1, so neighbouring inputs may be
        // equal, but they must not decrease.
        const translateY = phase.interpolate({
          inputRange: [0, start, top, end, 1],
          outputRange: [0, 0, -size * DOTS.rise, 0, 0],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 4,
              backgroundColor: color,
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 24 },
});
