/* global BUILD */
/**
 * The web app's offline shell: the service worker keeps every file of one web build, so the
 * app opens, and a member can sign in offline, with the network cut. `BUILD` (written above
 * this code by scripts/offline_shell.ts) names the build, its files with their SHA-256 digests
 * and the first segments of the app's page addresses.
 *
 * Each build has a cache of its own. A new build's worker fills its cache in the background,
 * taking the files it shares with the last build from that build's cache, then takes over at
 * once: the page already open keeps the code it runs, the next load runs the new build, and the
 * old caches go. Only this build's files and the app's pages are answered here; everything else
 * (the API, the reachability probe, the privacy policy) always goes to the network.
 */
const CACHE_PREFIX = 'miryel-shell-';
const CACHE = CACHE_PREFIX + BUILD.id;
const SHELL = '/index.html';
const FILES = new Map(BUILD.files.map((file) => [file.path, file.digest]));
const PAGES = new Set(BUILD.pages);
/** Downloads at a time while a cache fills, so the open page keeps most of the bandwidth. */
const PARALLEL = 4;

/** A file's cache key carries its digest, so a later build can take it over unchanged. */
const keyOf = (path) => `${path}?sha256=${FILES.get(path)}`;

async function hexDigest(buffer) {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The file as this build has it: from an earlier build's cache when unchanged, else fetched. */
async function fileFor(path) {
  const kept = await caches.match(keyOf(path));
  if (kept) return kept;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  const body = await response.clone().arrayBuffer();
  // A file of another build (the server was given a new one meanwhile) must not be kept here.
  if ((await hexDigest(body)) !== FILES.get(path))
    throw new Error(`${path}: changed on the server`);
  return response;
}

async function fillCache() {
  const cache = await caches.open(CACHE);
  const waiting = [...FILES.keys()];
  const worker = async () => {
    for (let path = waiting.shift(); path !== undefined; path = waiting.shift()) {
      if (!(await cache.match(keyOf(path)))) await cache.put(keyOf(path), await fileFor(path));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

async function dropOldCaches() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
      .map((name) => caches.delete(name)),
  );
}

/** The cache key that answers a request; none for what must go to the network. */
function keyFor(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (FILES.has(url.pathname)) return keyOf(url.pathname);
  if (request.mode === 'navigate' && PAGES.has(url.pathname.split('/')[1])) return keyOf(SHELL);
  return undefined;
}

async function answer(request, key) {
  const cache = await caches.open(CACHE);
  return (await cache.match(key)) ?? fetch(request);
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillCache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches());
});

self.addEventListener('fetch', (event) => {
  const key = keyFor(event.request);
  if (key) event.respondWith(answer(event.request, key));
});
