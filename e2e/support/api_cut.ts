import type { Page } from 'playwright-core';

const API_REQUESTS = '**/v1.0/**';

/** Cuts a page off the API at `baseUrl` and back, as when the server goes out of reach. */
export interface ApiCut {
  /**
   * Every request under /v1.0/ fails, and so does the app's reachability probe (a HEAD request
   * to the base address); the web build itself is still served, so the page can be reloaded.
   */
  abort(page: Page): Promise<void>;
  /** Undoes `abort`: the server answers again. */
  restore(page: Page): Promise<void>;
}

export function apiCut(baseUrl: string): ApiCut {
  const origin = new URL(baseUrl).origin;
  const isProbeAddress = (url: URL) => url.origin === origin && url.pathname === '/';
  return {
    async abort(page) {
      await page.route(API_REQUESTS, (route) => route.abort('failed'));
      await page.route(isProbeAddress, (route) =>
        route.request().method() === 'HEAD' ? route.abort('failed') : route.fallback(),
      );
    },
    async restore(page) {
      await page.unroute(API_REQUESTS);
      await page.unroute(isProbeAddress);
    },
  };
}
