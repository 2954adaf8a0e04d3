/*
 * Starts the server on the web build in dist/, making that build first when it is missing or older
 * than its sources. The options are parsed before anything else, and the server starts only after
 * the build step, so a bad flag or a failed build ends the process with exit code 1 before the
 * server is started.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { USAGE, parseServerArgs } from '../server/cli_options';
import { demoLoginLines } from '../server/seed/demo_logins';
import { startServer } from '../server/server';
import { WORKER_FILE, writeOfflineShell } from './offline_shell';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
/** What the web build is made from. */
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  '.env',
  'index.ts',
  'scripts/offline_shell.ts',
  'scripts/offline_shell_worker.js',
];

/** The latest modification time under a file or folder (0 when it does not exist). */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The folder's own time is the starting value, so deleting an entry counts as a change although
  // no remaining file is newer.
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

function webBuildIsCurrent(): boolean {
  const index = join(DIST, 'index.html');
  if (!existsSync(index) || !existsSync(join(DIST, WORKER_FILE))) return false;
  const sources = Math.max(...SOURCES.map((source) => newestChange(join(ROOT, source))));
  // The time of index.html stands for the whole build, and a tie counts as current.
  return statSync(index).mtimeMs >= sources;
}

function buildWebApp(): void {
  console.log('Building the web app into dist/ …');
  // --clear: Metro keeps inlined configuration (BASE_URL) from earlier builds, such as the
  // browser tests' build for another port.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  // The status is null when a signal ended the build, which also counts as failure; the message
  // then names the signal.
  if (build.status !== 0) {
    throw new Error(`The web build failed (exit ${build.status ?? build.signal}).`);
  }
  writeOfflineShell(DIST);
}

async function main(): Promise<void> {
  const options = parseServerArgs(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE.replace('npm run server', 'npm start'));
    return;
  }
  if (webBuildIsCurrent()) console.log('The web build in dist/ is up to date.');
  else buildWebApp();

  // webRoot comes after the spread, so dist/ wins over a --web-root given on the command line.
  const server = await startServer({ ...options, webRoot: DIST });
  console.log(`\nMiryel is running at ${server.address}/ (API under ${server.address}/v1.0/)`);
  for (const line of demoLoginLines()) console.log(line);

  const stop = () => {
    server.app.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind during a slow close meets Node's default handling
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
