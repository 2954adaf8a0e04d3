import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip, type BrotliOptions, type ZlibOptions } from 'node:zlib';

// On the thread pool: compressing a large bundle keeps no request waiting.
const brotli = (body: Buffer, options: BrotliOptions) =>
  new Promise<Buffer>((resolvePromise, reject) =>
    brotliCompress(body, options, (error, out) => (error ? reject(error) : resolvePromise(out))),
  );
const gzipped = (body: Buffer, options: ZlibOptions) =>
  new Promise<Buffer>((resolvePromise, reject) =>
    gzip(body, options, (error, out) => (error ? reject(error) : resolvePromise(out))),
  );

export type Encoding = 'br' | 'gzip';

/** One file of the web build, read once and compressed once while it stays unchanged. */
export interface WebFile {
  type: string;
  body: Buffer;
  /** The compressed forms worth sending (smaller by a tenth at least). */
  encoded: Partial<Record<Encoding, Buffer>>;
  /** The content's digest; each form's entity tag adds its encoding. */
  digest: string;
  /** The name carries a digest of the content, so the file at this address never changes. */
  immutable: boolean;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Formats that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

/**
 * Expo's bundles live under /_expo/static/; its assets carry the 32-digit MD5 of their content
 * in the name ("crest.3cf8047949f4bf4fa53bb0593bfa142d.png", "close-icon.808e…@2x.png").
 */
const isContentHashed = (urlPath: string) =>
  urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{20,}(?:@\d+x)?\.[a-z0-9]+$/i.test(urlPath);

async function compress(body: Buffer): Promise<Partial<Record<Encoding, Buffer>>> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        // Quality 11 is a tenth smaller but twenty times slower: seconds for the main bundle.
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: 9 }),
  ]);
  const worthIt = (encoded: Buffer) => encoded.length <= body.length * 0.9;
  return { ...(worthIt(br) && { br }), ...(worthIt(gz) && { gzip: gz }) };
}

/**
 * The files of a web build, kept in memory with their compressed forms. Each file is read and
 * compressed on its first request and again only after it changed on disk (a new build), so
 * no request waits for compression of what an earlier one already compressed.
 */
export class WebFiles {
  private readonly root: string;
  private readonly cache = new Map<string, { version: string; file: Promise<WebFile> }>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file at a URL path ("/_expo/static/js/web/index-….js"), or null when there is none. */
  async find(urlPath: string): Promise<WebFile | null> {
    const path = this.pathOf(urlPath);
    if (!path) return null;
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;

    const version = `${info.size}:${info.mtimeMs}`;
    const cached = this.cache.get(path);
    if (cached?.version === version) return cached.file;
    const file = this.load(path, urlPath);
    this.cache.set(path, { version, file });
    // A failed read is tried again on the next request.
    file.catch(() => {
      if (this.cache.get(path)?.file === file) this.cache.delete(path);
    });
    return file;
  }

  /** The file's path inside the root; null for addresses outside it or of hidden files. */
  private pathOf(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) {
      return null;
    }
    const path = resolve(this.root, `.${decoded}`);
    return path.startsWith(this.root + sep) ? path : null;
  }

  private async load(path: string, urlPath: string): Promise<WebFile> {
    const body = await readFile(path);
    const extension = extname(path).toLowerCase();
    return {
      type: TYPES[extension] ?? 'application/octet-stream',
      body,
      encoded: COMPRESSIBLE.has(extension) ? await compress(body) : {},
      digest: createHash('sha256').update(body).digest('base64url').slice(0, 27),
      immutable: isContentHashed(urlPath),
    };
  }
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only when the
 * client accepts it (a q of 0 refuses), and none when the file has neither form.
 */
export function chooseEncoding(
  header: string | undefined,
  available: Partial<Record<Encoding, Buffer>>,
): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if (available[encoding] && accepts(encoding)) return encoding;
  }
  return null;
}
