import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { PortalContext } from './context';
import { demoSignIns, DEMO_PASSWORD } from './data/users';
import { DeviceRegistry } from './devices';
import { HttpError, json, sendJson } from './http';
import { DEFAULT_KEYS_DIR, ensureKeyPair } from './keys';
import { OtpStore } from './otpStore';
import { PushHub } from './pushHub';
import { methodNotAllowed, routeContext, Router } from './router';
import { routeModules } from './routes';
import { createSessionGuard } from './session';
import { settingsFromEnv } from './settings';
import { isServicePath, serveStatic } from './static';
import { PortalTokens } from './tokens';

export interface PortalOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve. Default dist/ at the project root. */
  distDir?: string;
  /** Key pair, token secret and revocations. Default portal/keys. */
  keysDir?: string;
  /** No console output at all. */
  quiet?: boolean;
  /** The /dev helpers (one-time codes, devices); default PORTAL_DEV=1. */
  development?: boolean;
  /** One line per request; default PORTAL_LOG=requests. */
  logRequests?: boolean;
  /** Signs portal tokens; default PORTAL_TOKEN_SECRET, else the secret made at first start. */
  tokenSecret?: Buffer;
  /** How long a portal token is good for. */
  tokenTtlMs?: number;
  /** The clock of tokens and one-time codes. */
  now?: () => number;
}

export interface Portal {
  /** Where the portal listens, with the real port, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');

const CORS_PREFIXES = ['/api', '/otp', '/push'];

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/** The push sender stays out: no other site's page may post to it through a browser. */
function wantsCors(pathname: string): boolean {
  if (pathname === '/push/send') return false;
  return CORS_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function createPortal(options: PortalOptions = {}): Promise<Portal> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const logError = options.quiet ? () => {} : (line: string) => console.error(line);
  const settings = settingsFromEnv();
  settings.warnings.forEach(logError);
  const development = options.development ?? settings.development;
  const logRequests = options.logRequests ?? settings.logRequests;
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const keysDir = options.keysDir ?? DEFAULT_KEYS_DIR;
  const keys = ensureKeyPair(keysDir);
  const tokens = new PortalTokens(options.tokenSecret ?? settings.tokenSecret ?? keys.secret, {
    revokedFile: path.join(keysDir, 'revoked.json'),
    ttlMs: options.tokenTtlMs,
    now: options.now,
  });
  const portal: PortalContext = {
    keys,
    tokens,
    devices: new DeviceRegistry(),
    otp: new OtpStore({ now: options.now }),
    push: new PushHub(),
    development,
    log,
    ...createSessionGuard(tokens),
  };
  if (development) log('Development helpers are on at /dev/, for this machine only');
  const router = new Router();
  for (const register of routeModules) register(router, portal);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://portal.invalid');
    const method = req.method ?? 'GET';
    const cors = wantsCors(url.pathname);
    if (cors) for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    try {
      if (method === 'OPTIONS' && cors) {
        res.writeHead(204).end();
        return;
      }
      const match = router.match(method, url.pathname);
      if (match.kind === 'wrong-method') throw methodNotAllowed(match.allowed);
      if (match.kind === 'found') {
        const reply = await match.handler(routeContext(req, res, url, match.params));
        if (reply) sendJson(res, reply);
        return;
      }
      if (isServicePath(url.pathname)) throw new HttpError(404, 'Not found');
      if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(['GET']);
      serveStatic(req, res, url.pathname, distDir);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, json(error.status, { message: error.message }), error.headers);
        return;
      }
      logError(`Portal error on ${method} ${url.pathname}: ${describe(error)}`);
      sendJson(res, json(500, { message: 'Internal error' }));
    }
  }

  const server = createServer((req, res) => {
    if (logRequests) {
      // Only the path: a query may carry a registration token or a record id.
      const pathname = (req.url ?? '/').split('?')[0];
      res.on('close', () => log(`${req.method} ${pathname} ${res.statusCode}`));
    }
    void handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        portal.push.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function portFromEnv(): number {
  const text = process.env.PORT || process.env.PORTAL_PORT || '8080';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const portal = await createPortal({
    port: portFromEnv(),
    host: process.env.PORTAL_HOST || '127.0.0.1',
    distDir: path.resolve(process.env.PORTAL_DIST || 'dist'),
  });
  const password = process.env.PORTAL_DEMO_PASSWORD
    ? '(the password in PORTAL_DEMO_PASSWORD)'
    : DEMO_PASSWORD;
  const lines = [
    `TessaroLive demo portal listening at ${portal.url}`,
    `Open the app:   ${portal.url}`,
    `REST API:       ${portal.url}api/`,
    `OTP service:    ${portal.url}otp/`,
    'Demo sign-ins:',
    ...demoSignIns.map(
      (u) => `  ${u.userName} / ${password}  (${u.email}, ${u.phone}; ${u.children} children)`,
    ),
    'Send a push:    npm run push -- --title "Hello" --body "From the school"',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void portal.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Portal failed to start: ${describe(error)}`);
    process.exit(1);
  });
}
