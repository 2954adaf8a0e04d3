import type { Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type View } from 'react-native';

interface Props extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  /** Corner radius of what it covers, so that the focus ring follows its shape. */
  radius: number;
  /** The `nativeID` of the text that tells the button's current value (read after its name). */
  describedBy?: string;
  /** The button itself, so that a form can move the keyboard's focus to it. */
  ref?: Ref<View>;
}

/**
 * A button laid over a box or card that draws itself underneath (place it last inside). The
 * button is named by `label` alone while the texts under it stay plain texts: a control's name
 * must contain all of its own visible text for voice control, and these names must stay short
 * (a picker's field name, a banner's title).
 */
export function OverlayButton({ label, radius, describedBy, ...pressable }: Props) {
  // Browsers read the description from the text pointed at; phones use accessibilityValue.
  const description = (describedBy ? { 'aria-describedby': describedBy } : {}) as object;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...description}
      {...pressable}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}
