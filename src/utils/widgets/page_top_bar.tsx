import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';

import { TouchTarget } from './touch_target';

/** A pushed page's top bar: a round back button at the left and the page's centred title. */
export function PageTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <TouchTarget visualSize={40} accessibilityLabel="Back" onPress={onBack}>
        <View style={styles.back}>
          <MaterialIcons name="arrow-back" size={22} color={AppColors.ink} />
        </View>
      </TouchTarget>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppPalette.smallShadow,
  },
  spacer: { width: 40 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
});
