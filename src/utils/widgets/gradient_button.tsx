/*
 * Draws a pressable gradient box that holds either a row of caption and icons or the progress
 * dots, chosen by `busy`. The same flag withholds the press handler and sets the aria state, so
 * look, taps and announcements change together. No state is kept here: the caller raises `busy`
 * when work starts and must lower it when the work ends.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppGradients, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

import { DotsIndicator } from './dots_indicator';
import { GradientFill } from './gradient_fill';

interface Props {
  /**
   * Stays the accessible name while busy; the dots get it with a suffix, so "Save" becomes "Save
   * in progress".
   */
  label: string;
  onPress: () => void;
  /** While busy the caption gives way to the dots and taps are ignored. */
  busy?: boolean;
  icon?: MaterialIconName;
  /** Icon before the caption instead of after it. */
  leadingIcon?: MaterialIconName;
  /**
   * Goes last on the outer pressable, so it can override the shadow and pressed opacity, but it
   * does not reach the gradient inside.
   */
  style?: StyleProp<ViewStyle>;
  height?: number;
}

/** The full-width primary action on the plum gradient. */
export function GradientButton({
  label,
  onPress,
  busy = false,
  icon,
  leadingIcon,
  style,
  height = 54,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.shadow, { opacity: pressed ? 0.92 : 1 }, style]}
    >
      <GradientFill
        colors={AppGradients.plum.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.gradient, { height }]}
      >
        {busy ? (
          <DotsIndicator color={AppColors.white} label={`${label} in progress`} />
        ) : (
          <View style={styles.content}>
            {leadingIcon ? (
              <MaterialIcons name={leadingIcon} size={20} color={AppColors.white} />
            ) : null}
            <Text style={styles.label}>{label}</Text>
            {icon ? <MaterialIcons name={icon} size={20} color={AppColors.white} /> : null}
          </View>
        )}
      </GradientFill>
    </Pressable>
  );
}

/**
 * The radius of 18 is set on both the shadow's box and the gradient, so change the two together to
 * keep their corners aligned.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 18, ...AppPalette.buttonShadow },
  gradient: { borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: AppColors.white, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16 },
});
