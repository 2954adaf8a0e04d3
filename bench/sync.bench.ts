/**
 * The synchronisation of every registered feature on an empty database, from the reference
 * server on loopback, through the app's own synchronisers, repositories and table access objects
 * (Node, better-sqlite3), against a floor measured in the same run: the same requests, each
 * asked once per round (one contribution-history reply serves contributions and arrears), parsed
 * with JSON.parse and written with one prepared insert per table.
 *
 * "first run" is one sync; "catch-up" repeats syncs until a run adds nothing (one run fetches at
 * most 1000 records of an incremental feature). After every app run, each stored row is checked
 * against the server's record of the same id; after a catch-up, every record must be stored.
 * The ratio judged is the medians' ratio; beside it, the median of the pairs' ratios ("paired"),
 * which a burst of other work on the machine moves less.
 *
 *   npm run bench:sync -- [--sizes 1000,5000] [--catch-up-sizes 20000] [--runs 25]
 */
import { performance } from 'node:perf_hooks';

import { startServer, type RunningParishServer } from '../server/server';
import { createSynchronisers } from '@/startup_steps';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import type { TableName } from '@/utils/database/database_schema';
import type { SyncManager } from '@/utils/sync/sync_manager';
import { SyncService } from '@/utils/sync/sync_service';

import { openTestDatabase } from '../test/support/test_database';
import { installTestPlatform } from '../test/support/test_platform';
import {
  BASELINE_FEATURES,
  BaselineSync,
  FEATURE_TABLES,
  FLOOR_REQUESTS,
} from './support/baseline_sync';
import { median, numberOption, sizesOption } from './support/bench_options';
import { BENCH_LOGIN, seedBenchParish } from './support/seed_bench_parish';
import {
  checkStoredRows,
  readServerRecords,
  type ServerRecords,
} from './support/stored_rows_check';

const args = process.argv.slice(2);
const SIZES = sizesOption(args, [1000, 5000]);
const CATCH_UP_SIZES = sizesOption(args, [20000], '--catch-up-sizes');
// The smaller sizes take a fraction of a second per run, and on a shared machine a burst of other
// work moves a median of a few runs by a tenth: more pairs there cost seconds and steady it.
const RUNS = numberOption(args, '--runs', 25);
// The largest database takes several seconds per run: fewer runs there, yet enough that one
// burst of other work on the machine does not make the median (its ratio counts in the last line).
const LARGE_RUNS = Math.min(RUNS, 5);
const WARM_UP_RUNS = 2;
const RATIO_GOAL = 1.2;

type Mode = 'first run' | 'catch-up';

interface Measurement {
  totalMs: number;
  rounds: number;
  perFeatureMs: Map<string, number>;
  rows: number;
}

interface Result {
  size: number;
  mode: Mode;
  app: Measurement;
  floor: Measurement;
  checkedRows: number;
  /** The median of the app/floor ratios of the pairs, each pair run back to back. */
  pairedRatio: number;
}

function tablesOf(featureNames: readonly string[]): string[] {
  const tables = new Set<string>();
  for (const name of featureNames) {
    const fills = FEATURE_TABLES[name];
    if (!fills) throw new Error(`No floor for the registered feature ${name}`);
    fills.forEach((table) => tables.add(table));
  }
  return [...tables];
}

