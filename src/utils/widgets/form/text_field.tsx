import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { ReactNode, Ref } from 'react';
import {
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { PLACEHOLDER_COLOUR, fieldStyles } from './field_styles';
import { LabeledField } from './labeled_field';
import { useFieldFocus } from './use_field_focus';

export interface TextFieldProps {
  /** Shown above the box; without one the hint names the field for assistive technology. */
  label?: string;
  hint: string;
  icon?: MaterialIconName;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** The check's message; the box turns red while it is shown. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  /** Hides the text as typed (a password). */
  secure?: boolean;
  /** A control at the end of the box, such as the password's eye button. */
  trailing?: ReactNode;
  compact?: boolean;
  /** The input itself, so that a form can move the focus to it. */
  ref?: Ref<TextInput>;
  /** What Enter does: move on to the next field, or submit the form (see `useEnterChain`). */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** False where Enter moves the focus on, so the keyboard stays up between the fields. */
  blurOnSubmit?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
}

/** The app's text field: label, a box with an optional leading icon, and the check's message. */
export function TextField({
  label,
  hint,
  icon,
  value,
  onChangeText,
  onBlur,
  error,
  keyboardType,
  autoCapitalize,
  secure,
  trailing,
  compact = false,
  ref,
  onSubmitEditing,
  returnKeyType,
  blurOnSubmit,
  autoComplete,
}: TextFieldProps) {
  const focus = useFieldFocus(Boolean(error), onBlur);
  return (
    <LabeledField label={label} error={error} compact={compact}>
      <View style={[compact ? fieldStyles.compactBox : fieldStyles.box, focus.boxStyle]}>
        {icon ? <MaterialIcons name={icon} size={20} color={focus.iconColour} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label ?? hint}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secure}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          blurOnSubmit={blurOnSubmit}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[fieldStyles.text, compact && fieldStyles.compactText, fieldStyles.input]}
        />
        {trailing}
      </View>
    </LabeledField>
  );
}
