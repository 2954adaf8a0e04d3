/** Whether the app's pages stand in a browser's address bar and history: not on a phone. */
export const HAS_ADDRESS_BAR = false;

/** The page's address (path and query); a phone has none. */
export function currentAddress(): string {
  return '/';
}

/** Shows `path` and `title` for the page on show, in place of the current history entry. */
export function showAddress(_path: string, _title: string): void {}

/** Calls `listener` when the browser moves through its history; returns the unsubscribe. */
export function onAddressChange(_listener: () => void): () => void {
  return () => undefined;
}
