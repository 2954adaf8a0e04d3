import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

import { MIN_TOUCH } from './touch_target';

/**
 * "Retry" under a failure message: plum text in a target a finger can hit. A list's message
 * offers it as a link, a page's as a button.
 */
export function RetryButton({
  onPress,
  role = 'button',
  style,
}: {
  onPress: () => void;
  role?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel="Retry"
      onPress={onPress}
      style={[styles.target, style]}
    >
      <Text style={styles.text}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  text: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 14,
    color: AppColors.brandPlum,
    textAlign: 'center',
  },
});
