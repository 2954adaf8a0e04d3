/*
 * Gives the form's controls one look. box carries the normal state, and boxFocused, boxInvalid and
 * boxInert override its border or background when they come later in a style array, so the order
 * chosen by the caller decides which wins.
 */
import { StyleSheet } from 'react-native';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { noBrowserFocusRing } from '@/utils/theme/input_styles';

/** The look shared by the form's text fields, pickers and date field. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 13, fontWeight: '600' }),
    marginBottom: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: '#EFE2EA',
    backgroundColor: '#FFFCFD',
    gap: 10,
  },
  boxFocused: { borderColor: AppColors.brandPlum, backgroundColor: AppColors.white },
  boxInvalid: { borderColor: AppColors.errorRed },
  boxInert: { backgroundColor: AppColors.page },
  value: {
    flex: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '500' }),
  },
  /** Browsers draw their own focus ring; the box border already shows focus. */
  input: { paddingVertical: 14, ...noBrowserFocusRing },
  placeholder: { color: '#B9AEB4' },
  status: { color: AppColors.muted },
  statusFailed: { color: AppColors.errorRed },
  error: {
    ...AppPalette.jakarta({ color: '#D32F2F', fontSize: 12, fontWeight: '500' }),
    marginTop: 6,
    marginLeft: 4,
  },
});

/**
 * A text input takes its placeholder colour as a prop, not from a style, hence this constant. It
 * equals fieldStyles.placeholder, which colours the hint in picker boxes; change both together.
 */
export const PLACEHOLDER_COLOUR = '#B9AEB4';
