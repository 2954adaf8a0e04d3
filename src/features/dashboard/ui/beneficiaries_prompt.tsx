/*
 * Draws a dialog card over the whole screen, with one button for adding beneficiaries and several
 * ways to close it. It holds no state: every action goes to the parent through onAdd or onDismiss,
 * and the parent shows or removes the prompt by mounting or unmounting it. The veil is drawn
 * before the card, so the card lies above it and takes its own taps, while taps elsewhere reach
 * the veil and dismiss.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';
import { useDismissKeys } from '@/utils/widgets/use_dismiss_keys';

interface Props {
  /**
   * Called by the main button alone. The prompt stays up until the parent unmounts it, so this
   * handler has to see to that as well if the dialog should go.
   */
  onAdd: () => void;
  /** "Maybe later", a tap beside the dialog, the back button and Escape all close it. */
  onDismiss: () => void;
}

/** Asks a member without recorded beneficiaries to add them; mounted only while shown. */
export function BeneficiariesPrompt({ onAdd, onDismiss }: Props) {
  // The constant true is enough because the component is mounted only while shown; there is no
  // hidden phase in which the keys should be left alone.
  useDismissKeys(true, onDismiss);

  // Portal renders this at the Paper host near the root, so the overlay fills the host's area
  // instead of the parent's box. On iOS, accessibilityViewIsModal makes VoiceOver skip the card's
  // siblings, the veil among them, which is why the card needs its own "Maybe later" button.
  return (
    <Portal>
      <View style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.veil]}
        />
        <View accessibilityViewIsModal style={styles.card}>
          <View style={styles.tile}>
            <MaterialIcons name="family-restroom" size={34} color={AppColors.brandPlum} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Add your beneficiaries
          </Text>
          <Text style={styles.text}>
            Before you contribute, please add the family members who should benefit from welfare
            support.
          </Text>
          <GradientButton
            label="Add beneficiaries"
            leadingIcon="add"
            onPress={onAdd}
            style={styles.add}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Maybe later"
            onPress={onDismiss}
            style={({ pressed }) => [styles.later, pressed && styles.laterPressed]}
          >
            <Text style={styles.laterText}>Maybe later</Text>
          </Pressable>
        </View>
      </View>
    </Portal>
  );
}

/**
 * The card fills the width left by the 24-point padding, up to 400: a 360-point screen gives 312,
 * and a 600-point one gives 400.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  veil: { backgroundColor: withOpacity(AppColors.dialogInk, 0.6) },
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    borderRadius: 28,
    backgroundColor: AppColors.white,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 14,
    ...AppPalette.dialogShadow,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  title: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 20, fontWeight: '800' }),
    marginTop: 18,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 21,
    // Darker than the usual muted grey: plain text on white must stand out clearly.
    color: withOpacity(AppColors.ink, 0.72),
  },
  add: { alignSelf: 'stretch', marginTop: 22 },
  later: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: MIN_TOUCH,
    marginTop: 4,
    borderRadius: 16,
  },
  laterPressed: { backgroundColor: AppColors.page },
  laterText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15, color: AppColors.brandPlum },
});
