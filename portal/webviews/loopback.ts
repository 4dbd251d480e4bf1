import type { IncomingMessage } from 'node:http';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `origin` under the name the request came by, when both name this machine: an app opened at
 * localhost then finds its site at localhost too, so the two stay one site for the browser
 * (the site's cookies reach its frame) and each page names the other's origin as the browser
 * sees it.
 */
export function underRequestHost(origin: string, req: IncomingMessage): string {
  const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  const url = new URL(origin);
  if (!LOOPBACK.has(name) || !LOOPBACK.has(url.hostname)) return origin;
  url.hostname = name;
  return url.origin;
}
