/**
 * Checks that the phone side still builds as far as this machine can take it, without the
 * Android SDK or Xcode: the dependency versions match the Expo SDK, the production JavaScript
 * bundles for Android and iOS export (Hermes bytecode included), `expo prebuild` turns the app
 * config into both native projects, and those projects keep a release build to HTTPS and to the
 * permissions the app asks for. Any error or warning fails the check.
 *
 * Prebuild runs in a throw-away copy of the working tree, so the real tree never gains android/
 * or ios/ folders; the export writes to a temporary folder too.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import type { ConfigContext } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';

const ROOT = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

/** A stdout line that opens like a warning: Expo's config-plugin notes, "warn"/"warning", ⚠. */
const WARNING_LINE = /^\s*(warn(ing)?\b|» (android|ios):|⚠)/i;

/**
 * Lines that the tools print on stderr which are not about this app. Every other stderr line
 * counts as a warning (Expo writes its warnings there).
 */
const NOT_OURS: readonly { line: RegExp; why: string }[] = [
  {
    line: /^Dependency validation is unreliable in offline-mode$/,
    why: 'printed by every offline `expo install --check`; the versions are still compared',
  },
];

interface Step {
  name: string;
  args: string[];
  cwd: string;
}

interface StepResult {
  name: string;
  seconds: number;
  exitCode: number | null;
  warnings: string[];
}

const stripColours = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** The warnings among a step's output lines, as the rules above define them. */
export function findWarnings(stdout: string, stderr: string): string[] {
  const lines = (text: string) =>
    stripColours(text)
      .split(/\r?\n/)
      .map((line) => line.trimEnd())
      .filter((line) => line.trim() !== '');
  const fromStdout = lines(stdout).filter((line) => WARNING_LINE.test(line));
  const fromStderr = lines(stderr).filter(
    (line) => !NOT_OURS.some((rule) => rule.line.test(line.trim())),
  );
  return [...fromStdout, ...fromStderr];
}

/** Runs `npx expo …`, showing its output as it comes and keeping it for the warning scan. */
function runExpo(step: Step): Promise<StepResult> {
  console.log(`\n▶ ${step.name}: npx expo ${step.args.join(' ')}`);
  const started = performance.now();
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', ...step.args], {
      cwd: step.cwd,
      // CI: no prompts, no watchers; offline: Expo must not need the network for these steps.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', fail);
    child.on('close', (exitCode) =>
      done({
        name: step.name,
        seconds: (performance.now() - started) / 1000,
        exitCode,
        warnings: findWarnings(stdout, stderr),
      }),
    );
  });
}

/**
 * Copies the files git would see (tracked or new, not ignored) that exist in the working tree,
 * and links node_modules, which prebuild only reads.
 */
function copyWorkingTree(target: string): void {
  const listed = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    const source = join(ROOT, file);
    if (!file || !existsSync(source) || statSync(source).isDirectory()) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(source, join(target, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** A platform whose Hermes bundle the export did not write. */
function bundleProblems(exportDir: string): string[] {
  const problems: string[] = [];
  for (const platform of PLATFORMS) {
    const folder = join(exportDir, '_expo', 'static', 'js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length === 0) problems.push(`no Hermes bundle for ${platform} in ${folder}`);
  }
  return problems;
}

/** The value of a boolean key in a plist, as written by prebuild (`<key>K</key><true/>`). */
function plistBoolean(plist: string, key: string): boolean | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist);
  return match ? match[1] === 'true' : undefined;
}

/**
 * What a release build may do, as it reached the native projects through the template and every
 * config plugin: no plain HTTP, and no permission beyond those the app config asks for (a
 * library's plugin or manifest that adds one must be blocked in app.config.ts).
 */
async function releaseRuleProblems(project: string): Promise<string[]> {
  const manifestPath = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const plistPath = join(project, 'ios', 'Miryel', 'Info.plist');
  const missing = [manifestPath, plistPath].filter((path) => !existsSync(path));
  if (missing.length > 0) return missing.map((path) => `prebuild wrote no ${path}`);

  const problems: string[] = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const cleartext =
    AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:usesCleartextTraffic'];
  if (cleartext !== 'false') {
    problems.push(
      `Android allows plain HTTP in a release build (usesCleartextTraffic ${cleartext})`,
    );
  }
  const asked = new Set(appConfig({ config: {} } as ConfigContext).android?.permissions ?? []);
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    if (entry.$['tools:node'] !== 'remove' && !asked.has(name)) {
      problems.push(`Android asks for ${name}, which the app config does not`);
    }
  }

  const plist = readFileSync(plistPath, 'utf8');
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsLocalNetworking']) {
    if (plistBoolean(plist, key) !== false) {
      problems.push(`iOS allows plain HTTP in a release build (${key} is not false)`);
    }
  }
  return problems;
}

async function main(): Promise<void> {
  // The check looks at a release build, whatever variant this shell was set up for.
  delete process.env.APP_VARIANT;
  const work = mkdtempSync(join(tmpdir(), 'miryel-native-'));
  const exportDir = join(work, 'export');
  const project = join(work, 'project');
  console.log(`Native check in ${work}`);
  console.log(`A warning is any stderr line, or a stdout line matching ${WARNING_LINE}, except:`);
  for (const rule of NOT_OURS) console.log(`  ${rule.line}  (${rule.why})`);

  const started = performance.now();
  const results: StepResult[] = [];
  const problems: string[] = [];
  let releaseProblems: string[] = [];
  try {
    results.push(
      await runExpo({
        name: 'dependency versions',
        args: ['install', '--check'],
        cwd: ROOT,
      }),
    );
    results.push(
      await runExpo({
        name: 'android and ios bundles',
        args: ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', exportDir],
        cwd: ROOT,
      }),
    );
    problems.push(...bundleProblems(exportDir));

    copyWorkingTree(project);
    results.push(
      await runExpo({
        name: 'native projects',
        // Our expo and react-native versions are pinned on purpose: prebuild keeps them instead
        // of suggesting the template's.
        args: ['prebuild', '--no-install', '--skip-dependency-update', 'expo,react-native'],
        cwd: project,
      }),
    );
    releaseProblems = await releaseRuleProblems(project);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  console.log('\nNative check:');
  for (const result of results) {
    const failed = result.exitCode !== 0 || result.warnings.length > 0;
    console.log(`  ${failed ? '✗' : '✓'} ${result.name} (${result.seconds.toFixed(1)} s)`);
    if (result.exitCode !== 0) problems.push(`${result.name} exited with ${result.exitCode}`);
    for (const warning of result.warnings) problems.push(`${result.name} warned: ${warning}`);
  }
  const releaseMark = releaseProblems.length > 0 ? '✗' : '✓';
  console.log(`  ${releaseMark} release build: HTTPS only, network permissions only`);
  problems.push(...releaseProblems);
  console.log(`  ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
  if (problems.length > 0) {
    console.error('\nThe native check failed:');
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('No errors and no warnings.');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
