import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createExpoIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

/** An icon component over one face, and that face (family name to font asset) for loading. */
export type IconSet<G extends string> = ComponentType<IconProps<G>> & {
  font: Record<string, number | string>;
};

/**
 * Phones: Expo's icon set, which draws nothing until its face is registered with Expo's font
 * loader (an unregistered family would show other glyphs).
 */
export function createIconSet<G extends string>(
  glyphMap: Record<G, number>,
  fontName: string,
  font: number,
): IconSet<G> {
  return createExpoIconSet(glyphMap, fontName, font);
}
