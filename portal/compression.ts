import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * Compressed answers for the web build. The build writes `<file>.br` and `<file>.gz` beside each
 * text file at full strength (precompressBuild); a file without a current one (a build made
 * before, or a page of the portal's own) is compressed on first request, off the portal's
 * thread (a file of the build at a quicker setting), and kept in memory until it changes.
 */
export type Encoding = 'br' | 'gzip';

const SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/** Fonts as WOFF2, pictures and PDFs are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);
/** Below this the headers outweigh the saving. */
const MIN_SIZE = 1024;

export function isCompressible(file: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip, and neither
 * when the client refuses it with q=0.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Off the portal's thread; `full` for files that are compressed once and kept. */
function compressAsync(data: Buffer, encoding: Encoding, full: boolean): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: full ? 11 : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: full ? 9 : 6 });
}

function compressFull(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : zlib.gzipSync(data, { level: 9 });
}

interface Cached {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

const cache = new Map<string, Cached>();

/**
 * The compressed bytes of `file` (whose stat is given), from the build or from memory. `full`
 * compresses at full strength: for the portal's own few files, which seldom change.
 */
export function compressedBody(
  file: string,
  stat: { mtimeMs: number; size: number },
  encoding: Encoding,
  full = false,
): Promise<Buffer> {
  const beside = statSync(file + SUFFIX[encoding], { throwIfNoEntry: false });
  if (beside?.isFile() && beside.mtimeMs >= stat.mtimeMs) {
    return Promise.resolve(readFileSync(file + SUFFIX[encoding]));
  }
  const key = `${encoding}\0${file}`;
  const hit = cache.get(key);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
  const body = compressAsync(readFileSync(file), encoding, full);
  cache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  // A failed compression is not kept: the next request tries again.
  body.catch(() => cache.delete(key));
  return body;
}

const texts = new Map<string, Buffer>();
/** The texts kept compressed: a handful, one per name the app is reached by. */
const MAX_TEXTS = 64;

/** A small text the portal writes, compressed once per `key` (its ETag) and kept. */
export function compressedText(key: string, data: Buffer, encoding: Encoding): Buffer {
  const cacheKey = `${encoding}\0${key}`;
  const hit = texts.get(cacheKey);
  if (hit) return hit;
  if (texts.size >= MAX_TEXTS) texts.clear();
  const body = compressFull(data, encoding);
  texts.set(cacheKey, body);
  return body;
}

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Writes `.br` and `.gz` beside every compressible file of a build, at full strength. */
export function precompressBuild(dir: string): { files: number; bytes: number; brotli: number } {
  let files = 0;
  let bytes = 0;
  let brotliBytes = 0;
  for (const file of walk(dir)) {
    const { size } = statSync(file);
    if (!isCompressible(file, size)) continue;
    const data = readFileSync(file);
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = compressFull(data, encoding);
      writeFileSync(file + SUFFIX[encoding], packed);
      if (encoding === 'br') brotliBytes += packed.length;
    }
    files += 1;
    bytes += size;
  }
  return { files, bytes, brotli: brotliBytes };
}
