import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE } from './busy_motion';

/** A grey block that pulses while the content it stands for is loading. */
export function PulsingPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(PULSE.low));
  useEffect(() => {
    // Driven natively: the pulse costs the JavaScript thread nothing while a sync runs.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE.high,
          duration: PULSE.halfMs,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: PULSE.low,
          duration: PULSE.halfMs,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityLabel="Loading placeholder"
      style={[{ backgroundColor: PULSE.color, borderRadius: PULSE.radius, opacity }, style]}
    />
  );
}
