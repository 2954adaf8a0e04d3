import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, withOpacity } from '@/utils/theme/app_palette';

import { TouchTarget } from './touch_target';

const crest = require('../../../assets/images/crest.png');

/**
 * The top row of the home shell's tabs on the peach-to-pink band: the menu button that opens the
 * drawer, the crest with the app's name, and the bell (a decoration with its red dot).
 */
export function BrandTopRow({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.topRow}>
      <TouchTarget visualSize={42} accessibilityLabel="Menu" onPress={onMenu}>
        {({ pressed }) => (
          <View style={[styles.roundButton, pressed && styles.pressed]}>
            <MaterialIcons name="menu" size={24} color={AppColors.deepPlum} />
          </View>
        )}
      </TouchTarget>
      <View style={styles.brand}>
        <Image
          source={crest}
          accessibilityLabel="Parish crest"
          style={styles.crest}
          resizeMode="contain"
        />
        <Text style={styles.brandName}>Miryel</Text>
      </View>
      <View style={styles.roundButton}>
        <MaterialIcons name="notifications-none" size={24} color={AppColors.deepPlum} />
        <View style={styles.bellDot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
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
