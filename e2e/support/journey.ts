import type { Page } from 'playwright-core';

import type { DEMO_LOGINS } from '../../server/seed/demo_logins';
import type { Stores } from '../../server/store/stores';
import type { AuditReport } from './audit';
import type { DeviceOptions } from './browser';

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
  /**
   * Audits the screen on show (axe-core, and 48×48 touch targets; see audit.ts), prints and
   * returns the findings. The journey fails at its end, listing every finding, if any audit
   * found one.
   */
  audit(screen: string, page?: Page): Promise<AuditReport>;
  /**
   * The reference server's store, in this process: what the server holds, read directly (its
   * tables as they are, no API rules in between).
   */
  stores: Stores;
}

/** One browser journey: a file e2e/journeys/<name>.journey.ts exporting `name` and `run`. */
export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** The screen to emulate (export `device`, e.g. `PHONE` from browser.ts); else a plain window. */
  device?: DeviceOptions;
  /**
   * Export `ownServer = true` for a journey whose writes would change what other journeys find
   * (a roll-call taken today): it runs on a freshly seeded server, and the journeys after it on
   * another.
   */
  ownServer?: boolean;
}
