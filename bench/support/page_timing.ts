import type { Page } from 'playwright-core';

/** What one page reported for one sign-in. */
export interface PageTiming {
  /** From the press on "Login" to the first frame that shows both final figures. */
  ms: number;
  events: string;
  contributions: string;
  /** Messages the page posted to its workers (the SQLite worker) in that time. */
  workerMessages: number;
}

interface TimingWindow {
  __armTiming(): void;
  __armed?: boolean;
  __tapAt?: number;
  __doneAt?: number;
  __figures?: [string, string];
  __workerMessages: number;
  __messagesAtTap?: number;
  __messagesAtDone?: number;
}

/**
 * Installed before any script of the page. Once armed, it notes the next press on "Login" (not
 * an earlier one, such as the welcome screen's) and, from then on, checks at each change of the
 * page whether the dashboard shows both figures — a number under "Total Events", an amount
 * under "Contributions" — with nothing busy (no placeholder, no loading dots); the time taken is
 * that of the first frame drawn with them. Checked at each change, not once a frame: a callback
 * waiting for every frame makes the browser bring the style of whatever is animated (the app's
 * busy indicators, which the compositor runs otherwise) up to date on the page's thread for each
 * frame, a cost a member's page does not have and the floor, with nothing animated, hardly pays.
 */
function instrumentPage(): void {
  const win = window as unknown as TimingWindow;
  win.__workerMessages = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    win.__workerMessages += 1;
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as typeof Worker.prototype.postMessage;

  // The last text under the label's area: read from the text nodes, as `innerText` would make
  // the browser lay the whole page out again on every check, which the app's large page pays
  // for and the floor's tiny one hardly does.
  const valueOf = (label: string): string | undefined => {
    const area = document.querySelector(`[aria-label="${label}"]`);
    if (!area) return undefined;
    const texts = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    let last: string | undefined;
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.nodeValue?.trim();
      if (text) last = text;
    }
    return last;
  };
  const figures = (): [string, string] | undefined => {
    const events = valueOf('Total Events');
    const contributions = valueOf('Contributions');
    const busy =
      document.querySelector('[aria-label="Loading placeholder"]') !== null ||
      document.querySelector('[role="progressbar"][aria-label$="loading"]') !== null;
    const shown =
      !busy && events && /^\d[\d,]*$/.test(events) && /^KSh [\d,]+$/.test(contributions ?? '');
    return shown ? [events, contributions!] : undefined;
  };
  let frameAsked = false;
  const changes = new MutationObserver(() => {
    if (frameAsked || !figures()) return;
    frameAsked = true;
    // The frame that draws them, unless a change before it took them away again.
    requestAnimationFrame(() => {
      frameAsked = false;
      const shown = figures();
      if (!shown || win.__doneAt !== undefined) return;
      win.__doneAt = performance.now();
      win.__messagesAtDone = win.__workerMessages;
      win.__figures = shown;
      changes.disconnect();
    });
  });
  win.__armTiming = () => {
    win.__armed = true;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = (event.target as Element | null)?.closest('button, [role="button"]');
      if (!win.__armed || win.__tapAt !== undefined || target?.textContent?.trim() !== 'Login') {
        return;
      }
      win.__tapAt = performance.now();
      win.__messagesAtTap = win.__workerMessages;
      changes.observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    true,
  );
}

export async function instrument(page: Page): Promise<void> {
  // Sent as text: the TypeScript runner may wrap named functions in a helper the page lacks.
  await page.addInitScript({
    content: `var __name = (target) => target; (${instrumentPage.toString()})();`,
  });
}

/** From now on, the next press on "Login" starts the timing. */
export async function armTiming(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as TimingWindow).__armTiming());
}

/** Waits for the figures after the armed press on "Login" and reads the page's notes. */
export async function readTiming(page: Page, timeoutMs: number): Promise<PageTiming> {
  await page.waitForFunction(
    () => (window as unknown as TimingWindow).__doneAt !== undefined,
    undefined,
    { timeout: timeoutMs, polling: 250 },
  );
  return page.evaluate(() => {
    const win = window as unknown as TimingWindow;
    return {
      ms: win.__doneAt! - win.__tapAt!,
      events: win.__figures![0],
      contributions: win.__figures![1],
      workerMessages: win.__messagesAtDone! - win.__messagesAtTap!,
    };
  });
}
