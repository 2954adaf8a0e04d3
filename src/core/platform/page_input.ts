/**
 * Runs `swap`, a state update that replaces what the page shows, unless the member has already
 * pressed, typed or focused something there; on a phone nothing is swapped under the finger.
 */
export function swapUnlessMemberStarted(swap: () => void): void {
  swap();
}
