import assert from 'node:assert/strict';
import {
  accessSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { DEMO_PASSWORD } from '../portal/data/users';
import { ensureKeyPair } from '../portal/keys';
import { PORTAL_TODAY } from '../portal/data/calendar';
import { createPortal, type Portal, type SiteDeployment } from '../portal/server';
import { publicKeyHash, readBuildRecord } from '../scripts/build-web';

/**
 * The browser journeys' world: the demo portal serving dist/, and Chromium at a phone's size.
 * The portal uses the key pair in portal/keys, since the build carries that public key.
 */
export const ROOT = path.resolve(__dirname, '..');
const DIST_DIR = path.join(ROOT, 'dist');
const KEYS_DIR = path.join(ROOT, 'portal', 'keys');
const ARTIFACTS_DIR = path.join(ROOT, 'artifacts', 'e2e');

/** Long enough for a slow machine; a journey waits for states, never for a time. */
export const WAIT_MS = 15_000;

/**
 * The day every journey runs on, by the portal's calendar and by the page's clock alike: the
 * day the demo's records run up to. A journey then sees the same holidays and months on any
 * day of the year.
 */
export const JOURNEY_DAY = new Date(`${PORTAL_TODAY}T09:30:00`);

/**
 * Moves the page's clock by `offsetMs` and lets it run on from there. Only the date moves:
 * timers, animation frames and `performance.now()` stay the browser's own.
 */
const shiftClock = (offsetMs: number) => `(() => {
  const RealDate = Date;
  const now = () => RealDate.now() + ${offsetMs};
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
})();`;
const SETTLE_TRIES = 10;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface RecordedNotification {
  title: string;
  body: string;
  tag: string;
}

/**
 * Stands in for the browser's Notification API: always allowed, every notification kept. A
 * text rather than a function: the TypeScript loader would wrap a function in helpers that do
 * not exist in the page.
 */
const RECORD_NOTIFICATIONS = `
window.__notifications = [];
class Notification {
  constructor(title, options) {
    const o = options || {};
    this.title = title;
    this.onclick = null;
    window.__notifications.push({ title: String(title), body: o.body ?? '', tag: o.tag ?? '' });
  }
  close() {}
  addEventListener() {}
  removeEventListener() {}
}
Notification.permission = 'granted';
Notification.requestPermission = () => Promise.resolve('granted');
Object.defineProperty(window, 'Notification', { value: Notification, configurable: true, writable: true });
`;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH is not an executable: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** The journeys talk to the portal whose key the build carries; anything else fails sign-in. */
function checkBuild(): void {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('No web build in dist/: run npm run build:web first');
  }
  const record = readBuildRecord();
  const publicKey = publicKeyHash(ensureKeyPair(KEYS_DIR).publicPem);
  if (record && record.publicKey !== publicKey) {
    throw new Error(
      'dist/ was built with another portal public key than portal/keys: run npm run build:web',
    );
  }
}

export interface Harness {
  portal: Portal;
  browser: Browser;
  /** How far the portal's and the pages' day is moved from the machine's, to `JOURNEY_DAY`. */
  clockOffsetMs: number;
  close(): Promise<void>;
}

/**
 * A private copy of the portal's keys: journey files run side by side, and each portal keeps
 * the tokens it revoked beside its keys, which must not leak into another file's portal.
 */
function privateKeysDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tessaro-e2e-keys-'));
  for (const name of ['private.pem', 'public.pem', 'secret']) {
    copyFileSync(path.join(KEYS_DIR, name), path.join(dir, name));
  }
  return dir;
}

/** `site: 'shared'` puts the portal's site on the app's origin (default: one of its own). */
export async function openHarness(options: { site?: SiteDeployment } = {}): Promise<Harness> {
  checkBuild();
  const clockOffsetMs = JOURNEY_DAY.getTime() - Date.now();
  const keysDir = privateKeysDir();
  const removeKeys = () => rmSync(keysDir, { recursive: true, force: true });
  let portal: Portal;
  try {
    // The journeys read one-time codes and devices through the /dev helpers.
    portal = await createPortal({
      ...options,
      port: 0,
      quiet: true,
      development: true,
      distDir: DIST_DIR,
      keysDir,
      today: () => new Date(Date.now() + clockOffsetMs),
    });
  } catch (error) {
    removeKeys();
    throw error;
  }
  try {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    return {
      portal,
      browser,
      clockOffsetMs,
      close: async () => {
        await browser.close();
        await portal.close();
        removeKeys();
      },
    };
  } catch (error) {
    await portal.close();
    removeKeys();
    throw error;
  }
}

