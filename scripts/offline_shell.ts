/**
 * The web build's post-export step: starts the SQLite engine from index.html (see
 * sql_engine_start.js), asks the browser to compile the entry bundle whole while it loads (see
 * `compileEntryAhead`), then writes sw.js, the service worker that keeps this build's files for
 * offline starts, beside index.html. Every web build runs it (`npm run build:web`, `npm start`,
 * the browser tests' build): `tsx scripts/offline_shell.ts <output dir>`.
 *
 * The worker names the build by a digest of its files, so a new build is a new worker and a
 * new cache, and browsers that open the app again pick it up.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { pageSegments } from '../src/utils/navigation/screen_paths';

export const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = join(__dirname, 'offline_shell_worker.js');
const ENGINE_START_SOURCE = join(__dirname, 'sql_engine_start.js');
const ENGINE_WORKER_SOURCE = join(__dirname, 'sql_engine_worker.js');
/** Where Expo's export puts the bundles, the SQLite engine's worker among them. */
const BUNDLES = '_expo/static/js/web';
const ENGINE_WORKER = /^worker-([0-9a-f]+)\.js$/;
const ENGINE_START_MARK = 'data-sql-engine-start';
/** V8's hint that every function of the script runs as the page loads. */
export const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad\n';
/** The entry bundle, as index.html loads it. */
const ENTRY_SCRIPT = /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/;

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

/**
 * Puts the engine's early start into index.html, at the end of its head (it runs while the page
 * is read, before the deferred bundle), with the worker it starts beside the engine's worker of
 * this build. Once only: a build the step ran on before keeps its script. A build without the
 * engine's worker is left as it is.
 */
export function startSqlEngineEarly(outputDir: string): void {
  const index = join(outputDir, 'index.html');
  const bundles = join(outputDir, BUNDLES);
  if (!existsSync(index) || !existsSync(bundles)) return;
  const html = readFileSync(index, 'utf8');
  const engine = readdirSync(bundles)
    .map((name) => ENGINE_WORKER.exec(name))
    .find((match) => match !== null);
  if (!engine || html.includes(ENGINE_START_MARK)) return;
  const address = (name: string) => JSON.stringify(`/${BUNDLES}/${name}`);
  const starterSource = readFileSync(ENGINE_WORKER_SOURCE, 'utf8').replace(
    '(ENGINE_URL)',
    `(${address(engine[0])})`,
  );
  // Named after its own text, as the build's other files are: the server lets browsers keep
  // hashed files for a year, so a changed starter must come under a new name.
  const digest = createHash('sha256').update(starterSource).digest('hex').slice(0, 32);
  const starter = `sql-engine-${digest}.js`;
  writeFileSync(join(bundles, starter), starterSource);
  const script = readFileSync(ENGINE_START_SOURCE, 'utf8').replace(
    '(WORKER_URL)',
    `(${address(starter)})`,
  );
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>.');
  const tag = `<script ${ENGINE_START_MARK}>\n${script}</script>`;
  writeFileSync(index, `${html.slice(0, at)}${tag}${html.slice(at)}`);
}

/**
 * Marks the entry bundle for compiling ahead. Left alone, the browser compiles each function of
 * it on the page's thread the first time it runs, and start-up runs most of them; with the hint
 * it compiles them all while the bundle streams in, on a thread of its own. The later pages'
 * chunk is left alone: most of its code waits for pages a member may never open. The source map
 * gets an empty first line to match. Once only.
 */
export function compileEntryAhead(outputDir: string): void {
  const index = join(outputDir, 'index.html');
  if (!existsSync(index)) return;
  const entry = ENTRY_SCRIPT.exec(readFileSync(index, 'utf8'));
  const bundle = entry && join(outputDir, entry[1]);
  if (!bundle || !existsSync(bundle)) return;
  const code = readFileSync(bundle, 'utf8');
  if (code.startsWith(COMPILE_AHEAD_HINT)) return;
  writeFileSync(bundle, COMPILE_AHEAD_HINT + code);
  const mapFile = `${bundle}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: string };
  if (typeof map.mappings === 'string') {
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/**
 * Starts the engine early, marks the entry bundle for compiling ahead and writes the worker into
 * the exported build; returns what it keeps.
 */
export function writeOfflineShell(outputDir: string): OfflineShellBuild {
  startSqlEngineEarly(outputDir);
  compileEntryAhead(outputDir);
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
