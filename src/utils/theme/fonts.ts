import { MaterialIcons } from '@/utils/icons/material_icons';
import type { RouteName } from '@/utils/navigation/routes';
import { Lora_400Regular_Italic } from '@expo-google-fonts/lora/400Regular_Italic';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { poppinsFaces } from './poppins_faces';

const { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold } = poppinsFaces;

/** Every face the app draws with, one family name per weight (see `FontFamilies`). */
export const appFonts = {
  ...poppinsFaces,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  Lora_400Regular_Italic,
};

type FirstScreen = Extract<RouteName, 'Splash' | 'Login'>;

const bothFirstScreens = {
  Poppins_500Medium,
  Poppins_600SemiBold,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

/**
 * The faces each first screen draws with. Start-up waits for them, so the first screen never
 * shows its text in a stand-in face that is swapped, moving the layout, a moment later; and it
 * loads no other, since every face loaded then is decoded on the page's thread before the
 * first screen shows (the splash's verse face is a large one).
 */
export const firstScreenFonts: Record<FirstScreen, Partial<typeof appFonts>> = {
  Splash: { ...bothFirstScreens, Lora_400Regular_Italic },
  Login: { ...bothFirstScreens, Poppins_400Regular },
};

/** The icon face the first screen draws with: it loads with the faces above, but nothing waits for it. */
export const firstScreenIconFonts = MaterialIcons.font;
