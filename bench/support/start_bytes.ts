/** The gzipped size of what a page loaded, by kind, read from the files of the served build. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { LoadedRequest } from './start_loads';

export type ByteKind = 'js' | 'fonts' | 'wasm' | 'other';

const KIND_BY_EXTENSION: Record<string, ByteKind> = {
  '.js': 'js',
  '.mjs': 'js',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.wasm': 'wasm',
};

export interface LoadedBytes {
  gzipped: Record<ByteKind, number>;
  files: Record<ByteKind, number>;
  /** The build's JavaScript files that were loaded, as paths on disk. */
  jsFiles: string[];
}

const gzippedCache = new Map<string, number>();

function gzippedSize(file: string): number {
  let size = gzippedCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzippedCache.set(file, size);
  }
  return size;
}

/** The file of the build that answers `url` (index.html for "/"); none for the API. */
export function servedFile(webRoot: string, url: string): string | undefined {
  const root = resolve(webRoot);
  const path = decodeURIComponent(new URL(url).pathname);
  const file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (path === '/') return join(root, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Sums the loaded files of the build once each; requests to the API are not files. */
export function loadedBytes(webRoot: string, requests: readonly LoadedRequest[]): LoadedBytes {
  const gzipped: Record<ByteKind, number> = { js: 0, fonts: 0, wasm: 0, other: 0 };
  const files: Record<ByteKind, number> = { js: 0, fonts: 0, wasm: 0, other: 0 };
  const jsFiles: string[] = [];
  const counted = new Set<string>();
  for (const { url } of requests) {
    const file = servedFile(webRoot, url);
    if (!file || counted.has(file)) continue;
    counted.add(file);
    const kind = KIND_BY_EXTENSION[extname(file)] ?? 'other';
    gzipped[kind] += gzippedSize(file);
    files[kind] += 1;
    if (kind === 'js') jsFiles.push(file);
  }
  return { gzipped, files, jsFiles };
}
