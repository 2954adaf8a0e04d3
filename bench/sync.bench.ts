/**
 * The first synchronisation of every registered feature on an empty database, from the
 * reference server on loopback, through the app's own synchronisers, repositories and table
 * access objects (Node, better-sqlite3), against a baseline measured in the same run that makes
 * the same requests, parses them with JSON.parse and writes each table with one prepared bulk
 * insert.
 *
 * One run fetches at most 1000 records of an incremental feature, so with more records the
 * table below also shows the catch-up: runs repeated until a run adds nothing (both sides take
 * the same rounds; the full-refresh features fetch everything on every round).
 */
import { performance } from 'node:perf_hooks';

import { startServer, type RunningParishServer } from '../server/server';
import { createSynchronisers } from '@/startup_steps';
import type { TableName } from '@/utils/database/database_schema';
import type { SyncManager } from '@/utils/sync/sync_manager';
import { SyncService } from '@/utils/sync/sync_service';

import { openTestDatabase } from '../test/support/test_database';
import { installTestPlatform } from '../test/support/test_platform';
import { BASELINE_FEATURES, BaselineSync } from './support/baseline_sync';
import { BENCH_LOGIN, seedBenchParish } from './support/seed_bench_parish';

const SIZES = [1000, 5000];
const REPETITIONS = 5;
const RATIO_GOAL = 1.5;

interface Measurement {
  totalMs: number;
  rounds: number;
  perFeatureMs: Map<string, number>;
  rows: number;
}

function tablesOf(featureNames: readonly string[]): string[] {
  const tables = new Set<string>();
  for (const name of featureNames) {
    const feature = BASELINE_FEATURES[name];
    if (!feature) throw new Error(`No baseline for the registered feature ${name}`);
    for (const write of feature.writes) tables.add(write.table);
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

async function measureApp(baseUrl: string, token: string, catchUp: boolean): Promise<Measurement> {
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
    return { ...result, perFeatureMs };
  } finally {
    await (await db.database()).close();
  }
}

async function measureBaseline(
  baseUrl: string,
  token: string,
  featureNames: readonly string[],
  catchUp: boolean,
): Promise<Measurement> {
  const baseline = new BaselineSync(baseUrl, token);
  const tables = tablesOf(featureNames);
  const perFeatureMs = new Map<string, number>();
  try {
    const result = await runRounds(
      async () => {
        for (const name of featureNames) {
          const started = performance.now();
          await baseline.sync(name);
          perFeatureMs.set(name, (perFeatureMs.get(name) ?? 0) + performance.now() - started);
        }
      },
      async () => tables.reduce((total, table) => total + baseline.count(table), 0),
      catchUp,
    );
    return { ...result, perFeatureMs };
  } finally {
    baseline.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The run whose total time is the median of the runs. */
function medianRun(runs: Measurement[]): Measurement {
  const middle = median(runs.map((run) => run.totalMs));
  return runs.find((run) => run.totalMs === middle)!;
}

interface Result {
  size: number;
  mode: Mode;
  app: Measurement;
  baseline: Measurement;
}

type Mode = 'first run' | 'catch-up';

async function measure(
  server: RunningParishServer,
  token: string,
  featureNames: readonly string[],
  size: number,
  mode: Mode,
): Promise<Result> {
  const catchUp = mode === 'catch-up';
  // Warm both paths (JIT, the server's statement caches) before measuring.
  await measureApp(server.address, token, catchUp);
  await measureBaseline(server.address, token, featureNames, catchUp);
  const apps: Measurement[] = [];
  const baselines: Measurement[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    apps.push(await measureApp(server.address, token, catchUp));
    baselines.push(await measureBaseline(server.address, token, featureNames, catchUp));
  }
  const app = medianRun(apps);
  const baseline = medianRun(baselines);
  if (app.rows !== baseline.rows) {
    throw new Error(`${mode}: the app stored ${app.rows} rows, the baseline ${baseline.rows}`);
  }
  return { size, mode, app, baseline };
}

const cell = (text: string | number, width: number) => String(text).padStart(width);
const ratio = ({ app, baseline }: Result) => app.totalMs / baseline.totalMs;

function printResults(results: readonly Result[], featureNames: readonly string[]): void {
  console.log('mode       records/feature  rounds   rows    app ms  baseline ms  ratio');
  for (const result of results) {
    const { size, mode, app, baseline } = result;
    console.log(
      `${mode.padEnd(10)} ${cell(size, 15)}  ${cell(app.rounds, 6)}  ${cell(app.rows, 5)}` +
        `  ${cell(app.totalMs.toFixed(1), 8)}  ${cell(baseline.totalMs.toFixed(1), 11)}` +
        `  ${cell(ratio(result).toFixed(2), 5)}`,
    );
  }

  console.log('\nPer feature, ms (app / baseline):');
  for (const name of featureNames) {
    const cells = results.map(
      ({ size, mode, app, baseline }) =>
        `${mode} ${size}: ${(app.perFeatureMs.get(name) ?? 0).toFixed(0)} / ` +
        `${(baseline.perFeatureMs.get(name) ?? 0).toFixed(0)}`,
    );
    console.log(`  ${name.padEnd(22)} ${cells.join('   ')}`);
  }

  for (const mode of ['first run', 'catch-up'] as const) {
    const [small, large] = results.filter((result) => result.mode === mode);
    console.log(
      `\nGrowth ${small.size} → ${large.size} records/feature, ${mode}: ` +
        `rows ×${(large.app.rows / small.app.rows).toFixed(2)}, ` +
        `app ×${(large.app.totalMs / small.app.totalMs).toFixed(2)}, ` +
        `baseline ×${(large.baseline.totalMs / small.baseline.totalMs).toFixed(2)}; ` +
        `app µs per stored row ${((small.app.totalMs * 1000) / small.app.rows).toFixed(1)} → ` +
        `${((large.app.totalMs * 1000) / large.app.rows).toFixed(1)}`,
    );
  }
  const worst = Math.max(...results.map(ratio));
  console.log(
    `\nGoal: ratio under ${RATIO_GOAL}: ${worst < RATIO_GOAL ? 'met' : 'NOT met'} ` +
      `(worst ${worst.toFixed(2)}).`,
  );
}

async function main(): Promise<void> {
  const featureNames = createSynchronisers().map((m) => m.featureName);
  console.log(
    `Sync benchmark: ${featureNames.length} registered feature(s): ${featureNames.join(', ')}`,
  );
  console.log(`Median of ${REPETITIONS} runs each, app and baseline interleaved.\n`);

  const results: Result[] = [];
  for (const size of SIZES) {
    const server = await startServer({ port: 0, memory: true, seed: false });
    try {
      await seedBenchParish(server.stores, size, new Date());
      const token = await signIn(server);
      for (const mode of ['first run', 'catch-up'] as const) {
        results.push(await measure(server, token, featureNames, size, mode));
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
