import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement, memo } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { IconSet } from './icon_set';

/** The size of an icon given none, as in Expo's set. */
const DEFAULT_ICON_SIZE = 12;

/**
 * The browser: an icon is a text in the icon face, which the page loads like its text faces
 * (`loadFontFaces`). The browser holds such a text invisible while its face loads, as it does
 * the app's text, so the icon needs neither the gate of Expo's font loader nor that loader at
 * start-up. Same props, text and look as Expo's set, whose component would also bring its icon
 * button and that button's touchable to start-up, though the app draws neither. (A `.ts` file,
 * as its phone twin: Metro takes a platform file only with the same extension.)
 */
export function createIconSet<G extends string>(
  glyphMap: Record<G, number>,
  fontName: string,
  font: number,
): IconSet<G> {
  const face: TextStyle = { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' };

  function Icon({
    name,
    size = DEFAULT_ICON_SIZE,
    color,
    style,
    children,
    allowFontScaling = false,
    ...props
  }: IconProps<G>) {
    const glyph = name ? glyphMap[name] : undefined;
    const text = name ? (glyph === undefined ? '?' : String.fromCodePoint(glyph)) : '';
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling,
        ...props,
        style: [{ fontSize: size, color }, style, face],
      },
      text,
      children,
    );
  }
  return Object.assign(memo(Icon), { font: { [fontName]: font } });
}