async function signIn(server: RunningParishServer): Promise<string> {
  const reply = await fetch(`${server.address}/v1.0/Auth/Oauth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      CurrentUser: { UserName: BENCH_LOGIN.username, PassWord: BENCH_LOGIN.password },
    }),
  });
  const token = reply.headers.get('authorization');
  if (!token) throw new Error('The bench member could not sign in');
  return token;
}

/**
 * Runs `round` once, or with `catchUp` until the tables stop growing; returns the elapsed time,
 * the rounds taken and the rows stored.
 */
async function runRounds(
  round: () => Promise<void>,
  rowCount: () => Promise<number>,
  catchUp: boolean,
): Promise<{ totalMs: number; rounds: number; rows: number }> {
  let rounds = 0;
  let rows = -1;
  const started = performance.now();
  for (;;) {
    await round();
    rounds += 1;
    if (!catchUp) break;
    const now = await rowCount();
    if (now === rows) break;
    rows = now;
  }
  const totalMs = performance.now() - started;
  return { totalMs, rounds, rows: catchUp ? rows : await rowCount() };
}

/** The synchroniser, timed: each run adds its elapsed time; a failure is kept, then raised. */
function timed(manager: SyncManager, perFeatureMs: Map<string, number>, failures: string[]) {
  return {
    featureName: manager.featureName,
    async sync() {
      const started = performance.now();
      try {
        await manager.sync();
      } catch (error) {
        failures.push(`${manager.featureName}: ${String(error)}`);
        throw error;
      } finally {
        const elapsed = performance.now() - started;
        perFeatureMs.set(
          manager.featureName,
          (perFeatureMs.get(manager.featureName) ?? 0) + elapsed,
        );
      }
    },
  };
}

/** Checks every table the app filled against the server; returns the rows checked. */
async function checkApp(
  db: DatabaseHelper,
  tables: readonly string[],
  records: ServerRecords,
  complete: boolean,
): Promise<number> {
  let checked = 0;
  for (const table of tables) {
    const rows = await db.query(table as TableName);
    checked += checkStoredRows(table, rows, records, complete);
  }
  return checked;
}

async function measureApp(
  baseUrl: string,
  token: string,
  catchUp: boolean,
  records: ServerRecords,
): Promise<Measurement & { checkedRows: number }> {
  installTestPlatform({ baseUrl, online: true, secureStore: { token } });
  const db = await openTestDatabase();
  const perFeatureMs = new Map<string, number>();
  const failures: string[] = [];
  const managers = createSynchronisers();
  SyncService.resetForTests();
  SyncService.instance.registerManagers(managers.map((m) => timed(m, perFeatureMs, failures)));
  const tables = tablesOf(managers.map((m) => m.featureName));
  const rowCount = async () => {
    let total = 0;
    for (const table of tables) total += await db.count(table as TableName);
    return total;
  };
  try {
    const result = await runRounds(() => SyncService.instance.syncAll(), rowCount, catchUp);
    if (failures.length > 0) throw new Error(`The app's sync failed:\n${failures.join('\n')}`);
    const checkedRows = await checkApp(db, tables, records, catchUp);
    return { ...result, perFeatureMs, checkedRows };
  } finally {
    await (await db.database()).close();
  }
}

async function measureFloor(
  baseUrl: string,
  token: string,
  catchUp: boolean,
): Promise<Measurement> {
  const floor = new BaselineSync(baseUrl, token);
  const tables = [
    ...new Set(
      FLOOR_REQUESTS.flatMap((name) => BASELINE_FEATURES[name].writes.map((w) => w.table)),
    ),
  ];
  const perFeatureMs = new Map<string, number>();
  try {
    const result = await runRounds(
      async () => {
        for (const name of FLOOR_REQUESTS) {
          const started = performance.now();
          await floor.sync(name);
          perFeatureMs.set(name, (perFeatureMs.get(name) ?? 0) + performance.now() - started);
        }
      },
      async () => tables.reduce((total, table) => total + floor.count(table), 0),
      catchUp,
    );
    return { ...result, perFeatureMs };
  } finally {
    floor.close();
  }
}

/** The run whose total time is the median of the runs. */
function medianRun<T extends Measurement>(runs: T[]): T {
  const middle = median(runs.map((run) => run.totalMs));
  return runs.find((run) => run.totalMs === middle)!;
}

async function measure(
  server: RunningParishServer,
  token: string,
  records: ServerRecords,
  size: number,
  mode: Mode,
  runs: number,
): Promise<Result> {
  const catchUp = mode === 'catch-up';
  // Warm both paths (JIT, the server's statement caches) before measuring.
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    await measureApp(server.address, token, catchUp, records);
    await measureFloor(server.address, token, catchUp);
  }
  const apps: (Measurement & { checkedRows: number })[] = [];
  const floors: Measurement[] = [];
  // Each goes first in every other pair, so neither always pays for what the other left behind
  // (garbage to collect, a busier server).
  for (let i = 0; i < runs; i++) {
    const app = () => measureApp(server.address, token, catchUp, records);
    const floor = () => measureFloor(server.address, token, catchUp);
    if (i % 2 === 0) {
      apps.push(await app());
      floors.push(await floor());
    } else {
      floors.push(await floor());
      apps.push(await app());
    }
  }
  const app = medianRun(apps);
  const floor = medianRun(floors);
  if (catchUp && app.rows !== floor.rows) {
    throw new Error(`${mode}: the app stored ${app.rows} rows, the floor ${floor.rows}`);
  }
  // A burst of other work on the machine slows whichever side runs in it: the two sides of a
  // pair run back to back, so their ratio shares the burst.
  const pairedRatio = median(apps.map((run, i) => run.totalMs / floors[i].totalMs));
  console.log(
    `  ${mode} ${size}: app ${app.totalMs.toFixed(0)} ms, floor ${floor.totalMs.toFixed(0)} ms, ` +
      `paired ratio ${pairedRatio.toFixed(2)}`,
  );
  return { size, mode, app, floor, checkedRows: app.checkedRows, pairedRatio };
}

