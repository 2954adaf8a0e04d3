// The plain icon component underneath Expo's: a text in the icon face, nothing else.
import createPlainIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import type { IconSet } from './icon_set';

/**
 * The browser: an icon is a text in the icon face, which the page loads like its text faces
 * (`loadFontFaces`). The browser holds such a text invisible while its face loads, as it does
 * the app's text, so the icon needs neither the gate of Expo's font loader nor that loader at
 * start-up. Same props and look as Expo's set.
 */
export function createIconSet<G extends string>(
  glyphMap: Record<G, number>,
  fontName: string,
  font: number,
): IconSet<G> {
  return Object.assign(createPlainIconSet(glyphMap, fontName), { font: { [fontName]: font } });
}
