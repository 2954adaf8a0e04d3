/*
 * Provides two labelled boxes with a shared look: a text input that shows its error underneath,
 * and a button that displays a chosen value. Both are controlled by the parent, which supplies the
 * value and receives edits or presses. The only state kept here is whether the text input has
 * focus, and it affects nothing but colours.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { noBrowserFocusRing } from '@/utils/theme/input_styles';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface TextFieldProps {
  label: string;
  icon: IconName;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /**
   * Tested for truth, so an empty string counts as no error, just like undefined.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
}

/** A labelled input of the beneficiary sheet, with its message under it when it fails. */
export function SheetTextField({
  label,
  icon,
  value,
  placeholder,
  onChangeText,
  error,
  keyboardType,
}: TextFieldProps) {
  // Tracked by hand from onFocus and onBlur because the border, icon and background around the
  // input depend on it.
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a failing field keeps its red border while the user is typing in it,
  // until the parent stops passing the error.
  const borderColor = error
    ? AppColors.errorRed
    : focused
      ? AppColors.brandPlum
      : AppColors.hairline;
  // The inline border colour follows styles.box in the array and so replaces its hairline default.
  // The white focus background is withheld while there is an error, though the icon still takes
  // its focus colour. The message row is mounted only with an error, so the field grows and pushes
  // down what lies below it.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor }, focused && !error && styles.boxFocused]}>
        <MaterialIcons
          name={icon}
          size={20}
          color={focused ? AppColors.brandPlum : AppColors.muted}
          style={styles.leadingIcon}
        />
        <TextInput
          accessibilityLabel={label}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={withOpacity(AppColors.muted, 0.7)}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {error ? (
        <View style={styles.errorRow}>
          <MaterialIcons name="error-outline" size={14} color={AppColors.errorRed} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface PickerFieldProps {
  label: string;
  /** The chosen value's text; absent shows "Select". */
  value?: string;
  /**
   * Opening the list and passing back the new value are the parent's work.
   */
  onPress: () => void;
}

/** A labelled box that opens a list of choices. */
export function SheetPickerField({ label, value, onPress }: PickerFieldProps) {
  // Compared with undefined instead of tested for truth, so an empty string counts as chosen and
  // shows as blank text, not as "Select".
  const chosen = value !== undefined;
  const shown = chosen ? value : 'Select';
  // The label names the button and the shown text is its accessibility value, so a screen reader
  // can tell "Gender" from its present choice. Without a choice the text is "Select" in the paler
  // hint colour.
  return (
    <View style={[styles.field, styles.pickerField]}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.boxPressed]}
      >
        <Text numberOfLines={1} style={[styles.pickerText, !chosen && styles.pickerHint]}>
          {shown}
        </Text>
        <MaterialIcons name="expand-more" size={22} color={AppColors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * box is shared by both fields, which keeps them at the same height of 52 when they stand
 * together. pickerField adds flex 1 so that pickers placed in one row split its width evenly.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  pickerField: { flex: 1 },
  label: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 13, fontWeight: '700' }),
    marginBottom: 8,
    marginLeft: 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
    backgroundColor: '#FDFAFC',
    paddingHorizontal: 14,
  },
  boxFocused: { backgroundColor: AppColors.white },
  boxPressed: { backgroundColor: AppColors.palePink },
  leadingIcon: { marginRight: 10 },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 15,
    color: AppColors.ink,
    ...noBrowserFocusRing,
  },
  pickerText: {
    flex: 1,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 15,
    color: AppColors.ink,
  },
  pickerHint: { color: withOpacity(AppColors.muted, 0.8) },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, marginLeft: 4 },
  errorText: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.errorRed },
});
