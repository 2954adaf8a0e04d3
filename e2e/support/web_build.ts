import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { WORKER_FILE, writeOfflineShell } from '../../scripts/offline_shell';

/** Records which server address a build was made for. */
const STAMP = '.e2e-base-url';

export function buildIsFor(outputDir: string, baseUrl: string): boolean {
  const stamp = join(outputDir, STAMP);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(join(outputDir, WORKER_FILE)) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === baseUrl
  );
}

/**
 * Exports the web app for a server at `baseUrl`. --clear, because Metro keeps the inlined
 * BASE_URL of an earlier build when only the environment changed. `extraArgs` go to
 * `expo export` as they are (e.g. "--source-maps").
 */
export function buildWebApp(
  root: string,
  outputDir: string,
  baseUrl: string,
  extraArgs: readonly string[] = [],
): void {
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      relative(root, outputDir),
      '--clear',
      ...extraArgs,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL: baseUrl, WEBSITE_URL: baseUrl },
    },
  );
  if (build.status !== 0)
    throw new Error(`The web build failed (exit ${build.status ?? build.signal}).`);
  writeOfflineShell(outputDir);
  writeFileSync(join(outputDir, STAMP), baseUrl);
}
