/*
 * Shows where the member is in the form, working out the text and the progress bar from the step
 * number alone. It holds no state: the back press goes to the caller, which decides whether to go
 * down a step or leave the screen. The names and the total come from REGISTRATION_STEPS, so a step
 * added there appears here.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

import { REGISTRATION_STEPS } from './registration_steps';

interface Props {
  /**
   * Zero-based and below REGISTRATION_STEPS.length; the name is looked up by it without a
   * fallback.
   */
  step: number;
  onBack: () => void;
}

/** Back button, title, "Step N of 4 · name" and the four progress segments. */
export function RegistrationHeader({ step, onBack }: Props) {
  const total = REGISTRATION_STEPS.length;
  // For step 1 of four, the subtitle begins "Step 2 of 4", the reported progress value is 2, and
  // segments 0 and 1 are filled.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <TouchTarget visualSize={44} accessibilityLabel="Back" onPress={onBack}>
          {({ pressed }) => (
            <View style={[styles.back, pressed && styles.backPressed]}>
              <MaterialIcons name="arrow-back" size={22} color={AppColors.ink} />
            </View>
          )}
        </TouchTarget>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            Member registration
          </Text>
          <Text style={styles.subtitle}>
            {`Step ${step + 1} of ${total} · ${REGISTRATION_STEPS[step].name}`}
          </Text>
        </View>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`Step ${step + 1} of ${total}`}
        accessibilityValue={{ min: 1, max: total, now: step + 1 }}
        style={styles.progress}
      >
        {REGISTRATION_STEPS.map((entry, index) => (
          <View
            key={entry.name}
            style={[styles.segment, index <= step ? styles.segmentDone : styles.segmentAhead]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * back is 44 by 44 to match the visualSize given to TouchTarget; change them together. Each
 * segment has flex 1, so they share the width equally whatever their number.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.smallShadow,
  },
  backPressed: { backgroundColor: AppColors.palePink },
  titles: { flex: 1 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 20, fontWeight: '800' }),
  subtitle: {
    ...AppPalette.jakarta({ color: AppColors.muted, fontSize: 13, fontWeight: '500' }),
    marginTop: 2,
  },
  progress: { flexDirection: 'row', gap: 6, marginTop: 18 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  segmentDone: { backgroundColor: AppColors.brandPlum },
  segmentAhead: { backgroundColor: '#F1DCE7' },
});
