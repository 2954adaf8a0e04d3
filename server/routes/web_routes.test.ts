/*
 * Serves a small made-up web build from a temporary directory and checks the replies byte for
 * byte: encoding, caching, isolation headers, revalidation and refused addresses. Requests use
 * `node:http` through `get`, so compressed bodies arrive untouched and `decoded` unpacks them for
 * comparison with `FILES`. Some tests add or rewrite files while the server runs, and a rewritten
 * file stays that way for the tests after it.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import zlib, { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningParishServer } from '../server';
import { startTestServer } from '../testing/api_client';

/**
 * Only the form matters: 32 hex digits pass for a content digest in a file name, though this is
 * not the digest of any file here.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * The contents are chosen for how they compress: the bundle and the wasm file repeat themselves
 * and shrink well, while the random bytes of the image would not. The dot file is there to be
 * withheld.
 */
const FILES: Record<string, Buffer> = {
  '/index.html': Buffer.from(`<!doctype html>${'<p>the app</p>'.repeat(200)}`),
  [BUNDLE]: Buffer.from('console.log("a line of the app");\n'.repeat(5000)),
  [`/assets/crest.${HASH}.png`]: randomBytes(4000),
  [`/assets/sqlite.${HASH}.wasm`]: Buffer.alloc(4000, 7),
  '/metadata.json': Buffer.from(JSON.stringify({ files: 'x'.repeat(500) })),
  '/sw.js': Buffer.from('const BUILD = {};\n'),
  '/.e2e-base-url': Buffer.from('http://hidden'),
};

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly the headers given: no client-side decompression, unlike fetch. */
function get(
  server: RunningParishServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.address}${path}`, { headers }, (res) => {
      // Chunks stay Buffers until the end, since decoding compressed bytes as text would corrupt
      // them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the header the server sent, so a body that does not match its `Content-Encoding`
 * makes the test fail.
 */
const decoded = (reply: Reply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  return reply.body;
};

describe('the web build', () => {
  let dir: string;
  let webRoot: string;
  let server: RunningParishServer;

  const write = (path: string, content: Buffer) => {
    mkdirSync(dirname(join(webRoot, path)), { recursive: true });
    writeFileSync(join(webRoot, path), content);
  };

  beforeAll(async () => {
    // The build sits one level down in `dist`, which puts secret.txt beside the web root, outside
    // what may be served, and lets one `rmSync` clear both.
    dir = mkdtempSync(join(tmpdir(), 'web-routes-'));
    webRoot = join(dir, 'dist');
    for (const [path, content] of Object.entries(FILES)) write(path, content);
    writeFileSync(join(dir, 'secret.txt'), 'outside the build');
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A q of 0 refuses brotli, so gzip wins even at 0.5. "*" accepts both, and brotli is preferred.
  // "identity" names neither form, so the file goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding) => {
    // The empty case sends no header at all, and `node:http` adds none of its own.
    const reply = await get(server, BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain replies too: a shared cache must know that the same address can answer
    // differently to another browser.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toContain('javascript');
    expect(decoded(reply).equals(FILES[BUNDLE])).toBe(true);
    // The bundle is 5000 lines of 34 bytes, 170000 in all, so a compressed reply must stay under
    // 17000.
    if (encoding) expect(reply.body.length).toBeLessThan(FILES[BUNDLE].length / 10);
  });

  it('sends files that are compressed already as they are', async () => {
    const reply = await get(server, `/assets/crest.${HASH}.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.equals(FILES[`/assets/crest.${HASH}.png`])).toBe(true);
  });

  it('compresses each file once, however often it is asked for', async () => {
    // The spies must be in place before the first request for the file, because that request does
    // the compressing.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    const gzip = jest.spyOn(zlib, 'gzip');
    try {
      // A name no other test asks for, so the cache cannot hold it yet.
      write('/once.js', Buffer.from('const once = 1;\n'.repeat(2000)));
      const replies = await Promise.all(
        ['br', 'gzip', 'br', 'gzip', 'br'].map((accept) =>
          get(server, '/once.js', { 'Accept-Encoding': accept }),
        ),
      );
      expect(replies.map((r) => r.headers['content-encoding'])).toEqual([
        'br',
        'gzip',
        'br',
        'gzip',
        'br',
      ]);
      // Five requests at once, three for brotli and two for gzip, share one load. The cache keeps
      // the promise rather than the finished file, so later requests join a load still under way,
      // and that load makes both forms.
      expect([brotli.mock.calls.length, gzip.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Restored even when an expectation fails, so that the spies do not leak into later tests.
      brotli.mockRestore();
      gzip.mockRestore();
    }
  });

  // A digest in the name or a place under /_expo/static/ earns the year-long lifetime.
  // '/landing/profile' is no file: it gets index.html, and must be revalidated like it.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/crest.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/sqlite.${HASH}.wasm`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/landing/profile', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('lets browsers keep %s as "%s", cross-origin isolated', async (path, cacheControl) => {
    const reply = await get(server, path, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it('sends the offline shell worker as a script that browsers check on each visit', async () => {
    const reply = await get(server, '/sw.js');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('sends the wasm module with its own type, as streaming compilation needs', async () => {
    const reply = await get(server, `/assets/sqlite.${HASH}.wasm`);
    expect(reply.headers['content-type']).toBe('application/wasm');
  });

  // The tag belongs to the gzip form, so the second request has to accept gzip again to match it
  // and get 304.
  it('answers a revalidation with 304 until the file changes', async () => {
    const first = await get(server, '/', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    const again = await get(server, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A 304 carries the isolation headers too, as the hook that adds them runs for each reply
    // outside the API.
    expect(again.headers['cross-origin-embedder-policy']).toBe('require-corp');

    // Another encoding is another representation, with a tag of its own.
    const plain = await get(server, '/', { 'If-None-Match': tag });
    expect(plain.status).toBe(200);

    // The page shrinks from 2815 bytes to 33. The cache compares size as well as modification
    // time, so the change is noticed even if both writes had the same timestamp.
    write('/index.html', Buffer.from('<!doctype html><p>a new build</p>'));
    const rebuilt = await get(server, '/', { 'If-None-Match': tag });
    expect(rebuilt.status).toBe(200);
    expect(decoded(rebuilt).toString()).toContain('a new build');
  });

  it('never sends a hidden file of the build', async () => {
    // The body is checked, not the status: the name does not end in a file extension, so the
    // server answers with the app's page and 200.
    const reply = await get(server, '/.e2e-base-url');
    expect(reply.body.toString()).not.toContain('http://hidden');
  });

  // These addresses must not fall back to index.html: the first three end in a file extension, and
  // the last is under the API prefix, where only a POST route exists.
  it.each([
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/_expo/missing.js',
    '/v1.0/Service/main/BurialEvents',
  ])('answers %s with 404', async (path) => {
    const reply = await get(server, path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('outside the build');
  });
});
