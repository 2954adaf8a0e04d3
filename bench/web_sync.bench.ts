/**
 * The first sign-in on a new device, on the path a member's browser takes: the web build in
 * Chromium with the CPU slowed 4×, against the reference server seeded with N records per
 * feature. Timed from the press on "Login" to the first frame on which the dashboard shows its
 * two figures with nothing busy, interleaved with a floor page from the same server that makes
 * the sign-in and the sync's requests (each once), parses the replies and draws the figures.
 * The press comes once the page has settled (nothing loading, the page's thread idle), as it
 * has by the time a member has typed a password: what the app fetches ahead while the login
 * screen is up is not the sign-in's time.
 *
 *   npm run bench:web-sync -- [--sizes 100,1000,5000] [--runs 3] [--cpu 4] [--reuse-build]
 */
import { writeFileSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { startServer } from '../server/server';
import { chromiumPath, openBrowser } from '../e2e/support/browser';
import { field, showsLogin, showsText, tap } from '../e2e/support/ui';
import { buildIsFor, buildWebApp } from '../e2e/support/web_build';
import { median, numberOption, sizesOption } from './support/bench_options';
import { FLOOR_PAGE, floorPageHtml } from './support/floor_page';
import { armTiming, instrument, readTiming, type PageTiming } from './support/page_timing';
import { BENCH_LOGIN, seedBenchParish } from './support/seed_bench_parish';

const ROOT = resolve(__dirname, '..');
const OUTPUT_DIR = resolve(process.env.BENCH_OUTPUT_DIR ?? join(__dirname, '.dist-web-sync'));
const RUN_TIMEOUT_MS = 300_000;
const RATIO_GOAL = 3;

const args = process.argv.slice(2);
const SIZES = sizesOption(args, [100, 1000, 5000]);
const RUNS = numberOption(args, '--runs', 3);
const CPU_SLOWDOWN = numberOption(args, '--cpu', 4);

interface Run extends PageTiming {
  /** Requests the page sent after the press on "Login", by method and path. */
  requests: Map<string, number>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Files a quiet page has loaded; a quiet page's thread runs an idle callback at once. */
async function loadState(page: Page): Promise<{ files: number; idleWaitMs: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const asked = performance.now();
        requestIdleCallback(() =>
          resolve({
            files: performance.getEntriesByType('resource').length,
            idleWaitMs: performance.now() - asked,
          }),
        );
      }),
  );
}

/**
 * Waits until a second passes with no new file loaded and the page's thread idle (for 20 s at
 * the most: a page that never settles is timed as it is).
 */
async function settle(page: Page): Promise<void> {
  let before = await loadState(page);
  for (let waited = 0; waited < 20; waited++) {
    await page.waitForTimeout(1_000);
    const now = await loadState(page);
    if (now.files === before.files && now.idleWaitMs < 50) return;
    before = now;
  }
}

/** Presses "Login" on a page that shows it, with the CPU slowed, and reads the timing. */
async function timedSignIn(page: Page, origin: string): Promise<Run> {
  const requests = new Map<string, number>();
  let counting = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The API and the reachability probe; the build's files are not the sync's business.
    if (!counting || url.origin !== origin || request.method() === 'GET') return;
    const key = `${request.method()} ${url.pathname}`;
    requests.set(key, (requests.get(key) ?? 0) + 1);
  });
  await field(page, 'Phone number').fill(BENCH_LOGIN.username);
  await field(page, 'Password').fill(BENCH_LOGIN.password);
  await settle(page);
  await armTiming(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  counting = true;
  try {
    await tap(page, 'Login');
    return { ...(await readTiming(page, RUN_TIMEOUT_MS)), requests };
  } finally {
    counting = false;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function appRun(baseUrl: string, executablePath: string): Promise<Run> {
  const browser = await openBrowser(executablePath);
  try {
    await instrument(browser.page);
    await browser.page.goto(baseUrl);
    await showsText(browser.page, 'Welcome to Our Community', 60_000);
    await tap(browser.page, 'Login');
    await showsLogin(browser.page);
    const run = await timedSignIn(browser.page, baseUrl);
    // The sync has ended for real: a member without beneficiaries is asked for them after it.
    await browser.page
      .getByRole('heading', { name: 'Add your beneficiaries' })
      .waitFor({ timeout: RUN_TIMEOUT_MS });
    return run;
  } finally {
    await browser.close();
  }
}

async function floorRun(baseUrl: string, executablePath: string): Promise<Run> {
  const browser = await openBrowser(executablePath);
  try {
    await instrument(browser.page);
    await browser.page.goto(`${baseUrl}/${FLOOR_PAGE}`);
    return await timedSignIn(browser.page, baseUrl);
  } finally {
    await browser.close();
  }
}

interface SizeResult {
  size: number;
  app: Run[];
  floor: Run[];
}

const medianMs = (runs: Run[]) => median(runs.map((run) => run.ms));
const ratioOf = (result: SizeResult) => medianMs(result.app) / medianMs(result.floor);

function requestSummary(run: Run): string {
  const total = [...run.requests.values()].reduce((sum, n) => sum + n, 0);
  const parts = [...run.requests.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, n]) => `${key.replace('/v1.0/Service/main/', '…/')} ×${n}`);
  return `${total} request(s): ${parts.join(', ')}`;
}

