import { AppColors } from '@/utils/theme/app_palette';

/** The calendar's own greys on its pale lilac surface, dark enough to read on it. */
export const CALENDAR_SURFACE = '#EEE8F4';
export const CALENDAR_INK = AppColors.ink;
export const CALENDAR_SOFT_INK = '#49454F';
export const CALENDAR_RULE = '#CAC4D0';
