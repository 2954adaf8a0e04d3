/**
 * The web build's post-export step: writes sw.js, the service worker that keeps this build's
 * files for offline starts, beside index.html. Every web build runs it (`npm run build:web`,
 * `npm start`, the browser tests' build): `tsx scripts/offline_shell.ts <output dir>`.
 *
 * The worker names the build by a digest of its files, so a new build is a new worker and a
 * new cache, and browsers that open the app again pick it up.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { pageSegments } from '../src/utils/navigation/screen_paths';

export const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = join(__dirname, 'offline_shell_worker.js');

export interface OfflineShellBuild {
  /** A digest of every file of the build with its content. */
  id: string;
  /** The files the worker keeps: their addresses and the SHA-256 (hex) of their content. */
  files: { path: string; digest: string }[];
  /** First segments of the app's page addresses; "" is the root. */
  pages: string[];
}

/** Source maps, hidden files (the tests' build stamp) and the worker itself stay out. */
const kept = (address: string) =>
  address !== `/${WORKER_FILE}` &&
  !address.endsWith('.map') &&
  !address.split('/').some((part) => part.startsWith('.'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** What the worker of the build in `outputDir` keeps. */
export function describeBuild(outputDir: string): OfflineShellBuild {
  const root = resolve(outputDir);
  const files = filesUnder(root)
    .map((path) => ({ path, address: `/${relative(root, path).split(sep).join('/')}` }))
    .filter(({ address }) => kept(address))
    .map(({ path, address }) => ({
      path: address,
      digest: createHash('sha256').update(readFileSync(path)).digest('hex'),
    }))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  if (!files.some((file) => file.path === '/index.html')) {
    throw new Error(`${outputDir} holds no index.html: export the web build first.`);
  }
  const id = createHash('sha256')
    .update(files.map((file) => `${file.path} ${file.digest}\n`).join(''))
    .digest('hex')
    .slice(0, 16);
  return { id, files, pages: ['', ...pageSegments()] };
}

/** The worker's source for a build. */
export function offlineShellSource(build: OfflineShellBuild): string {
  return `const BUILD = ${JSON.stringify(build)};\n${readFileSync(WORKER_SOURCE, 'utf8')}`;
}

/** Writes the worker into the exported build; returns what it keeps. */
export function writeOfflineShell(outputDir: string): OfflineShellBuild {
  const build = describeBuild(outputDir);
  writeFileSync(join(outputDir, WORKER_FILE), offlineShellSource(build));
  return build;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: tsx scripts/offline_shell.ts <web build folder>');
    process.exit(2);
  }
  try {
    const build = writeOfflineShell(outputDir);
    console.log(`Offline shell: build ${build.id}, ${build.files.length} files kept.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
