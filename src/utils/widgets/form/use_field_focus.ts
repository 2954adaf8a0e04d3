import { useState } from 'react';

import { AppColors } from '@/utils/theme/app_palette';

import { fieldStyles } from './field_styles';

/**
 * The focus look of every text box: plum border and icon while focused, a red border while its
 * check fails (the failure wins over focus).
 */
export function useFieldFocus(invalid: boolean, onBlur?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    boxStyle: invalid ? fieldStyles.boxInvalid : focused ? fieldStyles.boxFocused : undefined,
    iconColour: focused ? AppColors.brandPlum : AppColors.muted,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
}
