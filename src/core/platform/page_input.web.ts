// Heard before the page's own handlers, so a press is known by the time any of them runs.
const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;
let started = false;

function start(): void {
  started = true;
  for (const type of INPUTS) document.removeEventListener(type, start, true);
}

if (typeof document !== 'undefined') {
  for (const type of INPUTS) document.addEventListener(type, start, true);
}

/** Whether the member has pressed, typed or focused anything on the page yet. */
export function memberHasStarted(): boolean {
  return started;
}
