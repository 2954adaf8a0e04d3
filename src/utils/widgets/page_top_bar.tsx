import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';

import { TouchTarget } from './touch_target';

/** A round white back button (most pushed pages), or the Sunday-school pages' square pink one. */
export type BackLook = 'round' | 'square';

const BACK: Record<BackLook, { size: number; icon: string }> = {
  round: { size: 40, icon: AppColors.ink },
  square: { size: 42, icon: AppColors.brandPlum },
};

/** What stands opposite a back button, so that a title between them stays centred. */
export function BackButtonSpacer({ look = 'round' }: { look?: BackLook }) {
  return <View style={{ width: BACK[look].size }} />;
}

/** A pushed page's back button, labelled "Back". */
export function BackButton({ look = 'round', onPress }: { look?: BackLook; onPress: () => void }) {
  const { size, icon } = BACK[look];
  return (
    <TouchTarget visualSize={size} accessibilityLabel="Back" onPress={onPress}>
      {({ pressed }) => (
        <View style={[styles.back, styles[look], pressed && look === 'square' && styles.pressed]}>
          <MaterialIcons name="arrow-back" size={22} color={icon} />
        </View>
      )}
    </TouchTarget>
  );
}

/** A pushed page's top bar: the back button at the left and the page's centred title. */
export function PageTopBar({
  title,
  onBack,
  look,
}: {
  title: string;
  onBack: () => void;
  look?: BackLook;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BackButton look={look} onPress={onBack} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <BackButtonSpacer look={look} />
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
  back: { alignItems: 'center', justifyContent: 'center' },
  round: {
    width: BACK.round.size,
    height: BACK.round.size,
    borderRadius: BACK.round.size / 2,
    backgroundColor: AppColors.white,
    ...AppPalette.smallShadow,
  },
  square: {
    width: BACK.square.size,
    height: BACK.square.size,
    borderRadius: 14,
    backgroundColor: AppColors.palePink,
  },
  pressed: { opacity: 0.7 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
});
