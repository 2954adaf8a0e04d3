/*
 * Stacks an optional label, a form control and an optional error row, so that fields share one
 * layout.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { fieldStyles } from './field_styles';

interface Props {
  /**
   * Left out, it renders no label at all; an empty string still renders an empty one. An empty
   * `error`, by contrast, counts as none.
   */
  label?: string;
  /** The check's message, shown under the control. */
  error?: string;
  /**
   * Uses the smaller label and drops the margin below, leaving the spacing to the parent.
   */
  compact?: boolean;
  children: ReactNode;
}

/** A form control under its label, with its check's message underneath. */
export function LabeledField({ label, error, compact = false, children }: Props) {
  return (
    <View style={compact ? undefined : fieldStyles.field}>
      {label !== undefined ? (
        <Text style={compact ? fieldStyles.compactLabel : fieldStyles.label}>{label}</Text>
      ) : null}
      {children}
      {error ? (
        <View style={fieldStyles.errorRow}>
          <MaterialIcons name="error-outline" size={14} color={AppColors.errorRed} />
          <Text style={fieldStyles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}
