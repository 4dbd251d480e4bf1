/*
 * Maps a method and path to a handler, and builds the context that handler receives. Routes are
 * kept in the order they were added, and `match` returns the first that fits, so a literal path
 * must be added before a ":name" pattern that also covers it. A result of 'wrong-method' carries
 * the methods that `methodNotAllowed` turns into a 405.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readJsonBody, type Reply } from './http';

export type Method = 'GET' | 'POST';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Values of the pattern's ":name" segments. */
  params: Readonly<Record<string, string>>;
  /** The JSON body, read once; undefined when none was sent. */
  body(): Promise<unknown>;
}

/** Returns the JSON answer, or nothing when it wrote the response itself (event streams). */
export type RouteHandler = (ctx: RouteContext) => Promise<Reply | void> | Reply | void;

interface Route {
  method: Method;
  segments: readonly string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/**
 * Empty parts are dropped, so `/a//b/` and `/a/b` are the same path.
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Paths are matched segment by segment; a ":name" segment takes any one segment. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  add(method: Method, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: split(pattern), handler });
    return this;
  }

  match(method: string, pathname: string): RouteMatch {
    const parts = split(pathname);
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // HEAD is answered by the GET handler, which must itself leave out the body.
      if (route.method === method || (route.method === 'GET' && method === 'HEAD')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // The path fits but the method does not; the search goes on, as a later route may accept it.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    const got = parts[i];
    if (want.startsWith(':')) {
      try {
        // Decoding comes after the split, so `a%2Fb` stays one segment and yields `a/b`. A
        // malformed escape such as `%zz` makes the route not match instead of throwing.
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

export function routeContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  params: Record<string, string>,
): RouteContext {
  let body: Promise<unknown> | null = null;
  return {
    req,
    res,
    url,
    params,
    // The promise is kept, so repeated calls share one read of the request stream, and a failed
    // read fails again the same way.
    body: () => (body ??= readJsonBody(req)),
  };
}

export function methodNotAllowed(allowed: Method[]): HttpError {
  return new HttpError(405, 'Method not allowed', { allow: [...new Set(allowed)].join(', ') });
}
