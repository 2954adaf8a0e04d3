// Paper's DefaultTheme is its MD3 light theme, under a name its per-module imports know.
import { DefaultTheme as MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

/** Material's standard blue swatch, the base of the light colour scheme. */
const STANDARD_BLUE = '#2196F3';

export interface AppTheme extends MD3Theme {
  /** Corner radius of filled buttons. */
  buttonRadius: number;
  bodyLargeColor: string;
  bodyMediumColor: string;
}

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4,
  fonts: configureFonts({ config: { fontFamily: FontFamilies.poppins } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: STANDARD_BLUE,
    onPrimary: AppColors.white,
    background: AppColors.white,
    surface: AppColors.white,
  },
  buttonRadius: 22,
  bodyLargeColor: '#000000',
  bodyMediumColor: 'rgba(0, 0, 0, 0.54)',
};
