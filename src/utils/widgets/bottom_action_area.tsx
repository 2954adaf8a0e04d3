import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useMessageBarClearance } from '@/utils/message_bar';

/**
 * Wraps what stands at the foot of a screen for the user to tap (a step's buttons, a Save
 * button, the bottom bar): message bars are then shown above it instead of over it.
 */
export function BottomActionArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const report = useMessageBarClearance();
  const area = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const measure = useCallback(() => {
    area.current?.measureInWindow((_x, y, _width, height) => {
      // An area not laid out yet (or hidden) measures as nothing: it claims no room.
      if (height > 0) report(windowHeight - y);
    });
  }, [report, windowHeight]);
  useEffect(() => () => report(null), [report]);
  useEffect(measure, [measure]);
  return (
    <View ref={area} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
