import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE } from './busy_motion';

const styles = StyleSheet.create({
  // A CSS animation: the browser runs it without any JavaScript per frame.
  block: {
    backgroundColor: PULSE.color,
    borderRadius: PULSE.radius,
    opacity: PULSE.low,
    animationKeyframes: [
      {
        '0%': { opacity: PULSE.low },
        '50%': { opacity: PULSE.high },
        '100%': { opacity: PULSE.low },
      },
    ],
    animationDuration: `${2 * PULSE.halfMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** A grey block that pulses while the content it stands for is loading. */
export function PulsingPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View accessibilityLabel="Loading placeholder" style={[styles.block, style]} />;
}
