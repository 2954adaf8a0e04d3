import type { poppinsFaces as phoneFaces } from './poppins_faces';

/**
 * The browser: the same faces without their Devanagari, which the app never shows
 * (scripts/make_web_fonts.ts). The page decodes each face on its own thread while start-up
 * waits for the first screen's faces; these are a fifth of the package's files.
 */
export const poppinsFaces: typeof phoneFaces = {
  Poppins_400Regular: require('../../../assets/fonts/web/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../../assets/fonts/web/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../../assets/fonts/web/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../../assets/fonts/web/Poppins_700Bold.ttf'),
};
