import { flushSync } from 'react-dom';

// Heard before the page's own handlers, so a press is known by the time any of them runs.
const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;
let watching = false;
let started = false;

function start(): void {
  started = true;
  for (const type of INPUTS) document.removeEventListener(type, start, true);
}

/**
 * Starts noticing the member's first press, key or focus on the page: to be called before the
 * page can be used (a module's own top level would not do, as modules run when first used).
 */
export function watchMemberInput(): void {
  if (watching) return;
  watching = true;
  for (const type of INPUTS) document.addEventListener(type, start, true);
}

/**
 * Runs `swap`, a state update that replaces what the page shows, unless the member has already
 * pressed, typed or focused something there. The swap is drawn at once, in the same task as the
 * check: drawn later, a press or a key could come in between and meet the old page's controls
 * half gone (a fill's text landing after the new field's, a press without its release).
 */
export function swapUnlessMemberStarted(swap: () => void): void {
  if (!started) flushSync(swap);
}
