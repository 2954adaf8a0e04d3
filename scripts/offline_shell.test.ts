import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createHash, webcrypto } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import {
  COMPILE_AHEAD_HINT,
  describeBuild,
  offlineShellSource,
  writeOfflineShell,
} from './offline_shell';

const ORIGIN = 'http://app.test';

/**
 * Keys are paths relative to the build folder, with no leading slash, while the worker's addresses
 * do have one. Code that goes from one to the other adds or slices off that slash.
 */
type Files = Record<string, string>;

const FIRST_BUILD: Files = {
  'index.html': '<html>first</html>',
  '_expo/static/js/web/index-1.js': 'bundle one',
  'assets/crest.abc.png': 'crest',
  'favicon.ico': 'icon',
};

/**
 * Shared by all the tests: `exported` adds each folder it makes, and the hook below removes them
 * and starts a new list.
 */
let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

/**
 * Every call makes a new folder, so two calls with equal files also show that a result doesn't
 * depend on where the build lies.
 */
function exported(files: Files): string {
  const dir = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe('the build the worker keeps', () => {
  it('is every exported file with its digest, without source maps, hidden files or itself', () => {
    const dir = exported({
      ...FIRST_BUILD,
      '_expo/static/js/web/index-1.js.map': '{}',
      '.e2e-base-url': 'http://127.0.0.1:1',
    });
    // Run first so that sw.js is in the folder when it is described. The list below would show it
    // if the filter let it through.
    writeOfflineShell(dir);

    const build = describeBuild(dir);

    // The order is by character code, not alphabet: "_" (0x5F) comes before "a" (0x61), so the
    // bundle leads. A stable order matters because the build's id is a digest of this list.
    expect(build.files.map((file) => file.path)).toEqual([
      '/_expo/static/js/web/index-1.js',
      '/assets/crest.abc.png',
      '/favicon.ico',
      '/index.html',
    ]);
    expect(build.files[3].digest).toMatch(/^[0-9a-f]{64}$/);
    expect(build.pages).toEqual(expect.arrayContaining(['', 'login', 'events', 'sunday-school']));
  });

  it('is named by its files: the same files the same name, any change a new one', () => {
    const id = describeBuild(exported(FIRST_BUILD)).id;

    expect(describeBuild(exported(FIRST_BUILD)).id).toBe(id);
    expect(describeBuild(exported({ ...FIRST_BUILD, 'favicon.ico': 'icon 2' })).id).not.toBe(id);
    // Even an empty file changes the id, since each file's path is hashed along with its content's
    // digest.
    expect(describeBuild(exported({ ...FIRST_BUILD, 'extra.txt': '' })).id).not.toBe(id);
  });

  it('needs an exported app', () => {
    expect(() => describeBuild(exported({ 'favicon.ico': 'icon' }))).toThrow('no index.html');
  });
});

/** Cache storage as a browser keeps it, in memory. */
class MemoryCaches {
  /**
   * Cache name to its entries. Keys are compared as plain strings, which is enough because the
   * worker builds each key with `keyOf`.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    return {
      // A response's body can be read once, so a clone is handed out and the stored one stays
      // readable for the next match.
      match: async (key: string) => store.get(key)?.clone(),
      // Stores the response itself. That works because the worker hashes a clone of what it
      // fetched, leaving this body unread.
      put: async (key: string, response: Response) => {
        store.set(key, response);
      },
    };
  }

  /**
   * Looks through every cache, as the worker's `fileFor` needs: this is how a new build finds an
   * unchanged file in the cache of the build before it.
   */
  async match(key: string) {
    for (const store of this.stores.values()) {
      const found = store.get(key);
      if (found) return found.clone();
    }
    return undefined;
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
}

/** A browser running one build's worker against a server that holds `served`. */
class WorkerHost {
  readonly caches = new MemoryCaches();
  readonly fetched: string[] = [];
  served: Files = {};
  online = true;
  skippedWaiting = 0;
  private handlers = new Map<string, (event: unknown) => void>();

  /**
   * Replaces the handlers but keeps `caches`, so later events reach the newest build's worker
   * while the earlier build's cache is still there to copy from.
   */
  run(source: string) {
    this.handlers = new Map();
    const self = {
      location: { origin: ORIGIN },
      addEventListener: (type: string, handler: (event: unknown) => void) =>
        this.handlers.set(type, handler),
      skipWaiting: async () => {
        this.skippedWaiting += 1;
      },
    };
    // A new context has the language's own globals but not the browser's, so whatever the worker
    // uses must be passed here. A context per run also lets each source declare its own `const
    // BUILD`.
    runInNewContext(source, {
      self,
      caches: this.caches,
      crypto: webcrypto,
      fetch: (target: string | FakeRequest) => this.fetch(target),
      URL,
    });
  }

  private async fetch(target: string | FakeRequest): Promise<Response> {
    const path = new URL(typeof target === 'string' ? target : target.url, ORIGIN).pathname;
    // Recorded before the network check, so `fetched` counts attempts, failed ones included.
    this.fetched.push(path);
    if (!this.online) throw new TypeError('Failed to fetch');
    const body = this.served[path.slice(1)];
    // Compared with undefined rather than tested for truth, so a file with empty content is served
    // and not turned into a 404.
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  }

  /**
   * The handler passes its promise to `waitUntil` before it returns, so `work` is set by the time
   * it is awaited. A failed install therefore rejects here, where a test can see it.
   */
  async lifecycle(type: 'install' | 'activate') {
    let work: Promise<unknown> = Promise.resolve();
    this.handlers.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }

  /** The worker's answer to a request: the body it responds with, or undefined for none. */
  async answer(url: string, { method = 'GET', mode = 'cors' } = {}) {
    // Stays undefined unless the handler calls `respondWith`, which tells a request left to the
    // network from one the worker answers, even with an empty body.
    let answer: Promise<Response> | undefined;
    const request: FakeRequest = { url: new URL(url, ORIGIN).href, method, mode };
    this.handlers.get('fetch')!({ request, respondWith: (r: Promise<Response>) => (answer = r) });
    return answer && (await answer).text();
  }
}

/**
 * Calling this again on the same host plays an update: the caches filled by the earlier build are
 * still there while the new one installs.
 */
async function installed(host: WorkerHost, files: Files) {
  host.served = files;
  host.run(offlineShellSource(describeBuild(exported(files))));
  await host.lifecycle('install');
  await host.lifecycle('activate');
}

describe('the offline shell worker', () => {
  it('keeps every file of its build before it takes over, and answers from them with the network cut', async () => {
    const host = new WorkerHost();
    await installed(host, FIRST_BUILD);
    expect(host.skippedWaiting).toBe(1);
    expect([...host.caches.stores.values()][0].size).toBe(4);

    host.online = false;
    // The first segment of "/events/12" is "events", one of the app's pages, so a navigation there
    // gets index.html although no such file exists.
    await expect(host.answer('/events/12', { mode: 'navigate' })).resolves.toBe(
      FIRST_BUILD['index.html'],
    );
    await expect(host.answer('/_expo/static/js/web/index-1.js')).resolves.toBe('bundle one');
  });

  // An expected undefined means the worker didn't respond at all. Some rows differ from an
  // answered one in a single property: "/" is answered as a navigation but not as a HEAD request,
  // and "/events" isn't answered when its mode is "cors".
  it.each<[string, string, { method?: string; mode?: string }, string | undefined]>([
    ['the root page', '/', { mode: 'navigate' }, FIRST_BUILD['index.html']],
    [
      'a page of the app',
      '/sunday-school/roll-call/4/7',
      { mode: 'navigate' },
      FIRST_BUILD['index.html'],
    ],
    ['a file of the build', '/assets/crest.abc.png', {}, 'crest'],
    ['a request to the API', '/v1.0/Auth/Oauth', { method: 'POST' }, undefined],
    ['a read under the API', '/v1.0/Service/main/BurialEvents', {}, undefined],
    ['the reachability probe', '/', { method: 'HEAD' }, undefined],
    [
      'a page the server makes',
      '/Views/Church/Client/Privacy-Policy',
      { mode: 'navigate' },
      undefined,
    ],
    ['a page address fetched by code', '/events', {}, undefined],
    ['a file of no build it knows', '/_expo/static/js/web/index-0.js', {}, undefined],
    ['another origin', 'http://elsewhere.test/index.html', {}, undefined],
  ])(
    'answers %s (%s) from its build, or leaves it to the network',
    async (_case, url, init, body) => {
      const host = new WorkerHost();
      await installed(host, FIRST_BUILD);

      await expect(host.answer(url, init)).resolves.toBe(body);
    },
  );

  it('on a new build fetches only what changed, then answers with the new build alone', async () => {
    const host = new WorkerHost();
    await installed(host, FIRST_BUILD);
    // Forgets the first install's downloads, so the list checked below holds the second build's
    // alone.
    host.fetched.length = 0;
    const second = {
      ...FIRST_BUILD,
      'index.html': '<html>second</html>',
      '_expo/static/js/web/index-2.js': 'bundle two',
    };
    delete (second as Partial<Files>)['_expo/static/js/web/index-1.js'];

    await installed(host, second);

    // The crest and the icon are missing here because their path and digest, and so their cache
    // key, are unchanged: they were copied from the first cache. Sorted, as several downloads run
    // at once.
    expect(host.fetched.sort()).toEqual(['/_expo/static/js/web/index-2.js', '/index.html']);
    expect(host.caches.stores.size).toBe(1);
    await expect(host.answer('/home', { mode: 'navigate' })).resolves.toBe('<html>second</html>');
    await expect(host.answer('/_expo/static/js/web/index-1.js')).resolves.toBeUndefined();
  });

  it.each<[string, (host: WorkerHost) => void]>([
    [
      'a file the server now holds in another form',
      (host) => (host.served = { ...FIRST_BUILD, 'favicon.ico': 'new icon' }),
    ],
    ['a file the server no longer has', (host) => delete host.served['favicon.ico']],
    ['the network cut', (host) => (host.online = false)],
  ])('does not take over with %s', async (_case, change) => {
    const host = new WorkerHost();
    // A copy, because one of the changes deletes a file from `served`; without it `FIRST_BUILD`
    // would lose its icon for the tests that follow.
    host.served = { ...FIRST_BUILD };
    host.run(offlineShellSource(describeBuild(exported(FIRST_BUILD))));
    // Must come after the worker's source is made: the digests in it are those of the old files,
    // and the server then no longer matches them.
    change(host);

    await expect(host.lifecycle('install')).rejects.toThrow();
    expect(host.skippedWaiting).toBe(0);
  });
});

const ENGINE = '_expo/static/js/web/worker-ab12.js';
const STARTERS = /^sql-engine-[0-9a-f]{32}\.js$/;

/** The worker the early start writes beside the engine's, named after its own text. */
function starterOf(dir: string): string | undefined {
  const name = readdirSync(join(dir, '_expo/static/js/web')).find((file) => STARTERS.test(file));
  return name && `_expo/static/js/web/${name}`;
}
/** Stands in for expo-sqlite's worker: it answers every question about a database it lacks. */
const ENGINE_SOURCE = `self.onmessage = (event) => {
  self.postMessage({ id: event.data.id, error: new Error('Database not found') });
};`;
/**
 * The head matters: the step throws on an index.html without `</head>` once it has found an engine
 * worker to start.
 */
const WITH_ENGINE: Files = {
  ...FIRST_BUILD,
  'index.html': '<html><head><title>Miryel</title></head><body></body></html>',
  [ENGINE]: ENGINE_SOURCE,
};

/** The page's worker as the browser would run it: its script, then what it imports. */
function runStarter(dir: string): { imported: string[]; replies: unknown[] } {
  const imported: string[] = [];
  const replies: unknown[] = [];
  // One `self` serves both scripts, as in a real worker: the engine sets `onmessage` on it, and
  // the starter then wraps that handler and `postMessage`.
  const self: Record<string, unknown> = { postMessage: (data: unknown) => replies.push(data) };
  const importScripts = (url: string) => {
    imported.push(url);
    runInNewContext(readFileSync(join(dir, url.slice(1)), 'utf8'), { self });
  };
  runInNewContext(readFileSync(join(dir, starterOf(dir)!), 'utf8'), { self, importScripts });
  return { imported, replies };
}

/** index.html's early start, run on a page whose `new Worker` gives `worker`. */
function runPageStart(dir: string, worker: EventTarget) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const script = /<script data-sql-engine-start>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const window: { __sqlEngineStart?: { worker: unknown; ready: Promise<boolean> } } = {};
  const urls: string[] = [];
  // A plain function, since an arrow function can't be called with `new`. As it returns an object,
  // `new Worker(url)` gives that object, the test's own event target.
  function Worker(url: string) {
    urls.push(url);
    return worker;
  }
  // The test's own `Promise` is passed in so that `ready` is of the same kind as the promises it
  // is raced against. One from the new context would need extra turns to settle and could lose to
  // "pending" although resolved.
  runInNewContext(script, { window, Worker, Promise });
  return { started: window.__sqlEngineStart, urls };
}

const message = (data: unknown) => Object.assign(new Event('message'), { data });

describe("the SQLite engine's early start", () => {
  it('goes into index.html once, with a worker that loads the engine at once and says so', () => {
    const dir = exported(WITH_ENGINE);
    writeOfflineShell(dir);
    writeOfflineShell(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Two pieces mean the mark occurs once, so the second run added no second script.
    expect(html.split('data-sql-engine-start')).toHaveLength(2);
    expect(html.indexOf('data-sql-engine-start')).toBeLessThan(html.indexOf('</head>'));
    const starter = starterOf(dir);
    expect(runPageStart(dir, new EventTarget()).urls).toEqual([`/${starter}`]);
    // A browser keeps a hashed file for a year: a starter with other text has another name.
    const text = readFileSync(join(dir, starter!));
    expect(starter).toContain(createHash('sha256').update(text).digest('hex').slice(0, 32));
    // The engine is asked about a database id no app request uses, before any page message.
    expect(runStarter(dir)).toEqual({
      imported: [`/${ENGINE}`],
      replies: [{ id: -1, error: new Error('Database not found') }],
    });
    expect(describeBuild(dir).files.map((file) => file.path)).toContain(`/${starter}`);
  });

  it.each<[string, Event[], boolean | 'pending']>([
    ['ready once the engine answers its warm-up', [message({ id: -1, error: {} })], true],
    ['not ready on an answer to another question', [message({ id: 0, result: true })], 'pending'],
    ['failed when the worker cannot load', [new Event('error')], false],
  ])('leaves the page a worker %s', async (_, events, expected) => {
    const dir = exported(WITH_ENGINE);
    writeOfflineShell(dir);
    const worker = new EventTarget();
    const { started } = runPageStart(dir, worker);

    events.forEach((event) => worker.dispatchEvent(event));

    expect(started?.worker).toBe(worker);
    // `ready` comes first, so if it has settled it wins; otherwise the resolved "pending" does.
    // This tests for an unsettled promise without a timer.
    const settled = await Promise.race([started?.ready, Promise.resolve('pending')]);
    expect(settled).toBe(expected);
  });

  it("leaves a build without the engine's worker as it is", () => {
    const dir = exported(FIRST_BUILD);
    writeOfflineShell(dir);

    // This page has no `</head>` either, and the step doesn't throw: it returns on finding no
    // engine before it looks for one.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(FIRST_BUILD['index.html']);
    expect(starterOf(dir)).toBeUndefined();
  });
});

describe("the entry bundle's compile hint", () => {
  const ENTRY = '_expo/static/js/web/index-1.js';
  const LATER = '_expo/static/js/web/later_screens-2.js';
  const WITH_ENTRY: Files = {
    'index.html': `<html><body><script src="/${ENTRY}" defer></script></body></html>`,
    [ENTRY]: 'entry code',
    [`${ENTRY}.map`]: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    [LATER]: 'later code',
  };

  it('heads the entry bundle once, its map one line down, and the worker keeps the file as served', () => {
    const dir = exported(WITH_ENTRY);
    writeOfflineShell(dir);
    const build = writeOfflineShell(dir);

    const code = readFileSync(join(dir, ENTRY), 'utf8');
    expect(code).toBe(`${COMPILE_AHEAD_HINT}entry code`);
    const map = JSON.parse(readFileSync(join(dir, `${ENTRY}.map`), 'utf8'));
    // In a source map's mappings a semicolon ends a generated line, so the one in front stands for
    // the hint's line and moves the rest down by one. A second one would mean the second run had
    // shifted the map again.
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(readFileSync(join(dir, LATER), 'utf8')).toBe('later code');
    const kept = build.files.find((file) => file.path === `/${ENTRY}`);
    // The digest must be of the code with its hint. Were the build described before the hint went
    // in, the worker would find another digest on the served file and refuse to install.
    expect(kept?.digest).toBe(createHash('sha256').update(code).digest('hex'));
  });

  it.each<[string, Files]>([
    ['an index.html that loads no bundle', { ...WITH_ENTRY, 'index.html': '<html></html>' }],
    ['an index.html whose bundle is not there', { 'index.html': WITH_ENTRY['index.html'] }],
  ])('leaves %s as it is', (_, files) => {
    const dir = exported(files);
    writeOfflineShell(dir);

    // Checks just the files given: the step still writes sw.js beside them.
    for (const [path, content] of Object.entries(files)) {
      expect(readFileSync(join(dir, path), 'utf8')).toBe(content);
    }
  });
});
