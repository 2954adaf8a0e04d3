/**
 * Lists that grow with stored data, on the path a member's browser takes: the web build in
 * Chromium with the CPU slowed 4×, each screen opened from the one before it, timed from the
 * press to the first frame that shows a row of the list. Two browsers hold a small and a big
 * parish (the arrears screen with 100 and 10 000 contributions, the events list with 100 and
 * 5 000 events, the roll-call with 100 and 5 000 children in one class), filled by the app's own
 * sync and then read offline from the phone's database; their runs are interleaved, and the
 * small parish is the baseline each big figure is divided by.
 *
 *   npm run bench:lists -- [--runs 5] [--cpu 4] [--reuse-build]
 *                          [--contributions 10000] [--events 5000] [--children 5000]   (big parish)
 */
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { apiCut } from '../e2e/support/api_cut';
import { chromiumPath, openBrowser, PHONE, type BrowserSession } from '../e2e/support/browser';
import { kesText } from '../e2e/support/member_figures';
import {
  arrearsTab,
  button,
  dismissBeneficiariesPrompt,
  labelled,
  openLogin,
  reads,
  shellTab,
  showsHome,
  showsLogin,
  showsText,
  signIn,
  tap,
} from '../e2e/support/ui';
import { buildIsFor, buildWebApp } from '../e2e/support/web_build';
import { startServer, type RunningParishServer } from '../server/server';
import { median, numberOption } from './support/bench_options';
import { catchUp } from './support/catch_up_sync';
import { instrumentLists, timeTapToRows, type RowProbe } from './support/list_timing';
import { BENCH_LOGIN, seedBenchParish, type BenchParishSizes } from './support/seed_bench_parish';

const ROOT = resolve(__dirname, '..');
const OUTPUT_DIR = resolve(process.env.BENCH_OUTPUT_DIR ?? join(__dirname, '.dist-lists'));
const STEP_TIMEOUT_MS = 300_000;
const RATIO_GOAL = 2;
const BENCH_MEMBER = 'Bench Member';
/** Every child this age: the middle class (7 to 9) holds them all. */
const CHILD_AGE = 8;
/** Registration fees and notices: not timed here, kept small. */
const OTHER_RECORDS = 100;

const args = process.argv.slice(2);
const RUNS = numberOption(args, '--runs', 5);
const CPU_SLOWDOWN = numberOption(args, '--cpu', 4);

interface Parish {
  label: 'small' | 'big';
  sizes: Required<Pick<BenchParishSizes, 'contributions' | 'events' | 'children'>>;
  browser?: BrowserSession;
  /** The sum of every contribution seeded: what "Total paid" shows once all are stored. */
  totalPaid?: number;
}

const PARISHES: Parish[] = [
  { label: 'small', sizes: { contributions: 100, events: 100, children: 100 } },
  {
    label: 'big',
    sizes: {
      contributions: numberOption(args, '--contributions', 10_000),
      events: numberOption(args, '--events', 5_000),
      children: numberOption(args, '--children', 5_000),
    },
  },
];

const ROWS = {
  arrears: { selector: '[role="button"][aria-label="Pay now"]' },
  history: { selector: '[dir="auto"]', text: 'Payment date' },
  events: { selector: '[role="button"][aria-label*=" — "]' },
  rollCall: { selector: '[role="button"][aria-label$=" present"]' },
} satisfies Record<string, RowProbe>;

interface Screen {
  name: string;
  rows: (sizes: Parish['sizes']) => number;
}

const SCREENS: Screen[] = [
  { name: 'arrears', rows: (sizes) => sizes.contributions },
  { name: 'arrears history tab', rows: (sizes) => sizes.contributions },
  { name: 'events list', rows: (sizes) => sizes.events },
  { name: 'roll-call', rows: (sizes) => sizes.children },
];

/** Times by screen name, then by parish label. */
type Times = Map<string, Record<Parish['label'], number[]>>;

/**
 * A fresh start of the app at its first address (a reload would open the screen last shown),
 * with the server out of reach, signed in offline on the dashboard.
 */
async function reopenOffline(page: Page): Promise<void> {
  await page.goto(new URL(page.url()).origin);
  await showsLogin(page);
  await tap(page, 'Login');
  await showsHome(page, BENCH_MEMBER);
  await dismissBeneficiariesPrompt(page);
}

/** The arrears tab, then its history tab; checks once that every contribution was stored. */
async function timeArrears(parish: Parish, check: boolean): Promise<[number, number]> {
  const page = parish.browser!.page;
  await reopenOffline(page);
  const arrears = await timeTapToRows(
    page,
    shellTab(page, 'Arrears'),
    ROWS.arrears,
    CPU_SLOWDOWN,
    STEP_TIMEOUT_MS,
  );
  if (check) {
    await reads(labelled(page, 'Total paid'), kesText(parish.totalPaid!), 'the total paid');
  }
  const history = await timeTapToRows(
    page,
    arrearsTab(page, 'History'),
    ROWS.history,
    CPU_SLOWDOWN,
    STEP_TIMEOUT_MS,
  );
  return [arrears, history];
}

