/**
 * The browser: the app's code runs one task after the bundle is read. Running it is one long
 * task on the page's thread, and the SQLite engine's worker, started from index.html, begins
 * only when that thread gives it a turn: this turn comes first, so the engine loads beside the
 * app's code instead of after it.
 */
export function startAppCode(run: () => void): void {
  setTimeout(run, 0);
}
