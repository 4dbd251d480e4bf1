import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { PortalContext } from './context';
import { demoSignIns, DEMO_PASSWORD } from './data/users';
import { DeviceRegistry } from './devices';
import { HttpError, json, sendJson } from './http';
import { DEFAULT_KEYS_DIR, ensureKeyPair, PasswordDecrypter } from './keys';
import { OtpStore } from './otpStore';
import { PushHub } from './pushHub';
import { methodNotAllowed, routeContext, Router } from './router';
import { routeModules } from './routes';
import { createSessionGuard } from './session';
import { settingsFromEnv } from './settings';
import { isServicePath, serveStatic } from './static';
import { withPortalSite } from './app_policy';
import { gatewayRouter } from './webviews/gateway';
import { underRequestHost } from './webviews/loopback';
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
  /** The day the school's calendar is seen from (upcoming holidays); default the real day. */
  today?: () => Date;
  /**
   * Where the portal's site (web pages, files, photos) lives: on a port of its own, the
   * default, or on the app's origin ("shared"); default PORTAL_SITE.
   */
  site?: SiteDeployment;
  /** The site's port when it has its own; default the app's port + 1 (0 picks a free one). */
  sitePort?: number;
  /** The payment gateway's port; default the app's port + 2 (0 picks a free one). */
  gatewayPort?: number;
}

export type SiteDeployment = 'own' | 'shared';

export interface Portal {
  /** Where the portal listens, with the real port, ending in "/". */
  url: string;
  /** The site of web pages, files and photos, ending in "/": `url` when co-hosted. */
  siteUrl: string;
  /** The payment gateway, another origin, ending in "/". */
  gatewayUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');

// The push stream is not among them: only the app's page may read it (routes/push.ts).
const CORS_PREFIXES = ['/api', '/otp'];

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/** The site's pages, files and preview: on the site's own listener when it has one. */
const SITE_PREFIXES = ['/App_Assets', '/Documents', '/docpreview'];

function isSitePath(pathname: string): boolean {
  return SITE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/** A request for something a page would show in a frame, by the browser's own account. */
function forAFrame(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  return destination === 'iframe' || destination === 'frame';
}

/** Not even the answer that refuses it may show in a frame. */
const UNFRAMED: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'; sandbox",
  'x-frame-options': 'DENY',
};

function wantsCors(pathname: string): boolean {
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
  const site: SiteDeployment = options.site ?? settings.site;
  const links = { app: '', site: '', gateway: '' };
  const now = options.now ?? Date.now;
  const portal: PortalContext = {
    links,
    keys,
    passwords: new PasswordDecrypter(keys.privatePem),
    now,
    tokens,
    devices: new DeviceRegistry(),
    otp: new OtpStore({ now }),
    push: new PushHub((token) => tokens.verify(token) !== null),
    development,
    log,
    today: options.today ?? (() => new Date()),
    ...createSessionGuard(tokens),
  };
  if (development) log('Development helpers are on at /dev/, for this machine only');
  const router = new Router();
  for (const register of routeModules) register(router, portal);

  const gateway = gatewayRouter(portal);
  // The app's page learns where its portal's site is, when the build left that to the portal.
  const pageTransform = (html: string, req: IncomingMessage) =>
    site === 'own' ? withPortalSite(html, `${underRequestHost(links.site, req)}/`) : html;

  /** The app's listener serves the app; the site's serves everything but the app. */
  async function handle(
    role: 'app' | 'site' | 'gateway',
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://portal.invalid');
    const method = req.method ?? 'GET';
    const cors = wantsCors(url.pathname);
    if (cors) for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    try {
      // With a site of its own, the app's listener serves the app alone, and nothing of it
      // goes into a frame, where it would run with the app's rights inside a portal page.
      if (role === 'app' && site === 'own') {
        if (forAFrame(req)) throw new HttpError(404, 'Not found', UNFRAMED);
        if (isSitePath(url.pathname)) throw new HttpError(404, 'Not found');
      }
      if (method === 'OPTIONS' && cors) {
        res.writeHead(204).end();
        return;
      }
      const match = (role === 'gateway' ? gateway : router).match(method, url.pathname);
      if (match.kind === 'wrong-method') throw methodNotAllowed(match.allowed);
      if (match.kind === 'found') {
        const reply = await match.handler(routeContext(req, res, url, match.params));
        if (reply) sendJson(res, reply);
        return;
      }
      if (role !== 'app' || isServicePath(url.pathname)) throw new HttpError(404, 'Not found');
      if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(['GET']);
      serveStatic(req, res, url.pathname, distDir, pageTransform);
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

  const serverFor = (role: 'app' | 'site' | 'gateway') =>
    createServer((req, res) => {
      if (logRequests) {
        // Only the path: a query may carry a registration token or a record id.
        const pathname = (req.url ?? '/').split('?')[0];
        res.on('close', () => log(`${req.method} ${pathname} ${res.statusCode}`));
      }
      void handle(role, req, res);
    });

  const hostName = options.host ?? '127.0.0.1';
  const servers: Server[] = [];
  const closeAll = () =>
    Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve, reject) => {
            server.close((error) => (error ? reject(error) : resolve()));
            server.closeAllConnections();
          }),
      ),
    ).then(() => undefined);
  const open = async (role: 'app' | 'site' | 'gateway', port: number) => {
    const server = serverFor(role);
    const origin = await listen(server, port, hostName);
    servers.push(server);
    return origin;
  };
  try {
    const appPort = options.port ?? 8080;
    const next = (step: number) => (appPort === 0 ? 0 : appPort + step);
    links.app = await open('app', appPort);
    links.site = site === 'own' ? await open('site', options.sitePort ?? next(1)) : links.app;
    links.gateway = await open('gateway', options.gatewayPort ?? next(2));
  } catch (error) {
    await Promise.all([closeAll(), portal.passwords.close()]);
    throw error;
  }

  return {
    url: `${links.app}/`,
    siteUrl: `${links.site}/`,
    gatewayUrl: `${links.gateway}/`,
    close: () => {
      portal.push.closeAll();
      return Promise.all([closeAll(), portal.passwords.close()]).then(() => undefined);
    },
  };
}

/** Listens on `port` (0: a free one) and gives the origin it answers at. */
function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const name = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${name}:${address.port}`);
    });
  });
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
    `Portal site:    ${portal.siteUrl}`,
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
