/*
 * Draws a controlled text input: the caller owns the text and the message, and the component keeps
 * only whether the input has the focus. Typing goes out through onChangeText and shows once the
 * caller passes the new value back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { PLACEHOLDER_COLOUR, fieldStyles } from './field_styles';

interface Props {
  label: string;
  hint: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  onChangeText: (text: string) => void;
  /** The check's message, shown under the field until the text changes. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
}

/** A labelled text input with a leading icon and its check's message underneath. */
export function FormTextField({
  label,
  hint,
  icon,
  value,
  onChangeText,
  error,
  keyboardType,
  autoCapitalize,
}: Props) {
  // Set by the input's own focus and blur events; it colours the border, the background and the
  // icon.
  const [focused, setFocused] = useState(false);
  // The error style comes last, so a focused field with a message has a red border on the white
  // focused background, while its icon stays plum.
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View
        style={[
          fieldStyles.box,
          focused && fieldStyles.boxFocused,
          error !== undefined && fieldStyles.boxInvalid,
        ]}
      >
        <MaterialIcons
          name={icon}
          size={20}
          color={focused ? AppColors.brandPlum : AppColors.muted}
        />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[fieldStyles.value, fieldStyles.input]}
        />
      </View>
      {error !== undefined ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}