const cell = (text: string | number, width: number) => String(text).padStart(width);
const ratio = ({ app, floor }: Result) => app.totalMs / floor.totalMs;

function printResults(results: readonly Result[], featureNames: readonly string[]): void {
  console.log(
    '\nmode       records/feature  rounds    rows  checked    app ms  floor ms  ratio  paired',
  );
  for (const result of results) {
    const { size, mode, app, floor } = result;
    console.log(
      `${mode.padEnd(10)} ${cell(size, 15)}  ${cell(app.rounds, 6)}  ${cell(app.rows, 6)}` +
        `  ${cell(result.checkedRows, 7)}  ${cell(app.totalMs.toFixed(1), 8)}` +
        `  ${cell(floor.totalMs.toFixed(1), 8)}  ${cell(ratio(result).toFixed(2), 5)}` +
        `  ${cell(result.pairedRatio.toFixed(2), 6)}`,
    );
  }

  console.log('\nPer feature, ms (app / floor; the floor asks the history once for both tables):');
  for (const name of featureNames) {
    const cells = results.map(
      ({ size, mode, app, floor }) =>
        `${mode} ${size}: ${(app.perFeatureMs.get(name) ?? 0).toFixed(0)} / ` +
        `${(floor.perFeatureMs.get(name) ?? 0).toFixed(0)}`,
    );
    console.log(`  ${name.padEnd(22)} ${cells.join('   ')}`);
  }

  for (const mode of ['first run', 'catch-up'] as const) {
    const runs = results.filter((result) => result.mode === mode);
    for (let i = 1; i < runs.length; i++) {
      const [small, large] = [runs[i - 1], runs[i]];
      console.log(
        `\nGrowth ${small.size} → ${large.size} records/feature, ${mode}: ` +
          `rows ×${(large.app.rows / small.app.rows).toFixed(2)}, ` +
          `app ×${(large.app.totalMs / small.app.totalMs).toFixed(2)}, ` +
          `floor ×${(large.floor.totalMs / small.floor.totalMs).toFixed(2)}; ` +
          `app µs per stored row ${((small.app.totalMs * 1000) / small.app.rows).toFixed(1)} → ` +
          `${((large.app.totalMs * 1000) / large.app.rows).toFixed(1)}`,
      );
    }
  }
  const goalResults = results.filter((result) => SIZES.includes(result.size));
  const worstGoal = Math.max(...goalResults.map(ratio));
  console.log(
    `\nGoal: first run and catch-up at ${SIZES.join(', ')} within ${RATIO_GOAL}× the floor: ` +
      `${worstGoal <= RATIO_GOAL ? 'met' : 'NOT met'} (worst ${worstGoal.toFixed(2)}).`,
  );
  console.log(`ratio ${Math.max(...results.map(ratio)).toFixed(2)}`);
}

async function main(): Promise<void> {
  const featureNames = createSynchronisers().map((m) => m.featureName);
  console.log(
    `Sync benchmark: ${featureNames.length} registered feature(s): ${featureNames.join(', ')}`,
  );
  console.log(
    `Median of ${RUNS} runs each (${LARGE_RUNS} for catch-up only) after ${WARM_UP_RUNS} ` +
      'warm-up runs, app and floor interleaved, each first in every other pair.\n',
  );

  const plan: { size: number; modes: Mode[]; runs: number }[] = [
    ...SIZES.map((size) => ({ size, modes: ['first run', 'catch-up'] as Mode[], runs: RUNS })),
    ...CATCH_UP_SIZES.filter((size) => !SIZES.includes(size)).map((size) => ({
      size,
      modes: ['catch-up'] as Mode[],
      runs: LARGE_RUNS,
    })),
  ];
  const results: Result[] = [];
  for (const { size, modes, runs } of plan) {
    const server = await startServer({ port: 0, memory: true, seed: false });
    try {
      await seedBenchParish(server.stores, size, new Date());
      const token = await signIn(server);
      const records = await readServerRecords(server.address, token);
      for (const mode of modes) {
        results.push(await measure(server, token, records, size, mode, runs));
      }
    } finally {
      await server.app.close();
    }
  }
  printResults(results, featureNames);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
