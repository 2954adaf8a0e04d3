/** Phones register a loaded face once and for all: nothing is left to load. */
export function loadPageFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
