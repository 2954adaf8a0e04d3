/*
 * Runs browser journeys one after another against a local parish server and ends the process with
 * 0 when none failed, else 1. The journeys are loaded first, then the server starts, and only then
 * is the web app built, because the build needs the server's address. Journeys share the server
 * and its stores unless one asks for its own, so what one writes the next can find. A journey's
 * error or a failed audit is counted and the run goes on, while an error outside the journeys' own
 * code ends the whole run.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEMO_LOGINS } from '../server/seed/demo_logins';
import { startServer, type RunningParishServer } from '../server/server';
import type { Stores } from '../server/store/stores';
import { apiCut } from './support/api_cut';
import { auditFailure, auditPage, formatAuditReport, type AuditReport } from './support/audit';
import { chromiumPath, openBrowser } from './support/browser';
import type { Journey, JourneyContext } from './support/journey';
import { buildIsFor, buildWebApp } from './support/web_build';

const ROOT = resolve(__dirname, '..');
// Settable so that two builds on one machine (a journey run and a benchmark) keep apart.
const OUTPUT_DIR = resolve(process.env.E2E_OUTPUT_DIR ?? join(__dirname, '.dist'));
const ARTIFACTS = resolve(process.env.E2E_ARTIFACTS ?? join(__dirname, 'artifacts'));
const JOURNEYS = join(__dirname, 'journeys');
const JOURNEY_TIMEOUT_MS = 180_000;

const USAGE = `Usage: npm run test:e2e -- [--reuse-build] [journey names…]
  journey names   run only these journeys (default: all of e2e/journeys/*.journey.ts)
  --reuse-build   skip the web build when e2e/.dist was built for the same address
                  (set E2E_PORT to keep the address from one run to the next)
  E2E_OUTPUT_DIR, E2E_ARTIFACTS   other folders for the build and the screenshots`;

async function loadJourneys(only: readonly string[]): Promise<Journey[]> {
  // Sorted, so the journeys run in the same order whatever order the folder listing has.
  const files = readdirSync(JOURNEYS)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(JOURNEYS, file)).href);
    // A file may export a journey object as its default or export `name` and `run` separately.
    // Partial, because nothing is checked until the next step.
    const journey: Partial<Journey> = module.default?.run ? module.default : module;
    // Checked before the name filter, so a malformed file stops the run even when other journeys
    // were asked for.
    if (typeof journey.name !== 'string' || typeof journey.run !== 'function') {
      throw new Error(`${file} must export a name and a run(ctx) function`);
    }
    const fileName = file.replace(/\.journey\.ts$/, '');
    if (only.length === 0 || only.includes(journey.name) || only.includes(fileName)) {
      journeys.push(journey as Journey);
    }
  }
  return journeys;
}

/**
 * Each run of other characters becomes one underscore: "Sign in / out" gives "Sign_in_out".
 */
const fileSafe = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_');

/**
 * Losing the race does not stop `work`, which goes on in the background; the timer is cleared
 * either way, so a finished journey leaves none pending.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Runs one journey in its own fresh profile; keeps a screenshot of its last screen. */
async function runJourney(
  journey: Journey,
  baseUrl: string,
  stores: Stores,
  executablePath: string,
): Promise<boolean> {
  const browser = await openBrowser(executablePath, journey.device);
  const errors: string[] = [];
  // Attached before the journey navigates, so errors from the first page load are kept too.
  browser.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  browser.page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));

  const cut = apiCut(baseUrl);
  const screenshot = async (name: string) => {
    const path = join(ARTIFACTS, `${fileSafe(name)}.png`);
    await browser.page.screenshot({ path, fullPage: true });
    return path;
  };
  const audits: AuditReport[] = [];
  const ctx: JourneyContext = {
    page: browser.page,
    baseUrl,
    logins: DEMO_LOGINS,
    abortApi: (page = browser.page) => cut.abort(page),
    restoreApi: (page = browser.page) => cut.restore(page),
    screenshot,
    waitForText: async (text, timeoutMs = 30_000) => {
      await browser.page
        .getByText(text, { exact: false })
        .first()
        .waitFor({ state: 'visible', timeout: timeoutMs });
    },
    // A copy, so a journey cannot change the list printed when it fails.
    consoleErrors: () => [...errors],
    audit: async (screen, page = browser.page) => {
      const report = await auditPage(page, screen);
      console.log(formatAuditReport(report).replace(/^/gm, '  '));
      audits.push(report);
      return report;
    },
    stores,
  };

  const started = Date.now();
  let failure: unknown;
  try {
    // Audits are judged only once `run` has finished, so an error thrown by the journey itself is
    // the one reported. `failure` left undefined means a pass.
    await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS, `Journey "${journey.name}"`);
    failure = auditFailure(audits);
  } catch (error) {
    failure = error;
  }
  // Taken after a failure as well, and before the browser closes. A failed screenshot is only
  // noted and does not change the result.
  try {
    await screenshot(journey.name);
  } catch (error) {
    console.log(`  (no screenshot: ${(error as Error).message})`);
  }
  await browser.close();

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failure === undefined) {
    console.log(`✔ ${journey.name} (${seconds} s)`);
    return true;
  }
  console.log(`✘ ${journey.name} (${seconds} s)`);
  console.log(
    `  ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`,
  );
  if (errors.length) {
    console.log('  console errors of the page:');
    for (const error of errors) console.log(`    ${error}`);
  }
  return false;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(USAGE);
    return 0;
  }
  const reuseBuild = args.includes('--reuse-build');
  const only = args.filter((arg) => !arg.startsWith('--'));
  const journeys = await loadJourneys(only);
  mkdirSync(ARTIFACTS, { recursive: true });

  const parishServer = (port: number) => startServer({ port, memory: true, webRoot: OUTPUT_DIR });
  // Without E2E_PORT the port is 0, which lets the system pick a free one, so the address is known
  // only after the start.
  let server = await parishServer(Number(process.env.E2E_PORT ?? 0));
  // The build has the server's address inlined: a fresh server takes over the same port.
  const freshServer = async (): Promise<RunningParishServer> => {
    // The port is read first and the old server fully closed before the next one binds to it.
    // Callers must store the result in `server`, which the next restart and the final close rely
    // on.
    const port = Number(new URL(server.address).port);
    await server.app.close();
    return parishServer(port);
  };
  let passed = 0;
  let failed = 0;
  try {
    console.log(`Parish server for the journeys: ${server.address}`);
    if (reuseBuild && buildIsFor(OUTPUT_DIR, server.address)) {
      console.log(`Reusing the web build in ${OUTPUT_DIR}.`);
    } else {
      buildWebApp(ROOT, OUTPUT_DIR, server.address);
    }
    const executablePath = chromiumPath();
    for (const journey of journeys) {
      // The restart before gives the journey untouched data, and the one after keeps its writes
      // from later journeys. Address and stores are read from `server` on each turn, since a
      // restart replaces the stores.
      if (journey.ownServer) server = await freshServer();
      if (await runJourney(journey, server.address, server.stores, executablePath)) passed++;
      else failed++;
      if (journey.ownServer) server = await freshServer();
    }
  } finally {
    await server.app.close();
  }
  console.log(`Screenshots: ${ARTIFACTS}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