/** One journey's page, with what it wrote to the console and what must never appear there. */
export class Journey {
  readonly consoleLines: string[] = [];
  readonly pageErrors: string[] = [];
  /** Values that would be a leak in a console line: the password and the tokens seen. */
  readonly secrets = new Set<string>([DEMO_PASSWORD]);

  constructor(
    readonly name: string,
    readonly harness: Harness,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
    page.on('request', (request) => {
      const authorization = request.headers().authorization;
      if (authorization?.startsWith('Bearer ')) this.secrets.add(authorization.slice(7));
    });
    page.on('response', (response) => {
      if (!/mobile2\/(login|submitOTP)$/.test(new URL(response.url()).pathname)) return;
      void response
        .json()
        .then((answer: unknown) => {
          const token = (answer as { data?: { authToken?: unknown } } | null)?.data?.authToken;
          if (typeof token === 'string' && token !== '') this.secrets.add(token);
        })
        .catch(() => {});
    });
  }

  /** The portal address of a path, e.g. "dev/push". */
  url(route: string): string {
    return new URL(route, this.harness.portal.url).toString();
  }

  async open(): Promise<void> {
    await this.page.goto(this.harness.portal.url);
  }

  /**
   * Saves artifacts/e2e/<journey>-<step>.png once the picture has stopped changing (drawer and
   * snack bar slide in), or after a few tries where something keeps moving.
   */
  async shot(step: string): Promise<void> {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    let picture = await this.page.screenshot();
    for (let tries = 0; tries < SETTLE_TRIES; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const next = await this.page.screenshot();
      const settled = next.equals(picture);
      picture = next;
      if (settled) break;
    }
    writeFileSync(path.join(ARTIFACTS_DIR, `${this.name}-${step}.png`), picture);
  }

  async notifications(): Promise<RecordedNotification[]> {
    const recorded: unknown = await this.page.evaluate('window.__notifications || []');
    return recorded as RecordedNotification[];
  }

  /** No console line carries the password or a token. */
  checkConsole(): void {
    for (const line of this.consoleLines) {
      for (const secret of this.secrets) {
        assert.ok(
          secret === '' || !line.includes(secret),
          `a console line carries a secret: ${redact(line, secret)}`,
        );
      }
    }
  }

  /**
   * No web storage value, cookie or IndexedDB record of the journey's site holds the password
   * or a token in plain text, nor as bare base64: the token is kept sealed.
   */
  async checkStorage(): Promise<void> {
    const state = await this.context.storageState({ indexedDB: true });
    const texts = [JSON.stringify(state)];
    for (const origin of state.origins) {
      for (const { value } of origin.localStorage) texts.push(unBase64(value));
    }
    for (const secret of this.secrets) {
      if (secret === '') continue;
      for (const text of texts) {
        assert.ok(!text.includes(secret), 'the browser keeps a secret in plain text');
      }
    }
  }
}

/** The bytes of a value that reads as base64, as Latin-1 text; "" for any other value. */
function unBase64(value: string): string {
  if (value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return '';
  return Buffer.from(value, 'base64').toString('latin1');
}

function redact(line: string, secret: string): string {
  return line.split(secret).join('<secret>');
}

/** Runs one journey in a fresh browser context; a failing one leaves a screenshot behind. */
export async function runJourney(
  harness: Harness,
  name: string,
  body: (journey: Journey) => Promise<void>,
): Promise<void> {
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({ content: shiftClock(harness.clockOffsetMs) });
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  const page = await context.newPage();
  const journey = new Journey(name, harness, context, page);
  try {
    await body(journey);
    journey.checkConsole();
    await journey.checkStorage();
    assert.deepEqual(journey.pageErrors, [], 'the page threw');
  } catch (error) {
    if (!page.isClosed()) await journey.shot('failure').catch(() => {});
    const lines = journey.consoleLines.map((line) => {
      let shown = line;
      for (const secret of journey.secrets) shown = redact(shown, secret);
      return `  ${shown}`;
    });
    if (lines.length > 0) console.error(`Console of ${name}:\n${lines.join('\n')}`);
    throw error;
  } finally {
    await context.close();
  }
}

/** Polls until `check` stops throwing; its last failure is the one reported. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Waits for what an action takes away. A check right after waiting for a text that was
 * already on screen could run before the action has changed anything.
 */
export async function gone(locator: Locator, message?: string): Promise<void> {
  await eventually(async () => assert.equal(await locator.count(), 0, message));
}
