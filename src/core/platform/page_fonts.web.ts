const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Loads the page's current faces of `families`. Expo's font loader puts its style sheet back
 * into the page at every face it adds, and the browser then drops the faces it has loaded for
 * new ones that load only when text first uses them: without this, the first screen's text
 * would wait for its faces a second time as it draws. A face that fails stays as it is.
 */
export async function loadPageFaces(families: readonly string[]): Promise<void> {
  const wanted = new Set(families);
  const faces = [...document.fonts].filter((face) => wanted.has(unquoted(face.family)));
  await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
}
