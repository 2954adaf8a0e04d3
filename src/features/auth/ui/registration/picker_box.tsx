import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { fieldStyles } from './field_styles';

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
  hint: fieldStyles.placeholder,
  loading: fieldStyles.status,
  failed: fieldStyles.statusFailed,
} as const;

/** A labelled box that opens a chooser (a list sheet or the calendar) instead of a keyboard. */
export function PickerBox({ label, text, tone, trailingIcon, leadingIcon, onPress }: Props) {
  const inert = onPress === undefined;
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={label}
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
        <Text numberOfLines={1} ellipsizeMode="tail" style={[fieldStyles.value, toneStyles[tone]]}>
          {text}
        </Text>
        <MaterialIcons
          name={trailingIcon}
          size={22}
          color={inert ? AppColors.hairline : AppColors.brandPlum}
        />
      </Pressable>
    </View>
  );
}