function printResults(results: SizeResult[]): void {
  console.log(
    `\nrecords/feature   app ms (median)   floor ms (median)   ratio   worker msgs   figures (app | floor)`,
  );
  for (const result of results) {
    const app = result.app[0];
    const floor = result.floor[0];
    console.log(
      `${String(result.size).padStart(15)}   ${medianMs(result.app).toFixed(0).padStart(15)}` +
        `   ${medianMs(result.floor).toFixed(0).padStart(17)}   ${ratioOf(result).toFixed(2).padStart(5)}` +
        `   ${String(median(result.app.map((run) => run.workerMessages))).padStart(11)}` +
        `   ${app.events}, ${app.contributions} | ${floor.events}, ${floor.contributions}`,
    );
  }
  for (const result of results) {
    console.log(`\n${result.size} records/feature`);
    console.log(`  app runs ms:   ${result.app.map((run) => run.ms.toFixed(0)).join(', ')}`);
    console.log(`  floor runs ms: ${result.floor.map((run) => run.ms.toFixed(0)).join(', ')}`);
    console.log(`  app:   ${requestSummary(result.app[0])}`);
    console.log(`  floor: ${requestSummary(result.floor[0])}`);
  }
  for (let i = 1; i < results.length; i++) {
    const [small, large] = [results[i - 1], results[i]];
    console.log(
      `Growth ${small.size} → ${large.size}: rows ×${(large.size / small.size).toFixed(1)}, ` +
        `app ×${(medianMs(large.app) / medianMs(small.app)).toFixed(2)}, ` +
        `floor ×${(medianMs(large.floor) / medianMs(small.floor)).toFixed(2)}`,
    );
  }
  const worst = Math.max(...results.map(ratioOf));
  const at1000 = results.find((result) => result.size === 1000);
  if (at1000) {
    const met = ratioOf(at1000) <= RATIO_GOAL;
    console.log(
      `Goal at 1000 records/feature: ratio ≤ ${RATIO_GOAL}: ${met ? 'met' : 'NOT met'} ` +
        `(${ratioOf(at1000).toFixed(2)}).`,
    );
  }
  console.log(`ratio ${worst.toFixed(2)}`);
}

/** Up to 1000 records, one sync stores all of them: the app must show what the floor shows. */
function checkFigures(result: SizeResult): void {
  for (const run of [...result.app, ...result.floor]) {
    const [expected] = result.floor;
    const same = run.events === expected.events && run.contributions === expected.contributions;
    if (result.size <= 1000 && !same) {
      throw new Error(
        `${result.size} records/feature: the app showed ${run.events}, ${run.contributions}; ` +
          `the floor ${expected.events}, ${expected.contributions}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const baseUrl = `http://127.0.0.1:${port}`;
  if (args.includes('--reuse-build') && buildIsFor(OUTPUT_DIR, baseUrl)) {
    console.log(`Reusing the web build in ${OUTPUT_DIR}.`);
  } else {
    buildWebApp(ROOT, OUTPUT_DIR, baseUrl);
  }
  writeFileSync(join(OUTPUT_DIR, FLOOR_PAGE), floorPageHtml());
  const executablePath = chromiumPath();
  console.log(
    `Web sync benchmark: ${SIZES.join(', ')} records/feature, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${RUNS} run(s) each of the app and the floor, interleaved.`,
  );

  const results: SizeResult[] = [];
  for (const size of SIZES) {
    const server = await startServer({ port, memory: true, seed: false, webRoot: OUTPUT_DIR });
    try {
      await seedBenchParish(server.stores, size, new Date());
      // Warms the server (JIT, its statement cache) before anything is timed.
      await floorRun(baseUrl, executablePath);
      const result: SizeResult = { size, app: [], floor: [] };
      for (let i = 0; i < RUNS; i++) {
        result.app.push(await appRun(baseUrl, executablePath));
        result.floor.push(await floorRun(baseUrl, executablePath));
        console.log(
          `  ${size}: app ${result.app[i].ms.toFixed(0)} ms, floor ${result.floor[i].ms.toFixed(0)} ms`,
        );
      }
      checkFigures(result);
      results.push(result);
    } finally {
      await server.app.close();
    }
  }
  printResults(results);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
