import type { Page } from 'playwright-core';

import type { DEMO_LOGINS } from '../../server/seed/demo_logins';

/** What a journey gets: a fresh browser profile's page on the app, and helpers. */
export interface JourneyContext {
  /** A page in a fresh browser profile, not yet navigated. */
  page: Page;
  /** The address of the server that serves the app and its API, e.g. "http://127.0.0.1:40123". */
  baseUrl: string;
  /** The demo parish's sign-ins. */
  logins: typeof DEMO_LOGINS;
  /**
   * Makes the server unreachable from now on, as the app sees it: every request under /v1.0/
   * fails, and so does the app's reachability probe (a HEAD request to the base address). The
   * web build itself is still served, so the page can be reloaded.
   */
  abortApi(page?: Page): Promise<void>;
  /** Undoes `abortApi`: the server answers again. */
  restoreApi(page?: Page): Promise<void>;
  /** Saves a screenshot of the page as e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Waits until the page shows the text (exact substring), failing after `timeoutMs`. */
  waitForText(text: string, timeoutMs?: number): Promise<void>;
  /** The console errors and uncaught page errors so far. */
  consoleErrors(): string[];
}

/** One browser journey: a file e2e/journeys/<name>.journey.ts exporting `name` and `run`. */
export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
