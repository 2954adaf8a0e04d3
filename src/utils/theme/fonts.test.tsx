/*
 * Renders the app at each possible first screen and compares the font families found in the drawn
 * tree with those listed for that screen. A separate test keeps the full font list and the
 * palette's family names in step.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { App } from '@/app';
import { FontFamilies } from '@/utils/theme/app_palette';

import { installTestPlatform } from '../../../test/support/test_platform';

import { appFonts, firstScreenFonts } from './fonts';

interface RenderedNode {
  props: { style?: StyleProp<TextStyle> };
  children: (RenderedNode | string)[] | null;
}

const appFaces = new Set<string>(Object.values(FontFamilies));

/** The app's own faces that the drawn tree uses (icon fonts and platform faces left out). */
function facesUsed(node: RenderedNode | RenderedNode[] | string | null, into = new Set<string>()) {
  // Text content comes as bare strings, which carry no style; null is an empty tree.
  if (node === null || typeof node === 'string') return into;
  if (Array.isArray(node)) {
    for (const child of node) facesUsed(child, into);
    return into;
  }
  // Flattened because a style may be nested arrays, in which the last family given wins.
  const family = StyleSheet.flatten(node.props.style)?.fontFamily;
  if (family && appFaces.has(family)) into.add(family);
  for (const child of node.children ?? []) facesUsed(child, into);
  return into;
}

describe('the faces loaded before the first screen shows', () => {
  it.each<['Splash' | 'Login', string]>([
    ['Splash', 'Welcome to Our Community'],
    ['Login', 'Sign in to continue your service'],
  ])('are the faces the %s screen draws with, no fewer and no more', async (firstScreen, text) => {
    installTestPlatform();
    await render(<App firstScreen={firstScreen} />);
    // The tree is read only after the screen's own text has appeared; earlier it could still lack
    // faces.
    expect(await screen.findByText(text)).toBeOnTheScreen();

    const used = facesUsed(screen.toJSON() as RenderedNode | RenderedNode[] | null);

    // Sorted, since one side follows drawing order and the other declaration order.
    expect([...used].sort()).toEqual(Object.keys(firstScreenFonts[firstScreen]).sort());
  });

  it('and the later ones are every face the palette names, each once', () => {
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(FontFamilies).sort());
  });
});
