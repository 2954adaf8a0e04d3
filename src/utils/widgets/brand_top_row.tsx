import { MaterialIcons } from '@/utils/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NoticeBellCubit, noticeBellLabel } from '@/features/announcements/cubit/notice_bell_cubit';
import { useAppCubit } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, withOpacity } from '@/utils/theme/app_palette';

import { TouchTarget } from './touch_target';

const crest = require('../../../assets/images/crest.png');

const ROUND_BUTTON = 42;

/**
 * The top row of the home shell's tabs on the peach-to-pink band: the menu button that opens the
 * drawer, the crest with the app's name, and the bell that opens the parish's notices. Drawn
 * again only when `onMenu` changes (the bell follows its own state), not with the tab's figures.
 */
export const BrandTopRow = memo(function BrandTopRow({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.topRow}>
      <TouchTarget visualSize={ROUND_BUTTON} accessibilityLabel="Menu" onPress={onMenu}>
        {({ pressed }) => (
          <View style={[styles.roundButton, pressed && styles.pressed]}>
            <MaterialIcons name="menu" size={24} color={AppColors.deepPlum} />
          </View>
        )}
      </TouchTarget>
      <View style={styles.brand}>
        <Image
          source={crest}
          accessibilityRole="image"
          accessibilityLabel="Parish crest"
          style={styles.crest}
          resizeMode="contain"
        />
        <Text style={styles.brandName}>Miryel</Text>
      </View>
      <NoticeBell />
    </View>
  );
});

/** The bell, with its red dot while there are notices the member has not had listed yet. */
function NoticeBell() {
  const unseen = useCubitState(useAppCubit(NoticeBellCubit));
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <TouchTarget
      visualSize={ROUND_BUTTON}
      accessibilityLabel={noticeBellLabel(unseen)}
      // Navigate, not push: a second tap while the page opens does not open it twice.
      onPress={() => navigation.navigate('Notices')}
    >
      {({ pressed }) => (
        <View style={[styles.roundButton, pressed && styles.pressed]}>
          <MaterialIcons name="notifications-none" size={24} color={AppColors.deepPlum} />
          {unseen > 0 ? <View testID="notice-bell-dot" style={styles.bellDot} /> : null}
        </View>
      )}
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  roundButton: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.6),
  },
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.85) },
  bellDot: {
    position: 'absolute',
    top: 10,
    right: 11,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.alertRed,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  crest: { width: 30, height: 30 },
  brandName: AppPalette.jakarta({ color: AppColors.deepPlum, fontSize: 20, fontWeight: '800' }),
});
