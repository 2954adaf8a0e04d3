/** Whether the app's pages stand in a browser's address bar and history: in the browser. */
export const HAS_ADDRESS_BAR = true;

/** The page's address (path and query). */
export function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

/** Shows `path` and `title` for the page on show, in place of the current history entry. */
export function showAddress(path: string, title: string): void {
  if (currentAddress() !== path) window.history.replaceState(null, '', path);
  document.title = title;
}

/** Calls `listener` when the browser moves through its history; returns the unsubscribe. */
export function onAddressChange(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
