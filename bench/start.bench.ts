/**
 * Start-up on a low-end phone, as the web build shows it in Chromium with the CPU slowed down
 * four times: how long until Miryel's splash shows its first text, and until a returning
 * member's login screen shows with the user name filled in, against a bare Expo page of the
 * same Expo, Metro and React Native Web that renders one text (the floor), measured in the
 * same run with the loads interleaved. Every load starts a new browser with the HTTP cache off;
 * the returning member's profile was signed in once before (unslowed).
 *
 * Also prints the gzipped bytes loaded before the login screen showed, and which packages the
 * JavaScript among them comes from.
 *
 *   npm run bench:start -- [--runs N]
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromiumPath } from '../e2e/support/browser';
import {
  dismissBeneficiariesPrompt,
  openLogin,
  showsHome,
  showsText,
  signIn,
} from '../e2e/support/ui';
import { buildWebApp } from '../e2e/support/web_build';
import { DEMO_LOGINS } from '../server/seed/demo_logins';
import { startServer, type RunningParishServer } from '../server/server';
import { addBundle } from './support/start_bundle_packages';
import { loadedBytes, type LoadedBytes } from './support/start_bytes';
import { CPU_SLOWDOWN, launchOnProfile, measureLoad, type LoadResult } from './support/start_loads';
import type { StartTarget } from './support/start_page_probe';

const ROOT = resolve(__dirname, '..');
const BARE_ROOT = join(__dirname, 'support', 'bare_app');
const BARE_TEXT = 'Bare page';
const SPLASH_TEXT = 'ORVANE';
const DEFAULT_RUNS = 9;
const TIME_GOAL = 2;
const JS_GOAL_KB = 300;
const TOP_PACKAGES = 14;
const MEMBER = DEMO_LOGINS.member;

interface Scenario {
  name: string;
  /** Where the page is served from. */
  webRoot: string;
  url: string;
  target: StartTarget;
  /** Brings a fresh profile to the state the measured load starts from. */
  prepare?: (executablePath: string, profile: string) => Promise<void>;
  results: LoadResult[];
}

function runsWanted(): number {
  const at = process.argv.indexOf('--runs');
  if (at < 0) return DEFAULT_RUNS;
  const runs = Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1');
  return runs;
}

/** A returning member: the splash passed once and one sign-in, so the name is saved. */
async function signInOnce(executablePath: string, profile: string, url: string): Promise<void> {
  const browser = await launchOnProfile(executablePath, profile);
  try {
    const { page } = browser;
    await openLogin(page, url);
    await signIn(page, MEMBER.username, MEMBER.password);
    await showsHome(page, MEMBER.fullName);
    // The prompt comes when the sign-in's sync has ended: the database is then complete.
    await dismissBeneficiariesPrompt(page);
    await showsText(page, 'Welcome back,');
  } finally {
    await browser.close();
  }
}