async function timeEvents(parish: Parish): Promise<number> {
  const page = parish.browser!.page;
  await reopenOffline(page);
  // The teacher's dashboard has a second "View all", the Sunday school's.
  const viewAll = page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Upcoming Events', exact: true }) })
    .filter({ has: page.getByRole('link', { name: 'View all', exact: true }) })
    .last()
    .getByRole('link', { name: 'View all', exact: true });
  return timeTapToRows(page, viewAll, ROWS.events, CPU_SLOWDOWN, STEP_TIMEOUT_MS);
}

async function timeRollCall(parish: Parish): Promise<number> {
  const page = parish.browser!.page;
  await reopenOffline(page);
  await tap(page, 'Attendance');
  await tap(page, 'Start roll-call');
  await showsText(page, 'Choose a class');
  return timeTapToRows(page, button(page, 'Middle'), ROWS.rollCall, CPU_SLOWDOWN, STEP_TIMEOUT_MS);
}

/** Seeds the parish on a new server at `port`, signs in on a new browser and syncs it all in. */
async function prepare(parish: Parish, port: number, build: boolean): Promise<RunningParishServer> {
  const server = await startServer({ port, memory: true, seed: false, webRoot: OUTPUT_DIR });
  if (build) {
    if (args.includes('--reuse-build') && buildIsFor(OUTPUT_DIR, server.address)) {
      console.log(`Reusing the web build in ${OUTPUT_DIR}.`);
    } else {
      buildWebApp(ROOT, OUTPUT_DIR, server.address);
    }
  }
  await seedBenchParish(server.stores, OTHER_RECORDS, new Date(), {
    ...parish.sizes,
    childAge: CHILD_AGE,
  });
  parish.totalPaid = server.stores.db
    .prepare('SELECT TOTAL(amount) FROM contributions')
    .pluck()
    .get() as number;

  const browser = await openBrowser(chromiumPath(), PHONE);
  parish.browser = browser;
  await instrumentLists(browser.page);
  await openLogin(browser.page, server.address, 60_000);
  const { runs, received } = await catchUp(browser.page, () =>
    signIn(browser.page, BENCH_LOGIN.username, BENCH_LOGIN.password),
  );
  const lists = [...received].map(([path, n]) => `${path.split('/').pop()} ${n}`).join(', ');
  console.log(`  ${parish.label} parish: synced in ${runs} run(s), records received: ${lists}`);
  await apiCut(server.address).abort(browser.page);
  return server;
}

const fmt = (ms: number) => ms.toFixed(0);

function printResults(times: Times): void {
  console.log(
    `\nscreen                 rows (small / big)   small ms (median)   big ms (median)   ratio`,
  );
  let worst = 0;
  for (const screen of SCREENS) {
    const { small, big } = times.get(screen.name)!;
    const ratio = median(big) / median(small);
    worst = Math.max(worst, ratio);
    const rows = `${screen.rows(PARISHES[0].sizes)} / ${screen.rows(PARISHES[1].sizes)}`;
    console.log(
      `${screen.name.padEnd(21)}  ${rows.padStart(18)}   ${fmt(median(small)).padStart(17)}` +
        `   ${fmt(median(big)).padStart(15)}   ${ratio.toFixed(2).padStart(5)}`,
    );
  }
  for (const screen of SCREENS) {
    const { small, big } = times.get(screen.name)!;
    console.log(`\n${screen.name}`);
    console.log(`  small runs ms: ${small.map(fmt).join(', ')}`);
    console.log(`  big runs ms:   ${big.map(fmt).join(', ')}`);
  }
  console.log(
    `\nGoal: every ratio ≤ ${RATIO_GOAL}: ${worst <= RATIO_GOAL ? 'met' : 'NOT met'} ` +
      `(worst ${worst.toFixed(2)}).`,
  );
  console.log(`ratio ${worst.toFixed(2)}`);
}

async function main(): Promise<void> {
  console.log(
    `Lists benchmark: CPU ${CPU_SLOWDOWN}× slower, ${RUNS} run(s) of each screen per parish, ` +
      `interleaved; each time from the press to the first row shown.`,
  );
  let server = await prepare(PARISHES[0], Number(process.env.BENCH_PORT ?? 0), true);
  const port = Number(new URL(server.address).port);
  await server.app.close();
  // The big parish's server also serves the build to both browsers, which are offline now.
  server = await prepare(PARISHES[1], port, false);

  const times: Times = new Map(SCREENS.map((screen) => [screen.name, { small: [], big: [] }]));
  const note = (screen: string, parish: Parish, ms: number) => {
    times.get(screen)![parish.label].push(ms);
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      // Turn about, so neither parish always goes first.
      const order = run % 2 === 0 ? PARISHES : [...PARISHES].reverse();
      const line: string[] = [];
      for (const parish of order) {
        const [arrears, history] = await timeArrears(parish, run < 2);
        note('arrears', parish, arrears);
        note('arrears history tab', parish, history);
        line.push(`${parish.label} arrears ${fmt(arrears)}, history ${fmt(history)}`);
      }
      for (const parish of order) {
        const ms = await timeEvents(parish);
        note('events list', parish, ms);
        line.push(`${parish.label} events ${fmt(ms)}`);
      }
      for (const parish of order) {
        const ms = await timeRollCall(parish);
        note('roll-call', parish, ms);
        line.push(`${parish.label} roll-call ${fmt(ms)}`);
      }
      console.log(`  run ${run + 1} (ms): ${line.join('; ')}`);
    }
  } finally {
    for (const parish of PARISHES) await parish.browser?.close();
    await server.app.close();
  }
  printResults(times);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
