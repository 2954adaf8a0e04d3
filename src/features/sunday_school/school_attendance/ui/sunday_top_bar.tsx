/*
 * Draws a page header with a back button at the left and the title in the middle, kept clear of
 * the status bar by the safe-area inset. What going back means is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

/**
 * Shared by the button, its touch target and the empty view at the right.
 */
const BACK_SIZE = 42;

/** The Sunday-school pages' top bar: a square back button and the centred title. */
export function SundayTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The inset varies by device: one of 47 gives a top padding of 55, and one of 0 still leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <TouchTarget visualSize={BACK_SIZE} accessibilityLabel="Back" onPress={onBack}>
        {({ pressed }) => (
          <View style={[styles.back, pressed && styles.pressed]}>
            <MaterialIcons name="arrow-back" size={22} color={AppColors.brandPlum} />
          </View>
        )}
      </TouchTarget>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * `space-between` centres the title only because the spacer is as wide as the back button; without
 * it the title would move to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  pressed: { opacity: 0.7 },
  spacer: { width: BACK_SIZE },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
});
