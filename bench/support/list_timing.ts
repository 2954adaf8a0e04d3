import type { Locator, Page } from 'playwright-core';

/** What marks a list's row: elements matching `selector`, holding `text` when given. */
export interface RowProbe {
  selector: string;
  text?: string;
}

interface ListTimingWindow {
  __armListTiming(probe: RowProbe): void;
  __listTiming: { tapAt?: number; rowsAt?: number };
}

/**
 * Installed before any script of the page. Once armed with a row probe, it notes the next press
 * and from then on checks once a frame for a row that the user can see (laid out, on screen, not
 * hidden from assistive technology) and that was not on show when it was armed, so the screen
 * the press left behind does not count.
 */
function instrumentListTiming(): void {
  const win = window as unknown as ListTimingWindow;
  let probe: RowProbe | undefined;
  let before = new Set<Element>();
  const onShow = (element: Element) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  };
  const rows = (wanted: RowProbe) =>
    [...document.querySelectorAll(wanted.selector)].filter(
      (element) =>
        (wanted.text === undefined || (element.textContent ?? '').includes(wanted.text)) &&
        onShow(element),
    );
  const check = () => {
    if (probe === undefined) return;
    if (rows(probe).some((row) => !before.has(row))) {
      win.__listTiming.rowsAt = performance.now();
      probe = undefined;
      return;
    }
    requestAnimationFrame(check);
  };
  win.__listTiming = {};
  win.__armListTiming = (wanted) => {
    probe = wanted;
    before = new Set(rows(wanted));
    win.__listTiming = {};
  };
  document.addEventListener(
    'pointerdown',
    () => {
      if (probe === undefined || win.__listTiming.tapAt !== undefined) return;
      win.__listTiming.tapAt = performance.now();
      requestAnimationFrame(check);
    },
    true,
  );
}

export async function instrumentLists(page: Page): Promise<void> {
  // Sent as text: the TypeScript runner may wrap named functions in a helper the page lacks.
  await page.addInitScript({
    content: `var __name = (target) => target; (${instrumentListTiming.toString()})();`,
  });
}

/**
 * Taps `target` and returns the milliseconds from the press to the first frame that shows a
 * row of `probe`, with the CPU slowed `cpuSlowdown` times meanwhile.
 */
export async function timeTapToRows(
  page: Page,
  target: Locator,
  probe: RowProbe,
  cpuSlowdown: number,
  timeoutMs: number,
): Promise<number> {
  await target.waitFor({ state: 'visible', timeout: timeoutMs });
  await page.evaluate((wanted) => {
    (window as unknown as ListTimingWindow).__armListTiming(wanted);
  }, probe);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await target.click({ timeout: timeoutMs });
    await page.waitForFunction(
      () => (window as unknown as ListTimingWindow).__listTiming.rowsAt !== undefined,
      undefined,
      { timeout: timeoutMs, polling: 250 },
    );
    return await page.evaluate(() => {
      const { tapAt, rowsAt } = (window as unknown as ListTimingWindow).__listTiming;
      return rowsAt! - tapAt!;
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
