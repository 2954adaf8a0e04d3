import { View, type ViewProps } from 'react-native';

/**
 * The browser delivers pointer events to every view by itself, so the web build needs no
 * gesture root: a plain view keeps the layout and leaves gesture-handler and its animation stack
 * out of the first bundle.
 */
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
