import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { compressedBody, compressedText, isCompressible, pickEncoding } from './compression';

/** Paths that belong to the portal's own services and never fall back to the app. */
export const SERVICE_PREFIXES = [
  '/api',
  '/otp',
  '/push',
  '/dev',
  '/App_Assets',
  '/Documents',
  '/docpreview',
] as const;

export function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const NO_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>TessaroLive demo portal</title></head>
<body><h1>TessaroLive demo portal</h1>
<p>The web build of the app is missing. Run <code>npm run build:web</code>, then reload this page.</p>
</body></html>
`;

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  text: string,
  head: boolean,
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(head ? undefined : text);
}

/** The app's page holds the session: no other site may frame it. */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** Changes the app's page on its way out: the demo portal tells it where its site is. */
export type PageTransform = (html: string, req: IncomingMessage) => string;

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  head: boolean,
  transform?: PageTransform,
): void {
  const isHtml = path.extname(file).toLowerCase() === '.html';
  const stat = statSync(file);
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'x-content-type-options': 'nosniff',
    // The page must pick up a new build; hashed bundles can stay in the cache.
    'cache-control': isHtml ? 'no-cache' : 'public, max-age=3600',
    ...(isHtml ? APP_PAGE_HEADERS : {}),
  };
  if (isHtml && transform) {
    const page = Buffer.from(transform(readFileSync(file, 'utf8'), req), 'utf8');
    const packed = isCompressible(file, page.length)
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
    const body =
      packed === null ? page : packed === 'br' ? brotliCompressSync(page) : gzipSync(page);
    res.writeHead(200, {
      ...headers,
      ...(packed === null ? {} : { 'content-encoding': packed, vary: 'Accept-Encoding' }),
      'content-length': body.length,
    });
    res.end(head ? undefined : body);
    return;
  }
  sendBody(req, res, file, stat, headers, head);
}

/**
 * The file's bytes, compressed when it pays and the client takes it; caches must then keep
 * the compressed and the plain answer apart.
 */
function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stat: Stats,
  headers: Record<string, string | number>,
  head: boolean,
  full = false,
): void {
  const compressible = isCompressible(file, stat.size);
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  if (compressible) headers.vary = 'Accept-Encoding';
  if (encoding) {
    compressedBody(file, stat, encoding, full).then(
      (body) => {
        res.writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          'content-length': body.length,
        });
        res.end(head ? undefined : body);
      },
      () => {
        if (!res.headersSent) sendPlain(res, file, stat.size, headers, head);
      },
    );
    return;
  }
  sendPlain(res, file, stat.size, headers, head);
}

function sendPlain(
  res: ServerResponse,
  file: string,
  size: number,
  headers: Record<string, string | number>,
  head: boolean,
): void {
  res.writeHead(200, { ...headers, 'content-length': size });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

type Resolved = { kind: 'file'; file: string } | { kind: 'refused'; status: 400 | 403 };

/** The file that `pathname` names inside `root`, or why it may not be read. */
function resolveInside(root: string, pathname: string): Resolved {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return { kind: 'refused', status: 400 };
  }
  const file = path.resolve(root, `.${relative}`);
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
    return { kind: 'refused', status: 403 };
  }
  return { kind: 'file', file };
}

const REFUSALS = { 400: 'Bad request\n', 403: 'Forbidden\n' } as const;

/**
 * Serves the web build: a file when there is one, else index.html so that the app's own
 * routes survive a reload. Nothing outside `distDir` is ever read.
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
  transform?: PageTransform,
): void {
  const head = req.method === 'HEAD';
  const root = path.resolve(distDir);
  const resolved = resolveInside(root, pathname);
  if (resolved.kind === 'refused') {
    sendText(res, resolved.status, 'text/plain; charset=utf-8', REFUSALS[resolved.status], head);
    return;
  }
  if (isFile(resolved.file)) {
    sendFile(req, res, resolved.file, head, transform);
    return;
  }
  const index = path.join(root, 'index.html');
  if (isFile(index)) {
    sendFile(req, res, index, head, transform);
    return;
  }
  if (pathname === '/') {
    sendText(res, 200, 'text/html; charset=utf-8', NO_BUILD, head);
    return;
  }
  sendText(res, 404, 'text/plain; charset=utf-8', 'Not found\n', head);
}

/**
 * Serves one file of `dir` (a folder of the portal's own pages and files), without any
 * fallback. False when there is no such file; refusals are answered here.
 */
export function serveFileIn(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  dir: string,
): boolean {
  const head = req.method === 'HEAD';
  const resolved = resolveInside(path.resolve(dir), pathname);
  if (resolved.kind === 'refused') {
    sendText(res, resolved.status, 'text/plain; charset=utf-8', REFUSALS[resolved.status], head);
    return true;
  }
  if (!isFile(resolved.file)) return false;
  sendPortalFile(req, res, resolved.file, head);
  return true;
}

/**
 * What every file of the portal is sent with: it never runs as a page of the portal's origin,
 * which co-hosted is the app's own; HTML and SVG, which could, are only ever saved.
 */
export function fileHeaders(contentType: string): Record<string, string> {
  const active = /^(text\/html|image\/svg\+xml|application\/xhtml\+xml)\b/i.test(contentType);
  return {
    'content-security-policy': 'sandbox',
    ...(active ? { 'content-disposition': 'attachment' } : {}),
  };
}

/** How long a versioned file may be kept: its address changes with its content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const versions = new Map<string, { mtimeMs: number; size: number; version: string }>();

/** A short hash of the file's content, which its versioned address carries as `?v=`. */
export function fileVersion(file: string): string {
  const stat = statSync(file);
  const known = versions.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.version;
  const version = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);
  versions.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, version });
  return version;
}

/** Whether the client's copy, named by its validators, is still the one with `etag`. */
function stillFresh(req: IncomingMessage, etag: string, modifiedMs?: number): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return (
    modifiedMs !== undefined &&
    !Number.isNaN(since) &&
    Math.floor(modifiedMs / 1000) * 1000 <= since
  );
}

/** A 304 carries the validators and caching of the answer it stands for, but no body. */
function notModified(res: ServerResponse, headers: Record<string, string | number>): void {
  const kept = Object.entries(headers).filter(([name]) => !name.startsWith('content-'));
  res.writeHead(304, Object.fromEntries(kept));
  res.end();
}

/**
 * A file of the portal's own, as a school's server sends it: compressed when the client takes
 * it; kept for good at its versioned address (`?v=` its current version), else revalidated by
 * its ETag or date.
 */
function sendPortalFile(req: IncomingMessage, res: ServerResponse, file: string, head: boolean) {
  const stat = statSync(file);
  const type = contentTypeOf(file);
  const asked = new URL(req.url ?? '/', 'http://portal.invalid').searchParams.get('v');
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': asked !== null && asked === fileVersion(file) ? IMMUTABLE : 'no-cache',
    etag,
    'last-modified': stat.mtime.toUTCString(),
    ...fileHeaders(type),
  };
  if (isCompressible(file, stat.size)) headers.vary = 'Accept-Encoding';
  if (stillFresh(req, etag, stat.mtimeMs)) {
    notModified(res, headers);
    return;
  }
  sendBody(req, res, file, stat, headers, head, true);
}

/**
 * A text the portal writes on request, the same for many requests (the app's listener
 * script): compressed when the client takes it, revalidated by its ETag.
 */
export function sendGenerated(
  req: IncomingMessage,
  res: ServerResponse,
  text: string,
  type: string,
): void {
  const data = Buffer.from(text, 'utf8');
  const etag = `W/"${createHash('sha256').update(data).digest('hex').slice(0, 16)}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    etag,
    vary: 'Accept-Encoding',
  };
  if (stillFresh(req, etag)) {
    notModified(res, headers);
    return;
  }
  const encoding = data.length >= 1024 ? pickEncoding(req.headers['accept-encoding']) : null;
  const body = encoding === null ? data : compressedText(etag, data, encoding);
  res.writeHead(200, {
    ...headers,
    ...(encoding === null ? {} : { 'content-encoding': encoding }),
    'content-length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
