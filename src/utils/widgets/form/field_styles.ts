import { StyleSheet } from 'react-native';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { noBrowserFocusRing } from '@/utils/theme/input_styles';

export const PLACEHOLDER_COLOUR = withOpacity(AppColors.muted, 0.7);

/** The small labels of compact fields: dark enough to read on white (contrast above 4.5:1). */
const COMPACT_LABEL_COLOUR = withOpacity(AppColors.ink, 0.7);

/**
 * The one look of the app's form fields. `regular` is the labelled field of the forms; `compact`
 * the smaller field of cards and dialogs; `search` the white search box above a list.
 */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 13, fontWeight: '700' }),
    marginBottom: 8,
    marginLeft: 2,
  },
  compactLabel: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 12,
    color: COMPACT_LABEL_COLOUR,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 54,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
    backgroundColor: '#FDFAFC',
  },
  compactBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    // The input inside keeps a full 48-point target within the border.
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.page,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    ...AppPalette.smallShadow,
  },
  boxFocused: { borderColor: AppColors.brandPlum, backgroundColor: AppColors.white },
  boxInvalid: { borderColor: AppColors.errorRed },
  boxInert: { backgroundColor: AppColors.page },
  text: {
    flex: 1,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 15,
    color: AppColors.ink,
  },
  compactText: { fontFamily: FontFamilies.poppins, fontSize: 14 },
  /**
   * A web text field keeps its intrinsic width unless allowed to shrink beside a trailing
   * button; the box border already shows focus, so the browser's ring is switched off.
   */
  input: { minWidth: 0, height: '100%', ...noBrowserFocusRing },
  hint: { color: PLACEHOLDER_COLOUR },
  loading: { color: AppColors.muted },
  failed: { color: AppColors.errorRed },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, marginLeft: 4 },
  errorText: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.errorRed },
});