async function measureOnce(
  scenario: Scenario,
  executablePath: string,
  profiles: string,
): Promise<void> {
  const profile = mkdtempSync(join(profiles, 'profile-'));
  try {
    await scenario.prepare?.(executablePath, profile);
    scenario.results.push(
      await measureLoad(executablePath, profile, scenario.url, scenario.target),
    );
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function bytesLine(name: string, bytes: LoadedBytes): string {
  const { gzipped, files } = bytes;
  return (
    `  ${name}: JS ${kb(gzipped.js)} in ${files.js} files, fonts ${kb(gzipped.fonts)} ` +
    `in ${files.fonts} files, wasm ${kb(gzipped.wasm)}, other ${kb(gzipped.other)}`
  );
}

function printPackages(jsFiles: readonly string[]): void {
  const totals = new Map<string, number>();
  const mapped = jsFiles.filter((file) => addBundle(file, totals));
  if (mapped.length === 0) return;
  const all = [...totals].sort((a, b) => b[1] - a[1]);
  const sum = all.reduce((total, [, bytes]) => total + bytes, 0);
  console.log(`JS before the login screen by package (raw, minified; ${kb(sum)} in all):`);
  for (const [owner, bytes] of all.slice(0, TOP_PACKAGES)) {
    const share = ((bytes / sum) * 100).toFixed(1);
    console.log(`  ${owner.padEnd(34)} ${kb(bytes).padStart(7)}  ${share.padStart(4)} %`);
  }
  console.log(
    '  ("(unmapped)" is code without a source map: JSON modules, above all the icon glyph maps)',
  );
}

function printResults(bare: Scenario, apps: readonly Scenario[], load: string): void {
  const floor = median(bare.results.map((result) => result.shownMs));
  console.log('');
  console.log(
    `Start-up at ${CPU_SLOWDOWN}× CPU slowdown, median of ${bare.results.length} interleaved ` +
      `cold loads each (${load})`,
  );
  const row = (name: string, results: readonly LoadResult[], ratio: string) => {
    const times = results.map((result) => result.shownMs);
    console.log(
      `  ${name.padEnd(38)} ${ms(median(times)).padStart(8)}   ` +
        `(${ms(Math.min(...times))}–${ms(Math.max(...times))})${ratio}`,
    );
  };
  row(`${bare.name} (floor)`, bare.results, '');
  const ratios: number[] = [];
  for (const app of apps) {
    const ratio = median(app.results.map((result) => result.shownMs)) / floor;
    ratios.push(ratio);
    row(app.name, app.results, `   ${ratio.toFixed(2)}× the floor (goal ≤ ${TIME_GOAL}×)`);
  }

  const login = apps[apps.length - 1];
  const loginBytes = loadedBytes(login.webRoot, login.results[0].requestsBefore);
  console.log('');
  console.log(`Gzipped bytes loaded before the content showed (goal ≤ ${JS_GOAL_KB} KB JS):`);
  console.log(bytesLine(bare.name, loadedBytes(bare.webRoot, bare.results[0].requestsBefore)));
  for (const app of apps) {
    console.log(bytesLine(app.name, loadedBytes(app.webRoot, app.results[0].requestsBefore)));
  }
  console.log('');
  printPackages(loginBytes.jsFiles);
  console.log('');
  console.log(`ratio ${ratios[ratios.length - 1].toFixed(2)}`);
}

const loadText = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' ')} on ${cpus().length} CPUs`;

async function main(): Promise<void> {
  const runs = runsWanted();
  const work = join(tmpdir(), 'miryel-start-bench');
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const profiles = join(work, 'profiles');
  mkdirSync(profiles, { recursive: true });

  const servers: RunningParishServer[] = [];
  try {
    const appServer = await startServer({ port: 0, memory: true, webRoot: appDir });
    servers.push(appServer);
    const bareServer = await startServer({ port: 0, memory: true, seed: false, webRoot: bareDir });
    servers.push(bareServer);
    buildWebApp(ROOT, appDir, appServer.address, ['--source-maps']);
    buildWebApp(BARE_ROOT, bareDir, bareServer.address, ['--source-maps']);

    const executablePath = chromiumPath();
    const bare: Scenario = {
      name: 'bare page: its text',
      webRoot: bareDir,
      url: bareServer.address,
      target: { text: BARE_TEXT },
      results: [],
    };
    const splash: Scenario = {
      name: 'Miryel first start: splash text',
      webRoot: appDir,
      url: appServer.address,
      target: { text: SPLASH_TEXT },
      results: [],
    };
    const login: Scenario = {
      name: 'Miryel returning member: login, name in',
      webRoot: appDir,
      url: appServer.address,
      target: { inputValue: MEMBER.username },
      prepare: (path, profile) => signInOnce(path, profile, appServer.address),
      results: [],
    };
    const scenarios = [bare, splash, login];

    const loadBefore = loadText();
    // One unmeasured round first: the first browser start of a run pays for cold disk caches.
    for (const scenario of scenarios) {
      await measureOnce(scenario, executablePath, profiles);
      scenario.results.length = 0;
    }
    for (let round = 0; round < runs; round++) {
      // Each round starts with another scenario, so none always runs first or last.
      for (let step = 0; step < scenarios.length; step++) {
        await measureOnce(scenarios[(round + step) % scenarios.length], executablePath, profiles);
      }
      process.stdout.write(`  round ${round + 1}/${runs} done\n`);
    }
    printResults(bare, [splash, login], `${loadBefore} before, ${loadText()} after`);
  } finally {
    for (const server of servers) await server.app.close();
    rmSync(profiles, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
