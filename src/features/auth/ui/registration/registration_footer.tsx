/*
 * Shows the bar under the form, choosing its content from step and busy. While busy, the buttons
 * are not rendered at all, so no confirm or step change can start from here; otherwise the presses
 * are handed to the caller, which owns the step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';

interface Props {
  /**
   * Zero-based: 0 hides "Previous" and shows the login line.
   */
  step: number;
  /**
   * Changes the main button's label and icon; onConfirm is the same callback on every step.
   */
  isLastStep: boolean;
  /** While the registration is in flight only the busy dots show. */
  busy: boolean;
  /**
   * Called from step 1 onwards, as the button is absent on step 0; the screen's handler subtracts
   * one without a check of its own and relies on that.
   */
  onPrevious: () => void;
  onConfirm: () => void;
  onLogin: () => void;
}

/**
 * The step buttons, and on the first step the way to the login screen. Message bars stand
 * above it, so "Next" can be tapped while one is showing.
 */
export function RegistrationFooter({
  step,
  isLastStep,
  busy,
  onPrevious,
  onConfirm,
  onLogin,
}: Props) {
  return (
    <BottomActionArea style={styles.footer}>
      {busy ? (
        <View style={styles.busy}>
          <DotsIndicator size={10} label="Registering" />
        </View>
      ) : (
        <>
          <View style={styles.row}>
            {step > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous"
                onPress={onPrevious}
                style={({ pressed }) => [styles.previous, pressed && styles.previousPressed]}
              >
                <Text style={styles.previousLabel}>Previous</Text>
              </Pressable>
            ) : null}
            <GradientButton
              label={isLastStep ? 'Continue' : 'Next'}
              leadingIcon={isLastStep ? 'check' : undefined}
              onPress={onConfirm}
              style={styles.primary}
            />
          </View>
          {step === 0 ? (
            <View style={styles.loginLine}>
              <Text style={styles.loginText}>Already have an account? </Text>
              <TouchTarget
                visualHeight={LINK_LINE}
                accessibilityRole="link"
                accessibilityLabel="Login"
                onPress={onLogin}
              >
                <Text style={styles.loginLink}>Login</Text>
              </TouchTarget>
            </View>
          ) : null}
        </>
      )}
    </BottomActionArea>
  );
}

/**
 * Used twice: as the link text's line height and as the height told to TouchTarget, so the two
 * agree.
 */
const LINK_LINE = 20;

/**
 * previous and primary split the row 1 to 2: a row 312 wide leaves 300 after the gap, so 100 and
 * 200. On step 0 primary has the row to itself. busy is 54 high like previous, so the dots take up
 * the same height as that button.
 */
const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    ...AppPalette.footerShadow,
  },
  busy: { height: 54, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  previous: {
    flex: 1,
    height: 54,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.brandPlum,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  previousPressed: { backgroundColor: AppColors.palePink },
  previousLabel: {
    color: AppColors.brandPlum,
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 16,
  },
  primary: { flex: 2 },
  loginLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 14,
  },
  loginText: AppPalette.jakarta({ color: AppColors.muted, fontSize: 14 }),
  loginLink: {
    ...AppPalette.jakarta({ color: AppColors.brandPlum, fontSize: 14, fontWeight: '700' }),
    lineHeight: LINK_LINE,
  },
});
