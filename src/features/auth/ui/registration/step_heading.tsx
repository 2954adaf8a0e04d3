/*
 * Draws the title block of one step from the entry it is given, without state or callbacks.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';

import type { RegistrationStep } from './registration_steps';

/** The step's icon tile, name and subtitle above its fields. */
export function StepHeading({ step }: { step: RegistrationStep }) {
  // The name carries the header role, which lets screen readers present it as a heading.
  return (
    <View style={styles.heading}>
      <View style={styles.tile}>
        <MaterialIcons name={step.icon} size={26} color={AppColors.brandPlum} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.name}>
          {step.name}
        </Text>
        <Text style={styles.subtitle}>{step.subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * texts has flex 1, so it takes the width left by the 52-wide tile and the 14 gap, and a long
 * subtitle wraps there instead of running past the card.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 24 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  texts: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.ink, fontSize: 20, fontWeight: '700' }),
  subtitle: {
    ...AppPalette.jakarta({ color: AppColors.muted, fontSize: 13 }),
    marginTop: 2,
  },
});
