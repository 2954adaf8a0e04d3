import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { fieldStyles } from './field_styles';
import { LabeledField } from './labeled_field';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** How the box's text reads: a chosen value, the hint, a list still loading, a failed list. */
export type BoxTone = 'value' | 'hint' | 'loading' | 'failed';

interface Props {
  label: string;
  text: string;
  tone: BoxTone;
  trailingIcon: IconName;
  leadingIcon?: IconName;
  /** Absent while the box cannot be opened. */
  onPress?: () => void;
}

const toneStyles = {
  value: null,
  hint: fieldStyles.hint,
  loading: fieldStyles.loading,
  failed: fieldStyles.failed,
} as const;

/**
 * A labelled box that opens a chooser (a list sheet or the calendar) instead of a keyboard. It is
 * named by its label and reads out what it shows.
 */
export function PickerBox({ label, text, tone, trailingIcon, leadingIcon, onPress }: Props) {
  const inert = onPress === undefined;
  return (
    <LabeledField label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        accessibilityState={{ disabled: inert }}
        onPress={onPress}
        style={({ pressed }) => [
          fieldStyles.box,
          inert && fieldStyles.boxInert,
          pressed && fieldStyles.boxFocused,
        ]}
      >
        {leadingIcon ? (
          <MaterialIcons name={leadingIcon} size={20} color={AppColors.muted} />
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[fieldStyles.text, toneStyles[tone]]}>
          {text}
        </Text>
        <MaterialIcons
          name={trailingIcon}
          size={22}
          color={inert ? AppColors.hairline : AppColors.brandPlum}
        />
      </Pressable>
    </LabeledField>
  );
}
