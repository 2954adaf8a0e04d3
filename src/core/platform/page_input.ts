/**
 * Starts noticing the member's first press, key or focus on the page. Phones draw the navigator
 * from the start and swap nothing; the browser's version is `page_input.web.ts`.
 */
export function watchMemberInput(): void {}

/**
 * Runs `swap`, a state update that replaces what the page shows, unless the member has already
 * pressed, typed or focused something there.
 */
export function swapUnlessMemberStarted(swap: () => void): void {
  swap();
}
