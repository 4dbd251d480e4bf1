/*
 * Builds the web app when it is stale, serves it through the demo portal and prints how to open it
 * and sign in. The port is checked first, so a bad PORT fails before any build work. The build is
 * awaited before the portal is created over dist/, and the banner is printed last because it needs
 * the addresses the running portal reports.
 */
import path from 'node:path';
import { DEMO_PASSWORD, demoSignIns } from '../portal/data/users';
import { createPortal } from '../portal/server';
import { buildWeb, ROOT } from './build-web';

/** npm start: the web build (rebuilt only when stale) served by the demo portal. */
export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.PORT || '8080';
  const port = Number(text);
  // The digit test rejects text that Number would accept, such as "1e3" or " 80". "70000" passes
  // it but fails the range check, while "0" passes both.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

/** Where a person opens the app: "localhost" reads better than the loopback address. */
export function appAddress(portalUrl: string): string {
  const url = new URL(portalUrl);
  if (url.hostname === '127.0.0.1' || url.hostname === '[::1]') url.hostname = 'localhost';
  return url.toString();
}

/** `siteUrl`: where the portal's own pages are served, an origin of their own by default. */
export function banner(
  portalUrl: string,
  siteUrl: string,
  env: NodeJS.ProcessEnv = process.env,
): string {
  // Both addresses are normalised the same way, so the comparison below is not misled by a
  // loopback spelling or a missing trailing slash.
  const app = appAddress(portalUrl);
  const site = appAddress(siteUrl);
  const port = new URL(portalUrl).port;
  const password = env.PORTAL_DEMO_PASSWORD
    ? '(the password in PORTAL_DEMO_PASSWORD)'
    : DEMO_PASSWORD;
  // On port 8081 the printed command starts with "PORT=8081 "; on 8080 it needs no prefix.
  const pushPrefix = port === '8080' ? '' : `PORT=${port} `;
  return [
    '',
    `Open ${app} in a browser (a phone-sized window shows the app as on a phone).`,
    site === app
      ? 'The portal site (its pages, files and photos) is served on the same address.'
      : `The portal site (its pages, files and photos) is served at ${site}.`,
    '',
    'Demo sign-ins:',
    ...demoSignIns.map(
      (u) => `  ${u.userName} / ${password}   (${u.email}, ${u.phone}; ${u.children} children)`,
    ),
    '',
    'Sign-in with a one-time code: tap "Forgot Password?", enter a user name, e-mail or',
    '  phone number and tap "Sign In"; the code appears below as "OTP for <user>: <code>".',
    '',
    'Send a push message to the open app, from another terminal:',
    `  ${pushPrefix}npm run push -- --title "Hello" --body "From the school"`,
    '',
    'Press Ctrl-C to stop.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const result = await buildWeb({ ifStale: true });
  if (result === 'up to date') console.log('Web build in dist/ is up to date');
  const portal = await createPortal({
    port,
    host: process.env.PORTAL_HOST || '127.0.0.1',
    distDir: path.join(ROOT, 'dist'),
    keysDir: path.join(ROOT, 'portal', 'keys'),
  });
  console.log(banner(portal.url, portal.siteUrl));
  let stopping = false;
  // The flag makes a second Ctrl-C harmless while the portal is closing. The process exits with 0
  // even if closing fails.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void portal.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module for its helpers starts no server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Start failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
