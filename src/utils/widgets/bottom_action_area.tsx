import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useMessageBarClearance } from '@/utils/message_bar';
import { useScreenOnShow } from '@/utils/widgets/screen_on_show';

/**
 * Wraps what stands at the foot of a screen for the user to tap (a step's buttons, a Save
 * button, the bottom bar): message bars are then shown above it instead of over it. An area
 * of a screen covered by another one claims no room.
 */
export function BottomActionArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const area = useRef<View>(null);
  const onShow = useScreenOnShow();
  const { height: windowHeight } = useWindowDimensions();
  const measureRef = useRef<() => void>(() => undefined);
  const remeasure = useCallback(() => measureRef.current(), []);
  const report = useMessageBarClearance(remeasure);
  const measure = useCallback(() => {
    if (!onShow) return report(null);
    area.current?.measureInWindow((_x, y, _width, height) => {
      // An area not laid out yet (or hidden) measures as nothing: it claims no room.
      if (height > 0) report(windowHeight - y);
    });
  }, [onShow, report, windowHeight]);
  useEffect(() => {
    measureRef.current = measure;
    measure();
  }, [measure]);
  useEffect(() => () => report(null), [report]);
  return (
    <View ref={area} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}
