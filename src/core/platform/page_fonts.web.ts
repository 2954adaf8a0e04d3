import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Loads the page's current faces of `families`. Expo's font loader puts its style sheet back
 * into the page at every face it adds, and the browser then drops the faces it has loaded for
 * new ones that load only when text first uses them: without this, the icons would wait for
 * their face a second time as they draw. A face that fails stays as it is.
 */
export async function loadPageFaces(families: readonly string[]): Promise<void> {
  const wanted = new Set(families);
  const faces = [...document.fonts].filter((face) => wanted.has(unquoted(face.family)));
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
}

function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
  }
  return undefined;
}

/** The faces put into the page so far, by family: each is fetched and decoded once. */
const facesAdded = new Map<string, Promise<void>>();

function addFace(family: string, address: string): Promise<void> {
  const face = new FontFace(family, `url("${address}")`);
  document.fonts.add(face);
  return face.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Puts faces (text faces, and the icon face of the app's own icon set) straight into the page's
 * font set, each fetched and decoded once however often it is asked for: the browser keeps such
 * faces however many style sheets the page adds after them, unlike faces declared in a style
 * sheet (Expo's loader), which it loads anew. Resolves once every face has loaded or failed; a
 * face that fails leaves its text in the platform's face.
 */
export async function loadFontFaces(fonts: Record<string, FontSource>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(([family, source]) => {
      const address = addressOf(source);
      if (address === undefined) return undefined;
      let added = facesAdded.get(family);
      if (!added) {
        added = addFace(family, address);
        facesAdded.set(family, added);
      }
      return added;
    }),
  );
}
