import { AppColors, AppPalette } from '@/utils/theme/app_palette';

/** The white card with a hairline edge that holds one group of a page's content. */
export const cardSurface = {
  padding: 16,
  borderRadius: 20,
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.hairline,
  ...AppPalette.listCardShadow,
} as const;

/** The white panel with rounded top corners that holds a page's bottom actions. */
export const footerSurface = {
  paddingTop: 14,
  gap: 12,
  backgroundColor: AppColors.white,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  ...AppPalette.footerShadow,
} as const;
