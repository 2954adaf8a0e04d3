import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

interface Props {
  color?: string;
  size?: number;
  label?: string;
}

/** Three dots rising in a wave: the busy indicator of buttons, counters and footers. */
export function DotsIndicator({ color = AppColors.brandPlum, size = 8, label = 'Loading' }: Props) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.row}>
      {[0, 1, 2].map((index) => {
        const start = index / 3;
        const translateY = phase.interpolate({
          inputRange: [0, start, Math.min(start + 0.17, 1), Math.min(start + 0.34, 1), 1],
          outputRange: [0, 0, -size * 0.6, 0, 0],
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
