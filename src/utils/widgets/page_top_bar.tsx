import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { ReactNode } from 'react';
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

/**
 * A round button opposite the back button, for the page's one action (a refresh, which a
 * pointer cannot pull); it ignores taps while `busy`.
 */
export function TopBarAction({
  icon,
  label,
  busy = false,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchTarget
      visualSize={BACK.round.size}
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
    >
      {({ pressed }) => (
        <View style={[styles.back, styles.round, (pressed || busy) && styles.pressed]}>
          <MaterialIcons name={icon} size={22} color={AppColors.ink} />
        </View>
      )}
    </TouchTarget>
  );
}

/**
 * A pushed page's top bar: the back button at the left, the page's centred title, and at the
 * right the page's `action` if it has one.
 */
export function PageTopBar({
  title,
  onBack,
  look,
  action,
}: {
  title: string;
  onBack: () => void;
  look?: BackLook;
  action?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BackButton look={look} onPress={onBack} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {action ?? <BackButtonSpacer look={look} />}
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
