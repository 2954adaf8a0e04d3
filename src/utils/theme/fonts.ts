import { MaterialIcons } from '@/utils/icons/material_icons';
import { Lora_400Regular_Italic } from '@expo-google-fonts/lora/400Regular_Italic';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * The faces the splash and the login screen draw with, one family name per weight (see
 * `FontFamilies`). Start-up waits for them, so the first screen never shows its text in a
 * stand-in face that is swapped, moving the layout, a moment later.
 */
export const firstScreenFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  Lora_400Regular_Italic,
};

/** The icon face the first screen draws with: it loads with the faces above, but nothing waits for it. */
export const firstScreenIconFonts = MaterialIcons.font;

/** The faces only later screens use: loaded once the first screen shows. */
export const laterFonts = {
  Poppins_700Bold,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
};
