/*
 * Renders a controlled search input with a leading icon and, on request, a clear button. The text
 * lives with the caller: typing and clearing both go through `onChangeText`, and the box shows
 * whatever `value` comes back.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldIconButton } from './field_icon_button';
import { PLACEHOLDER_COLOUR, fieldStyles } from './field_styles';
import { useFieldFocus } from './use_field_focus';

interface Props {
  label: string;
  hint: string;
  value: string;
  /**
   * Also called with an empty string when the clear button is pressed.
   */
  onChangeText: (text: string) => void;
  /** Offers a clear button while there is text. */
  clearable?: boolean;
  /**
   * Applied last, so it overrides the box's own and its focus styles.
   */
  style?: StyleProp<ViewStyle>;
}

/** The one-line search box above a list; every change of the text is reported at once. */
export function SearchField({ label, hint, value, onChangeText, clearable, style }: Props) {
  // `TextField` passes here whether it has an error; a search has no check, so it is constantly
  // false.
  const focus = useFieldFocus(false);
  return (
    <View style={[fieldStyles.searchBox, focus.boxStyle, style]}>
      <MaterialIcons name="search" size={22} color={focus.iconColour} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={hint}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[fieldStyles.text, fieldStyles.compactText, fieldStyles.input]}
      />
      {clearable && value !== '' ? (
        <FieldIconButton
          icon="close"
          label="Clear search"
          size={20}
          onPress={() => onChangeText('')}
        />
      ) : null}
    </View>
  );
}
