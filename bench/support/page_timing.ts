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
 * an earlier one, such as the welcome screen's) and, from then on, checks once a frame whether
 * the dashboard shows both figures — a number under "Total Events", an
 * amount under "Contributions" — with nothing busy (no placeholder, no loading dots). Counting
 * once a frame costs both pages alike and matches what a member can see.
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
  const check = () => {
    const events = valueOf('Total Events');
    const contributions = valueOf('Contributions');
    const busy =
      document.querySelector('[aria-label="Loading placeholder"]') !== null ||
      document.querySelector('[role="progressbar"][aria-label$="loading"]') !== null;
    if (!busy && events && /^\d[\d,]*$/.test(events) && /^KSh [\d,]+$/.test(contributions ?? '')) {
      win.__doneAt = performance.now();
      win.__messagesAtDone = win.__workerMessages;
      win.__figures = [events, contributions!];
      return;
    }
    requestAnimationFrame(check);
  };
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
      requestAnimationFrame(check);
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
