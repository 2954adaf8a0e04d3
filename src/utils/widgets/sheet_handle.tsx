import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The short grey bar at the top of a sheet that says it can be pulled. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#E4D6DE',
  },
});
