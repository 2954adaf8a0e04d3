import * as Font from 'expo-font';

/** Phones register a loaded face once and for all: nothing is left to load. */
export function loadPageFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** Phones load these faces like any other face. */
export function loadFontFaces(fonts: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(fonts);
}
