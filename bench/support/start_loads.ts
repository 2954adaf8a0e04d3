/**
 * One measured page load: Chromium on a given profile, the HTTP cache and any service worker
 * off, the page's CPU slowed down as on a low-end phone, and the moment the awaited content
 * shows.
 */
import { chromium, type Request } from 'playwright-core';

import type { BrowserSession } from '../../e2e/support/browser';

import { startPageProbe, type ProbeWindow, type StartTarget } from './start_page_probe';

export const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 90_000;
const POLL_MS = 250;

export interface LoadedRequest {
  url: string;
  /** When the request began, milliseconds since the epoch. */
  startedAt: number;
}

export interface LoadResult {
  /** From the start of the navigation to the content on screen. */
  shownMs: number;
  /** The requests that began before the content showed. */
  requestsBefore: LoadedRequest[];
}

/**
 * Headless Chromium on the profile folder (kept on close). Host names do not resolve, so the
 * page reaches only the loopback addresses it is given. No request is intercepted: that would
 * slow down every request, and the app makes many more than the bare page.
 */
export async function launchOnProfile(
  executablePath: string,
  profile: string,
): Promise<BrowserSession> {
  const args = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args,
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, close: () => context.close() };
}

/**
 * The probe as page script. tsx names inner functions through a `__name` helper of its own,
 * which the page does not have: it gets one that does nothing.
 */
function probeScript(target: StartTarget): string {
  return `var __name = (fn) => fn; (${startPageProbe.toString()})(${JSON.stringify(target)});`;
}

/** Opens `url` slowed down and without the HTTP cache; waits until `target` shows. */
export async function measureLoad(
  executablePath: string,
  profile: string,
  url: string,
  target: StartTarget,
): Promise<LoadResult> {
  const browser = await launchOnProfile(executablePath, profile);
  try {
    const { page } = browser;
    const seen: { request: Request; seenAt: number }[] = [];
    page.on('request', (request) => seen.push({ request, seenAt: Date.now() }));
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A service worker the first visit installed would answer from its own cache.
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: probeScript(target) });

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => (window as ProbeWindow).__startShownAt !== undefined, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: POLL_MS,
    });
    const { shownMs, shownAt } = await page.evaluate(() => {
      const shown = (window as ProbeWindow).__startShownAt ?? 0;
      return { shownMs: shown, shownAt: performance.timeOrigin + shown };
    });
    // The browser's own start time where it is known (once a reply came), else when we heard.
    const requests = seen.map(({ request, seenAt }): LoadedRequest => {
      const { startTime } = request.timing();
      return { url: request.url(), startedAt: startTime > 0 ? startTime : seenAt };
    });
    return { shownMs, requestsBefore: requests.filter((request) => request.startedAt <= shownAt) };
  } finally {
    await browser.close();
  }
}
