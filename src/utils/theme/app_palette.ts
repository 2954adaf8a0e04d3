/*
 * Defines the app's colours, gradients, font family names, text styles and shadows in one place.
 * The named colours stand first because the gradients and shadows below are built from them while
 * the module loads. Text styles pick their family from a table keyed by weight, and shadows go
 * through `withOpacity`, which joins a colour and an opacity into one string.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** Colours that carry a meaning; every screen uses them the same way. */
export const AppColors = {
  brandPlum: '#9A1E66',
  plumLight: '#C73E82',
  deepPlum: '#7A1B52',
  successGreen: '#1E844F',
  paleGreen: '#E6F5ED',
  logOutRed: '#FF0000',
  errorRed: '#EF5350',
  alertRed: '#E5484D',
  timeAmberIcon: '#E08A1E',
  timeAmberText: '#C9781A',
  timeAmberBackground: '#FFF6E9',
  ink: '#2B1F2A',
  muted: '#9A8E95',
  hairline: '#F6E5EE',
  page: '#FAF9FD',
  white: '#FFFFFF',
  black: '#000000',
  palePink: '#FCE7F1',
  paleViolet: '#EEE9FF',
  violet: '#6E56CF',
  paleOrange: '#FFF0E0',
  orange: '#E07A1E',
  paleRed: '#FDECEC',
  red: '#D93B3B',
  splashText: '#9F2B68',
  splashButton: '#BF40BF',
  dialogInk: '#140810',
} as const;

/**
 * The tuples demand at least two entries, so a gradient of one colour does not compile. That the
 * stops match the colours in number is left to whoever writes them.
 */
export interface Gradient {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
}

/**
 * `satisfies` checks each entry against `Gradient` yet keeps the entries' own names, so a misspelt
 * gradient name fails to compile where it is used.
 */
export const AppGradients = {
  plum: { colors: [AppColors.brandPlum, AppColors.plumLight] },
  heroPanel: { colors: ['#FFE1CF', '#FBD2E6'] },
  drawerHeader: { colors: [AppColors.brandPlum, '#A599FF'], locations: [0.35, 1.0] },
  eventCover: {
    colors: ['#360C26', AppColors.deepPlum, AppColors.brandPlum],
    locations: [0, 0.58, 1],
  },
} satisfies Record<string, Gradient>;

/**
 * Each value must equal the name its font is loaded under, a key of `appFonts`; text asking for
 * any other name would not get its face.
 */
export const FontFamilies = {
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  jakarta: 'PlusJakartaSans_400Regular',
  jakartaMedium: 'PlusJakartaSans_500Medium',
  jakartaSemiBold: 'PlusJakartaSans_600SemiBold',
  jakartaBold: 'PlusJakartaSans_700Bold',
  jakartaExtraBold: 'PlusJakartaSans_800ExtraBold',
  loraItalic: 'Lora_400Regular_Italic',
} as const;

type Weight = '400' | '500' | '600' | '700' | '800';

/**
 * Keyed by the whole `Weight` union, so a weight added there does not compile until it has a
 * family here.
 */
const jakartaByWeight: Record<Weight, string> = {
  '400': FontFamilies.jakarta,
  '500': FontFamilies.jakartaMedium,
  '600': FontFamilies.jakartaSemiBold,
  '700': FontFamilies.jakartaBold,
  '800': FontFamilies.jakartaExtraBold,
};

export interface JakartaOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: Weight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

/** Apply a colour at an opacity (0–1) to a "#RRGGBB" colour. */
export function withOpacity(hex: string, opacity: number): string {
  // The opacity is held to 0–1 and scaled to 0–255: 0.5 gives 127.5, rounded to 128, which is
  // "80". Padding keeps two digits: 0.02 gives 5, written "05", since a single digit would leave
  // an invalid colour.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

/**
 * Each weight of a bundled font is its own family on every platform, so the weight chooses the
 * family; properties left out are inherited.
 */
function jakarta(options: JakartaOptions = {}): TextStyle {
  const style: TextStyle = { fontFamily: jakartaByWeight[options.fontWeight ?? '400'] };
  if (options.color !== undefined) style.color = options.color;
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  // A multiple needs a size to multiply: 20 at 1.5 gives a line of 30. With `height` alone, no
  // line height is set.
  if (options.height !== undefined && options.fontSize !== undefined) {
    style.lineHeight = options.fontSize * options.height;
  }
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  return style;
}

function loraItalic(color: string): TextStyle {
  return { fontFamily: FontFamilies.loraItalic, fontSize: 14, lineHeight: 21, color };
}

interface ShadowParams {
  base: string;
  opacity: number;
  x: number;
  y: number;
  blur: number;
  /**
   * A negative spread draws the shadow smaller than its box, so with a downward `y` it shows
   * mainly below.
   */
  spread: number;
}

/** A shadow drawn the same on Android, iOS and the web (the CSS `box-shadow` form). */
function shadow(params: ShadowParams): ViewStyle {
  const colour = withOpacity(params.base, params.opacity);
  // CSS fixes this order of lengths. `buttonShadow`, for one, becomes "0px 14px 26px -10px
  // #9A1E6680".
  return { boxShadow: `${params.x}px ${params.y}px ${params.blur}px ${params.spread}px ${colour}` };
}

const plum = AppColors.brandPlum;

export const AppPalette = {
  jakarta,
  loraItalic,
  buttonShadow: shadow({ base: plum, opacity: 0.5, x: 0, y: 14, blur: 26, spread: -10 }),
  cardShadow: shadow({ base: plum, opacity: 0.22, x: 0, y: 20, blur: 44, spread: -22 }),
  crestShadow: shadow({ base: plum, opacity: 0.28, x: 0, y: 18, blur: 36, spread: -14 }),
  ctaShadow: shadow({ base: plum, opacity: 0.55, x: 0, y: 16, blur: 28, spread: -10 }),
  dialogShadow: shadow({ base: '#140810', opacity: 0.5, x: 0, y: 40, blur: 80, spread: -20 }),
  footerShadow: shadow({ base: '#000000', opacity: 0.2, x: 0, y: -10, blur: 30, spread: -20 }),
  formCardShadow: shadow({ base: plum, opacity: 0.28, x: 0, y: 24, blur: 50, spread: -22 }),
  listCardShadow: shadow({ base: plum, opacity: 0.2, x: 0, y: 16, blur: 36, spread: -24 }),
  sheetShadow: shadow({ base: '#140810', opacity: 0.4, x: 0, y: -20, blur: 60, spread: -20 }),
  smallShadow: shadow({ base: plum, opacity: 0.18, x: 0, y: 12, blur: 28, spread: -20 }),
} as const;
