/** Phones: the app's code runs at once, as the bundle is read (its root must be registered then). */
export function startAppCode(run: () => void): void {
  run();
}
