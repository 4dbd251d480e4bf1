/*
 * npm run bench: the app's speed side by side with its references, in one run of Chromium at a
 * phone's size. Prints one table and writes artifacts/bench.json. A benchmark, not a test: it
 * asserts nothing and npm test does not run it.
 *
 *   BENCH_RUNS=7 npm run bench       runs per figure (medians; 5 by default)
 *   BENCH_SCREENS=News,Circulars      only these list screens
 *   BENCH_PARTS=lists                 only these parts: bundle, firstpaint, lighthouse, lists,
 *                                     scroll, html
 *   BENCH_DIST=/path/to/copy         a copy of dist/ instead of dist/ itself
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_PASSWORD, findUserByUserName } from '../../portal/data/users';
import { createPortal, type Portal } from '../../portal/server';
import { serveStatic } from '../../portal/static';
import { findChromium } from '../harness';
import { childCard } from '../flows';
import {
  BLANK_TEMPLATE_BYTES,
  FIRST_LOAD_FACTOR,
  blankTemplateDist,
  firstLoadJs,
} from './bundle_size';
import { missedGoals } from './causes';
import { APP_RESULT, HTML_BARE_PAGE, HTML_SIZES, armApp, newsBody } from './html_bodies';
import { BENCH_SCREENS, longestList, resized, type BenchScreen } from './list_screens';
import { APP_PROBE, BARE_PAGE, FIRST_PAINT } from './probes';
import { SCROLL_ROWS, scrollThrough } from './scroll';

const ROOT = path.resolve(__dirname, '../..');
// BENCH_DIST measures a copy of a build, so that a long run need not hold the shared dist/.
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(ROOT, 'dist'));
/**
 * At least one run is made even for BENCH_RUNS=0, since a median over no samples would be NaN.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '5'));
/**
 * Undefined when the variable is unset, which chosenScreens reads as every screen.
 */
const ONLY = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim());
const PARTS = ['bundle', 'firstpaint', 'lighthouse', 'lists', 'scroll', 'html'] as const;
type Part = (typeof PARTS)[number];
const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 20_000;
/**
 * About 16.7 ms, one frame at 60 frames a second; the child switch is judged against twice this.
 */
const FRAME_MS = 1000 / 60;
// The app's page and the bare page share a browser: neither may be slowed as a background tab.
const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];
const USER = 'meera.iyer';
/** Lighthouse's mobile setting: a slow 4G line and a phone four times slower than this one. */
const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * One line of the printed table, already formatted as text. met is null for a figure that is shown
 * but not judged, so it counts neither as met nor as missed.
 */
type Row = {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  goal: string;
  met: boolean | null;
};
/**
 * Shared by all parts of the bench: each adds its rows here and its raw samples to results, and
 * main prints and writes both once at the end.
 */
const rows: Row[] = [];
const results: Record<string, unknown> = {};

/**
 * Sorts a copy, so the samples keep their run order for the JSON file. Three values 3, 1, 2 give
 * 2; four values 4, 1, 3, 2 give (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function addRow(row: Row): void {
  rows.push(row);
}

/**
 * Serves one directory on the loopback address. Port 0 lets the system choose a free port, which
 * is known only after listen has called back, so the address is read after that wait. The caller
 * must close the server.
 */
async function withServer(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    serveStatic(req, res, new URL(req.url ?? '/', 'http://x').pathname, dir);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Slows one page's processor through the DevTools protocol; rate 1 is full speed and 4 is four
 * times slower. The setting belongs to the page, so the app's page and the bare page each need
 * their own call before they can be compared.
 */
async function cpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Polls a page expression (the page's policy forbids the evaluated predicates of waitForFunction). */
async function until(page: Page, expression: string, timeout: number): Promise<void> {
  // The limit is checked only after the expression came out false. A change can be noticed some 20
  // ms late or more, so timings are taken from values the page recorded, not from the moment this
  // returns.
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// ---- bytes --------------------------------------------------------------------------------

function bundleFigures(blank: string | null): void {
  const app = firstLoadJs(DIST);
  // Without a built template the stated byte count stands in for a measured one, and the row says
  // which of the two was used.
  const reference = blank ? firstLoadJs(blank).brotli : BLANK_TEMPLATE_BYTES;
  // With a reference of 100 KB and a factor of 1.5, for example, the budget would be 150 KB, and a
  // bundle of exactly that size still meets the goal.
  const budget = reference * FIRST_LOAD_FACTOR;
  results.firstLoad = { app, reference, referenceBuilt: blank !== null, budget };
  addRow({
    figure: 'first-load JS, brotli -q 11',
    app: kb(app.brotli),
    reference: `${kb(reference)} (blank template${blank ? ', built here' : ', stated'})`,
    ratio: (app.brotli / reference).toFixed(2),
    goal: `<= ${FIRST_LOAD_FACTOR} x (${kb(budget)})`,
    met: app.brotli <= budget,
  });
}

// ---- sign-in page ---------------------------------------------------------------------------

interface FirstPaint {
  fcp: number;
  bytes: number;
  fonts: number;
  files: number;
}

/**
 * Loads a URL once as a first-time visitor would: a new context with the cache off, a slow network
 * and a slowed processor. The throttling is set before goto, because requests sent earlier would
 * run at full speed.
 */
async function firstPaint(browser: Browser, url: string): Promise<FirstPaint> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE_NETWORK });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await until(page, `performance.getEntriesByName('first-contentful-paint').length > 0`, 60_000);
  const figures = (await page.evaluate(FIRST_PAINT)) as FirstPaint;
  // Closing the context drops its cache and storage, so the next run starts cold again.
  await context.close();
  return figures;
}

async function signInPageFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string | null,
): Promise<void> {
  const app: FirstPaint[] = [];
  const blank: FirstPaint[] = [];
  // The app and the template take turns within each run, so a drift in the machine's load touches
  // both sides and not just the one measured last.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await firstPaint(browser, appUrl));
    if (blankUrl) blank.push(await firstPaint(browser, blankUrl));
  }
  // Takes the median of each figure by itself, so the fcp and the bytes in the table may come from
  // different runs.
  const pick = (list: FirstPaint[], key: keyof FirstPaint) => median(list.map((f) => f[key]));
  results.signInPage = { app, blank, network: MOBILE_NETWORK, cpuSlowdown: 4 };
  const ref = (key: keyof FirstPaint, format: (n: number) => string) =>
    blankUrl ? format(pick(blank, key)) : 'not built';
  const ratio = (key: keyof FirstPaint) =>
    blankUrl ? (pick(app, key) / pick(blank, key)).toFixed(2) : '';
  addRow({
    figure: 'first contentful paint, slow 4G, 4x CPU',
    app: ms(pick(app, 'fcp')),
    reference: ref('fcp', ms),
    ratio: ratio('fcp'),
    goal: 'paints without waiting for fonts',
    met: null,
  });
  addRow({
    figure: 'bytes before the first screen',
    app: `${kb(pick(app, 'bytes'))}, fonts ${kb(pick(app, 'fonts'))}`,
    reference: ref('bytes', kb),
    ratio: ratio('bytes'),
    goal: '',
    met: null,
  });
}

async function lighthouseFigures(appUrl: string, blankUrl: string | null): Promise<void> {
  let lighthouse: (
    url: string,
    flags: Record<string, unknown>,
  ) => Promise<{ lhr: LighthouseResult } | undefined>;
  try {
    // Optional: installed as a development package where it runs offline.
    const name = 'lighthouse';
    // The package name is held in a variable, so the type checker does not try to resolve the
    // module when it is absent. A failed import lands in the catch, which adds a row that is not
    // judged and ends this part without failing the bench.
    lighthouse = ((await import(name)) as { default: typeof lighthouse }).default;
  } catch {
    addRow({
      figure: 'Lighthouse mobile, sign-in page',
      app: 'not installed',
      reference: '',
      ratio: '',
      goal: '>= 0.9',
      met: null,
    });
    return;
  }
  // Lighthouse reaches the browser through a debugging port, so this part launches its own
  // browser. The port is drawn from 9300 to 9799.
  const port = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  const scores = { app: [] as LighthouseFigures[], blank: [] as LighthouseFigures[] };
  try {
    // Lighthouse runs are capped at three, whatever BENCH_RUNS asks for: 7 gives 3, and 2 stays 2.
    const runs = Math.min(RUNS, 3);
    for (let run = 0; run < runs; run += 1) {
      for (const [key, url] of [
        ['app', appUrl],
        ['blank', blankUrl],
      ] as const) {
        // Without a built template its URL is null, and only the app is scored.
        if (!url) continue;
        const answer = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!answer) continue;
        // A score of null or an audit that is absent from the answer is recorded as 0, so it pulls
        // the median down instead of being left out.
        scores[key].push({
          score: answer.lhr.categories.performance.score ?? 0,
          fcp: answer.lhr.audits['first-contentful-paint']?.numericValue ?? 0,
          lcp: answer.lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
          tbt: answer.lhr.audits['total-blocking-time']?.numericValue ?? 0,
        });
      }
    }
  } finally {
    await browser.close();
  }
  results.lighthouse = scores;
  const pick = (list: LighthouseFigures[], key: keyof LighthouseFigures) =>
    median(list.map((f) => f[key]));
  // Scores run from 0 to 1, so the goal of 0.9 is compared directly, without a percentage.
  const score = pick(scores.app, 'score');
  addRow({
    figure: 'Lighthouse mobile score, sign-in page',
    app: score.toFixed(2),
    reference: scores.blank.length ? pick(scores.blank, 'score').toFixed(2) : '',
    ratio: scores.blank.length ? (score / pick(scores.blank, 'score')).toFixed(2) : '',
    goal: '>= 0.9',
    met: score >= 0.9,
  });
  addRow({
    figure: 'first contentful paint (Lighthouse)',
    app: ms(pick(scores.app, 'fcp')),
    reference: scores.blank.length ? ms(pick(scores.blank, 'fcp')) : '',
    ratio: scores.blank.length
      ? (pick(scores.app, 'fcp') / pick(scores.blank, 'fcp')).toFixed(2)
      : '',
    goal: '',
    met: null,
  });
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}
interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

// ---- list screens -------------------------------------------------------------------------

interface ListSample {
  /**
   * app and bare are milliseconds for the same request on the two pages. longestTask is measured
   * on the app's page only, and is 0 when no long task was seen.
   */
  app: number;
  bare: number;
  longestTask: number;
}

/**
 * What one screen yielded, even if it failed on the way. reached turns true after the uncounted
 * first visit, and error may be set beside sizes that were already measured; listRows then shows
 * both.
 */
interface ScreenResult {
  screen: string;
  reached: boolean;
  error?: string;
  sizes: { records: number; cpu: number; samples: ListSample[] }[];
  /** The longest gap between two frames after a tap on a child, when the list changed, requests sent. */
  childSwitch?: { ms: number[]; redrawnMs: number; requests: number };
  /** `animations`: every animation the browser runs, CSS or scripted through the Web Animations API. */
  loading?: { framesPerSecond: number; cssAnimations: number; animations: number; loader: boolean };
}

const wait = (msTime: number) => new Promise((resolve) => setTimeout(resolve, msTime));

/**
 * Signs in through the visible form and leaves the page on the Home tab. After the form, five
 * slides have to be passed with Next; each tap waits for the button first, and a different number
 * of slides would make this time out.
 */
async function signIn(page: Page, portalUrl: string): Promise<void> {
  await page.goto(portalUrl);
  await page.getByRole('textbox', { name: 'User Name', exact: true }).fill(USER);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const next = page.getByRole('button', { name: 'Next', exact: true });
  for (let slide = 0; slide < 5; slide += 1) {
    await next.waitFor({ timeout: WAIT_MS });
    await next.click();
  }
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/**
 * Opens a screen in one of two ways. A screen with an entrance is reached by its tab and then a
 * button; one without is the tab's own page, and is left for another tab first so that it is built
 * again.
 */
async function openScreen(page: Page, screen: BenchScreen): Promise<void> {
  const tab = page.getByRole('tab', { name: screen.tab, exact: true });
  if (!screen.entrance) {
    // The tab's own page is built afresh only when the tab comes back from another one.
    await page.getByRole('tab', { name: screen.away ?? 'Academics', exact: true }).click();
    await page
      .getByRole('heading', { name: screen.heading, exact: true })
      .waitFor({ state: 'detached', timeout: WAIT_MS });
    await tab.click();
    return;
  }
  await tab.click();
  const entrance = button(page, screen.entrance);
  // The entrance may sit in a pane that is closed. The pane is tapped only when the entrance is
  // not visible, since a tap on an open pane could close it.
  if (screen.pane && !(await entrance.isVisible())) await button(page, screen.pane).click();
  await entrance.click({ timeout: WAIT_MS });
}

/**
 * The counterpart of openScreen, which expects to start where the tabs are shown. Waiting for the
 * tab makes sure that Back has finished before the next visit begins.
 */
async function leaveScreen(page: Page, screen: BenchScreen): Promise<void> {
  // A tab's own page is left by the next visit's tap on another tab.
  if (!screen.entrance) return;
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('tab', { name: screen.tab, exact: true }).waitFor({ timeout: WAIT_MS });
}

/** Answers the screen's request with the demo portal's records, grown to `size`. */
class Answers {
  /**
   * The portal's own answer, fetched once and kept. Later answers are grown from this copy, so the
   * portal's response time is not part of the visits that follow.
   */
  private demo = new Map<string, unknown>();
  /** Records per answer; 0 leaves the request to the demo portal. */
  size = 0;
  delayMs = 0;
  constructor(private screen: BenchScreen) {}

  /**
   * Several screens can share one path and differ only in the ModuleId they send. A screen without
   * a moduleId takes every request on its path, and a body that cannot be parsed counts as no
   * match.
   */
  matches(body: string | null): boolean {
    if (!this.screen.moduleId) return true;
    try {
      return (JSON.parse(body ?? '{}') as { ModuleId?: string }).ModuleId === this.screen.moduleId;
    } catch {
      return false;
    }
  }

  async install(context: BrowserContext): Promise<void> {
    // fallback hands the request to the next matching route, and to the network when there is
    // none. That lets several Answers be installed on one context, with only the one whose size is
    // not 0 replying.
    await context.route(`**/api/${this.screen.path}`, async (route) => {
      // Size 0: not this screen's turn, so that the portal answers (the timeline at sign-in).
      if (this.size === 0 || !this.matches(route.request().postData())) return route.fallback();
      const key = this.screen.path;
      if (!this.demo.has(key)) {
        const answer = await route.fetch();
        this.demo.set(key, await answer.json());
      }
      // The delay comes after the demo records are at hand, so the loading test gets at least this
      // long before the answer.
      if (this.delayMs) await wait(this.delayMs);
      const { body } = resized(this.demo.get(key), this.size);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    });
  }

  /**
   * Gives 0 until a first request has been answered, which is why benchScreen makes a visit before
   * it asks.
   */
  demoRecords(): number {
    const demo = this.demo.get(this.screen.path);
    return demo === undefined ? 0 : longestList(demo).length;
  }
}

/** Watches the screen's request for its answer and the list's first paint after it. */
async function arm(page: Page, screen: BenchScreen): Promise<void> {
  // The arguments are pasted into a script as source text. JSON.stringify turns them into valid
  // literals with quotes escaped, and a missing pendingText becomes null.
  const args = [`/api/${screen.path}`, screen.pendingText ?? null].map((a) => JSON.stringify(a));
  await page.evaluate(`window.__bench.arm(${args.join(', ')})`);
}

/**
 * Measures one visit from the answer's arrival to the paint of the list. The probe is armed and
 * the wait for the paint started before the screen is opened; in the other order a quick answer
 * could pass unseen.
 */
async function timeAppList(
  page: Page,
  screen: BenchScreen,
): Promise<{ ms: number; longestTask: number }> {
  await page.bringToFront();
  await arm(page, screen);
  // The page waits for its own paint: a locator or a poll would run in the page meanwhile.
  const painted = page.evaluate(`window.__bench.painted(${WAIT_MS})`);
  await openScreen(page, screen);
  await painted;
  // The heading is checked only after the paint was recorded, so the check itself costs the
  // measured span nothing, yet a paint on the wrong screen still fails the visit.
  await page
    .getByRole('heading', { name: screen.heading, exact: true })
    .waitFor({ timeout: WAIT_MS });
  // Counts a long task if it overlaps the span at all, and at its full length. With the answer at
  // 100 and the paint at 150, a task from 90 that lasts 60 counts as 60, while one that ended at
  // 99 is left out. Without any task the result is 0.
  const figures = (await page.evaluate(`(() => {
    const b = window.__bench;
    const tasks = b.longTasks.filter(([start, d]) => start + d >= b.answerAt && start <= b.paintedAt);
    return { ms: b.paintedAt - b.answerAt, longestTask: Math.max(0, ...tasks.map(([, d]) => d)) };
  })()`)) as { ms: number; longestTask: number };
  return figures;
}

/**
 * The reference for timeAppList: the bare page sends the same request from the same context, so
 * the installed Answers reply to it with the same records. The ModuleId has to be in the body, or
 * matches would pass the request on to the portal.
 */
async function timeBare(bare: Page, portalUrl: string, screen: BenchScreen): Promise<number> {
  await bare.bringToFront();
  const url = new URL(`api/${screen.path}`, portalUrl).toString();
  const body = JSON.stringify(screen.moduleId ? { ModuleId: screen.moduleId } : {});
  return (await bare.evaluate(
    `window.__bare(${JSON.stringify(url)}, ${JSON.stringify(body)})`,
  )) as number;
}

/**
 * Taps the second child and then the first, so the page ends on the child it usually starts with.
 * Returns the worst frame gap, the median time until the list changed, and the number of API
 * requests sent over both taps.
 */
async function childSwitch(
  page: Page,
  context: BrowserContext,
): Promise<{ ms: number; redrawnMs: number; requests: number }> {
  const children = findUserByUserName(USER)?.students ?? [];
  let requests = 0;
  // Listens on the context, so requests from any of its pages count. The finally block removes the
  // listener, or later visits would keep adding to it.
  const count = (request: { url(): string }) => {
    if (request.url().includes('/api/')) requests += 1;
  };
  await page.bringToFront();
  context.on('request', count);
  const gaps: number[] = [];
  const redrawn: number[] = [];
  try {
    for (const child of [children[1], children[0]]) {
      if (!child) continue;
      // A child's card is named by what it shows, the child's name first.
      const strip = childCard(page, child.fullName).first();
      if (!(await strip.isVisible())) continue;
      // Armed afresh before each tap, so that the frames recorded belong to this switch; the wait
      // for framesDone then lets the recording finish before it is read.
      await page.evaluate('window.__bench.armSwitch = true');
      await strip.click();
      await until(page, 'window.__bench.framesDone === true', 5000);
      gaps.push((await page.evaluate('window.__bench.longestGap()')) as number);
      // A switch that changed nothing on the list reports -1 and is left out, so it cannot lower
      // the median.
      const change = (await page.evaluate(
        'window.__bench.switchedAt === null ? -1 : window.__bench.switchedAt - window.__bench.clickAt',
      )) as number;
      if (change >= 0) redrawn.push(change);
    }
  } finally {
    context.off('request', count);
  }
  // NaN marks a figure that could not be taken, for example when the user has no visible child
  // cards. listRows checks for it and prints "no strip" instead of a number.
  return {
    ms: gaps.length ? Math.max(...gaps) : NaN,
    redrawnMs: redrawn.length ? median(redrawn) : NaN,
    requests,
  };
}

async function loadingFrames(
  page: Page,
  screen: BenchScreen,
  answers: Answers,
): Promise<ScreenResult['loading']> {
  // The answer is held back for 1.5 seconds, which leaves room for the half-second window below
  // while the screen is still loading. The finally block sets it to 0 again, or every later timing
  // would wait as well.
  answers.delayMs = 1500;
  try {
    await arm(page, screen);
    await openScreen(page, screen);
    // A page without a loader shows its empty text meanwhile.
    const pending = screen.pendingText
      ? page.getByText(screen.pendingText, { exact: true })
      : page.getByLabel('Loading', { exact: true });
    await pending.first().waitFor({ timeout: WAIT_MS });
    const before = (await page.evaluate('window.__bench.frames')) as number;
    await wait(500);
    const after = (await page.evaluate('window.__bench.frames')) as number;
    // Scripted animations are counted together with CSS ones, since a loader may be moved by
    // either. Only running ones count; paused or finished animations do not move anything.
    const { cssAnimations, animations } = (await page.evaluate(`(() => {
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      const css = running.filter((a) => typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation);
      return { cssAnimations: css.length, animations: running.length };
    })()`)) as { cssAnimations: number; animations: number };
    // The delayed answer has to be painted before the screen is left, so that the late list does
    // not fall into the next visit.
    await until(page, 'window.__bench.paintedAt !== null', WAIT_MS);
    await leaveScreen(page, screen);
    // Frames were counted over 500 ms, so doubling gives a rate per second: 15 more frames means
    // 30 a second.
    return {
      framesPerSecond: (after - before) * 2,
      cssAnimations,
      animations,
      loader: !screen.pendingText,
    };
  } finally {
    answers.delayMs = 0;
  }
}

/** One signed-in page for every list screen, a bare page beside it, and each screen's answers. */
interface ListWorld {
  portal: Portal;
  context: BrowserContext;
  page: Page;
  bare: Page;
  answers: Map<BenchScreen, Answers>;
}

/**
 * Prepares one context for all screens. The probe and the routes are installed before the first
 * page exists, because the app must load with the probe in place. Sign-in happens while every size
 * is still 0, so the portal itself answers it.
 */
async function openListWorld(
  browser: Browser,
  portal: Portal,
  screens: BenchScreen[],
): Promise<ListWorld> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: APP_PROBE });
  await context.route('**/bench-bare', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BARE_PAGE }),
  );
  const answers = new Map<BenchScreen, Answers>();
  for (const screen of screens) {
    const answer = new Answers(screen);
    await answer.install(context);
    answers.set(screen, answer);
  }
  const page = await context.newPage();
  await signIn(page, portal.url);
  const bare = await context.newPage();
  // The bare page is opened under the portal's own address, so its requests are same-origin like
  // the app's. The route above answers it; the portal never sees the request.
  await bare.goto(new URL('bench-bare', portal.url).toString());
  return { portal, context, page, bare, answers };
}

/** Back to the dashboard after a screen failed half way: the kept session opens it again. */
async function recover(world: ListWorld): Promise<void> {
  // The failure may have come while the page was slowed four times, so full speed is restored
  // before the reload is waited for.
  await cpu(world.context, world.page, 1);
  await world.page.goto(world.portal.url);
  await world.page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
}

/**
 * Measures one screen at full speed and four times slower, each with the base number of records
 * and fifty times as many. Errors are stored in the result instead of thrown, so one broken screen
 * does not end the run for the others.
 */
async function benchScreen(world: ListWorld, screen: BenchScreen): Promise<ScreenResult> {
  const { context, page, bare, portal } = world;
  const answers = world.answers.get(screen)!;
  const result: ScreenResult = { screen: screen.name, reached: false, sizes: [] };
  try {
    // The first visit fetches the demo records (and the page's code), and is not counted.
    answers.size = 1;
    await timeAppList(page, screen);
    await leaveScreen(page, screen);
    result.reached = true;
    // A pageSize set for the screen wins; otherwise the demo portal's own count is used, with 1 as
    // the least. With 12 demo records the two list sizes are 12 and 600.
    const base = screen.pageSize ?? Math.max(1, answers.demoRecords());
    for (const rate of [1, 4]) {
      await cpu(context, page, rate);
      await cpu(context, bare, rate);
      for (const records of [base, base * 50]) {
        answers.size = records;
        const samples: ListSample[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const app = await timeAppList(page, screen);
          // The child switch is tried once for each screen, on the long list at full speed. It has
          // to sit between the visit's timing and leaveScreen, because it needs the list still
          // open.
          if (rate === 1 && records === base * 50 && run === 0)
            result.childSwitch = await childSwitchOnce(page, context);
          await leaveScreen(page, screen);
          samples.push({
            app: app.ms,
            longestTask: app.longestTask,
            bare: await timeBare(bare, portal.url, screen),
          });
        }
        result.sizes.push({ records, cpu: rate, samples });
      }
    }
    // Both pages go back to full speed before the loading test, whose frame rate would otherwise
    // be that of the slowed page.
    await cpu(context, page, 1);
    await cpu(context, bare, 1);
    answers.size = base;
    result.loading = await loadingFrames(page, screen, answers);
  } catch (error) {
    // Only the first line is kept, cut to 160 characters, since browser errors tend to carry a
    // long call log.
    result.error = String(error).split('\n')[0].slice(0, 160);
    // A failed recovery is swallowed, so the result of this screen is still returned; the next
    // screen then fails by itself and reports its own error.
    await recover(world).catch(() => undefined);
  } finally {
    // Back to size 0, so this screen's route steps aside and the next screen's requests are not
    // answered with its records.
    answers.size = 0;
  }
  return result;
}

/**
 * Wraps the single measurement in a list, the form in which ScreenResult keeps its samples.
 */
async function childSwitchOnce(
  page: Page,
  context: BrowserContext,
): Promise<ScreenResult['childSwitch']> {
  const figures = await childSwitch(page, context);
  return { ms: [figures.ms], redrawnMs: figures.redrawnMs, requests: figures.requests };
}

// ---- scrolling ------------------------------------------------------------------------------

/** The screens whose lists the bench scrolls: the Home timeline and a record list. */
const SCROLLED = ['Home timeline', 'Circulars'];

/**
 * Opens its own context with just the scrolled screens, so this part works without the list part.
 * Samples are gathered under the text of their table row, and that text is read again below to
 * choose the goal.
 */
async function scrollFigures(browser: Browser, portal: Portal): Promise<void> {
  const screens = BENCH_SCREENS.filter((s) => SCROLLED.includes(s.name));
  const world = await openListWorld(browser, portal, screens);
  const samples: Record<string, { dropped: number[]; frames: number[]; tasks: number[] }> = {};
  try {
    for (const screen of screens) {
      process.stderr.write(`bench: scrolling ${screen.name}\n`);
      const answers = world.answers.get(screen)!;
      answers.size = SCROLL_ROWS;
      for (const rate of [1, 4]) {
        const key = `${screen.name}: scroll through ${SCROLL_ROWS} rows, ${rate}x CPU`;
        samples[key] = { dropped: [], frames: [], tasks: [] };
        for (let run = 0; run < RUNS; run += 1) {
          // The list is opened at full speed and the slowdown set only for the scrolling, so
          // opening a long list four times slower does not lengthen the run or mix into the
          // figures.
          await cpu(world.context, world.page, 1);
          await timeAppList(world.page, screen);
          await cpu(world.context, world.page, rate);
          const figures = await scrollThrough(world.page);
          samples[key].dropped.push(figures.dropped);
          samples[key].frames.push(figures.frames);
          samples[key].tasks.push(figures.longTaskMs);
          await cpu(world.context, world.page, 1);
          await leaveScreen(world.page, screen);
        }
      }
      answers.size = 0;
    }
  } finally {
    await world.context.close();
  }
  results.scroll = samples;
  for (const [figure, s] of Object.entries(samples)) {
    const dropped = median(s.dropped);
    const frames = median(s.frames);
    // The share of dropped frames among all frames that were due. 3 dropped beside 57 drawn is 3 /
    // 60 = 5 %, which still meets the slow goal; at full speed a median of one dropped frame
    // already misses. The lower bound of 1 avoids a division by zero.
    const share = dropped / Math.max(1, frames + dropped);
    const slow = figure.endsWith('4x CPU');
    addRow({
      figure,
      app: `${dropped} of ${frames + dropped} frames dropped, ${ms(median(s.tasks))} of long tasks`,
      reference: '0 dropped',
      ratio: `${(share * 100).toFixed(1)} %`,
      goal: slow ? '<= 5 % dropped' : '0 dropped',
      met: slow ? share <= 0.05 : dropped === 0,
    });
  }
}

// ---- HTML bodies ---------------------------------------------------------------------------

const NEWS_TITLE = 'Long notice';

async function htmlFigures(browser: Browser, portal: Portal): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const user = findUserByUserName(USER);
  // The route handler below reads this variable at each request, so assigning a new body in the
  // loop changes what the next news list carries without installing the route again.
  let body = newsBody(HTML_SIZES[0]);
  // The news list answers with one extra record on top: the body being timed.
  await context.route('**/api/mobile1/frontoffice', async (route) => {
    const asked = route.request().postDataJSON() as { ModuleId?: string };
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { Content: unknown[] } };
    if (asked.ModuleId === '5') {
      // The record is assigned to the user's first child, so that it shows in the list while that
      // child is chosen.
      json.data.Content.unshift({
        t: NEWS_TITLE,
        st: NEWS_TITLE,
        c: body.html,
        stu: user?.students[0].id,
        att: [],
      });
    }
    await route.fulfill({ response: answer, json });
  });
  await context.route('**/bench-bare-html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: HTML_BARE_PAGE }),
  );
  const samples: Record<string, { app: number[]; bare: number[]; tasks: number[] }> = {};
  try {
    const page = await context.newPage();
    await signIn(page, portal.url);
    const bare = await context.newPage();
    await bare.goto(new URL('bench-bare-html', portal.url).toString());
    for (const bytes of HTML_SIZES) {
      body = newsBody(bytes);
      for (const rate of [1, 4]) {
        // Doubles as the key of the samples and the start of the row's text: 10240 bytes gives
        // "news body of 10 kB, 1x CPU", and 1048576 gives "1 MB".
        const key = `news body of ${bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} kB`}, ${rate}x CPU`;
        process.stderr.write(`bench: ${key}\n`);
        samples[key] = { app: [], bare: [], tasks: [] };
        for (let run = 0; run < RUNS; run += 1) {
          await page.bringToFront();
          await page.getByRole('tab', { name: 'Routines', exact: true }).click();
          const news = button(page, 'News');
          if (!(await news.isVisible())) await button(page, 'Front office').click();
          await news.click();
          const tile = button(page, NEWS_TITLE);
          await tile.waitFor({ timeout: WAIT_MS });
          // Slowed only once the tile is shown, so the way to the list runs at full speed and just
          // the opening of the body is measured at this rate.
          await cpu(context, page, rate);
          // The page is told which last part to look for before the tap, because a small body
          // could be painted before a later call arrived.
          await page.evaluate(armApp(body.last));
          await tile.click();
          await until(page, 'window.__htmlDone === true', 120_000);
          const app = (await page.evaluate(APP_RESULT)) as { ms: number; longestTask: number };
          // Full speed again before the way back, which is not measured.
          await cpu(context, page, 1);
          samples[key].app.push(app.ms);
          samples[key].tasks.push(app.longestTask);
          // Back to the list, then back to the tab.
          await page.getByRole('button', { name: 'Back', exact: true }).first().click();
          await tile.waitFor({ timeout: WAIT_MS });
          await page.getByRole('button', { name: 'Back', exact: true }).first().click();
          await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: WAIT_MS });
          // The bare page is brought to the front for its turn, so that it paints as a visible
          // page just as the app did.
          await bare.bringToFront();
          await cpu(context, bare, rate);
          samples[key].bare.push(
            (await bare.evaluate(`window.__bareHtml(${JSON.stringify(body.html)})`)) as number,
          );
          await cpu(context, bare, 1);
        }
      }
    }
  } finally {
    await context.close();
  }
  results.html = samples;
  for (const [figure, s] of Object.entries(samples)) {
    const app = median(s.app);
    const bare = median(s.bare);
    const ratio = app / Math.max(bare, 0.1);
    // The goal is found from the row's text: 3 times the bare page for 10 kB, 2 times for 1 MB.
    // "100 kB" does not contain "10 kB", so a size like that gets no limit and its row is not
    // judged.
    const limit = figure.includes('10 kB') ? 3 : figure.includes('1 MB') ? 2 : null;
    addRow({
      figure: `${figure}, tap -> last part painted`,
      app: `${ms(app)}, task ${ms(Math.max(...s.tasks))}`,
      reference: ms(bare),
      ratio: ratio.toFixed(2),
      goal: limit ? `<= ${limit} x` : '',
      met: limit ? ratio <= limit : null,
    });
  }
}

/**
 * Turns the results of the list screens into table rows and judges them. It only reads what
 * benchScreen collected, so it can run after the browser work is over.
 */
function listRows(screens: ScreenResult[]): void {
  for (const s of screens) {
    if (!s.reached || s.error) {
      addRow({
        figure: `${s.screen}: answer -> first item painted`,
        app: s.reached ? 'failed' : 'not reached',
        reference: '',
        ratio: '',
        goal: '',
        met: false,
      });
      if (s.error) console.error(`${s.screen}: ${s.error}`);
      // A screen that failed half way gets its failure row and then rows for the sizes it had
      // finished; with none finished there is nothing more to show.
      if (!s.sizes.length) continue;
    }
    for (const size of s.sizes) {
      const app = median(size.samples.map((x) => x.app));
      const bare = median(size.samples.map((x) => x.bare));
      const longestTask = Math.max(...size.samples.map((x) => x.longestTask));
      // At full speed the app may take 1.5 times the bare page and must have no task over 50 ms;
      // slowed four times it may take twice as long and tasks are not judged. An app time of 30 ms
      // against 20 ms is a ratio of 1.5 and still passes.
      const limit = size.cpu === 1 ? 1.5 : 2;
      // The bare time is taken as at least 0.1 ms, so a reference that rounds to zero does not
      // make the ratio infinite.
      const ratio = app / Math.max(bare, 0.1);
      addRow({
        figure: `${s.screen}: ${size.records} records, ${size.cpu}x CPU`,
        app: `${ms(app)}${longestTask > 0 ? `, task ${ms(longestTask)}` : ''}`,
        reference: ms(bare),
        ratio: ratio.toFixed(2),
        goal: `<= ${limit} x${size.cpu === 1 ? ', no task > 50 ms' : ''}`,
        met: ratio <= limit && (size.cpu !== 1 || longestTask <= 50),
      });
    }
    if (s.childSwitch) {
      const switchMs = median(s.childSwitch.ms);
      addRow({
        figure: `${s.screen}: child switch, longest frame`,
        app: Number.isNaN(switchMs)
          ? 'no strip'
          : `${ms(switchMs)}, ${s.childSwitch.requests} requests` +
            (Number.isNaN(s.childSwitch.redrawnMs)
              ? ''
              : `, list changed at ${ms(s.childSwitch.redrawnMs)}`),
        reference: ms(FRAME_MS),
        ratio: Number.isNaN(switchMs) ? '' : (switchMs / FRAME_MS).toFixed(2),
        // A frame that waits for the switch shows as a gap of two frames or more.
        goal: 'no frame dropped, no request',
        met: Number.isNaN(switchMs)
          ? null
          : switchMs < FRAME_MS * 2 && s.childSwitch.requests === 0,
      });
    }
    if (s.loading) {
      const { framesPerSecond, cssAnimations, animations, loader } = s.loading;
      // No script frames and nothing running in the browser: the loader stands still.
      const still = loader && framesPerSecond <= 2 && animations === 0;
      addRow({
        figure: `${s.screen}: while loading`,
        app:
          `${framesPerSecond} script frames/s, ${cssAnimations} CSS animations` +
          (loader ? (still ? ', loader still' : '') : ', no loader'),
        reference: '0 frames/s',
        ratio: '',
        goal: 'loader off the JS thread',
        met: framesPerSecond <= 2 && !still,
      });
    }
  }
}

/**
 * Prints the rows as a Markdown table, padded so that it also lines up in a terminal. The header
 * goes through the same cells function as the rows, so its words count towards the column widths.
 */
function printTable(): void {
  const head: Row = {
    figure: 'figure',
    app: 'app',
    reference: 'reference',
    ratio: 'ratio',
    goal: 'goal',
    met: null,
  };
  const cells = (r: Row) => [
    r.figure,
    r.app,
    r.reference,
    r.ratio,
    r.goal,
    r.met === null ? '' : r.met ? 'met' : 'MISSED',
  ];
  const all = [head, ...rows].map(cells);
  const widths = all[0].map((_, i) => Math.max(...all.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(all[0]));
  // Two more dashes than the column's width, for the space that line puts on each side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of all.slice(1)) console.log(line(c));
}

/** BENCH_PARTS: the parts to run, all by default. */
function chosenParts(value: string | undefined): Set<Part> {
  // Unset, empty and stray commas all come down to an empty list, which means every part.
  const names = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!names.length) return new Set(PARTS);
  // An unknown name stops the bench at once, since a misspelt part would otherwise be skipped
  // without a word.
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length) {
    throw new Error(`BENCH_PARTS: no part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  }
  // The set drops repeated names, so "lists,lists" is one part, and the comparison with
  // PARTS.length in main stays right.
  return new Set(names as Part[]);
}

function chosenScreens(): BenchScreen[] {
  const unknown = (ONLY ?? []).filter((name) => !BENCH_SCREENS.some((s) => s.name === name));
  if (unknown.length) {
    const known = BENCH_SCREENS.map((s) => s.name).join(', ');
    throw new Error(`BENCH_SCREENS: no screen ${unknown.join(', ')} (screens: ${known})`);
  }
  // Keeps the order of BENCH_SCREENS, whatever order the names were given in.
  return BENCH_SCREENS.filter((s) => !ONLY || ONLY.includes(s.name));
}

/**
 * Runs the chosen parts one after another, so that they do not compete for the processor, then
 * prints and writes everything together. The options are checked first, before a template is built
 * or a browser started.
 */
async function main(): Promise<void> {
  const started = new Date();
  const parts = chosenParts(process.env.BENCH_PARTS);
  // BENCH_SCREENS is looked at only when the lists are run; the scroll part has its own fixed
  // choice of screens.
  const chosen = parts.has('lists') ? chosenScreens() : [];
  // Only these three parts compare with the blank template, so the others are spared the work of
  // getting it.
  const needsTemplate = parts.has('bundle') || parts.has('firstpaint') || parts.has('lighthouse');
  const blankDist = needsTemplate ? await blankTemplateDist(ROOT) : null;
  if (parts.has('bundle')) bundleFigures(blankDist);
  const portal = await createPortal({
    port: 0,
    quiet: true,
    development: true,
    distDir: DIST,
    keysDir: path.join(ROOT, 'portal', 'keys'),
  });
  const blank = blankDist ? await withServer(blankDist) : null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    if (parts.has('firstpaint')) await signInPageFigures(browser, portal.url, blank?.url ?? null);
    if (parts.has('lighthouse')) await lighthouseFigures(portal.url, blank?.url ?? null);
    const screens: ScreenResult[] = [];
    if (chosen.length) {
      const world = await openListWorld(browser, portal, chosen);
      // The context is closed here and not at the end, so its pages are gone before the scroll and
      // HTML parts are measured.
      try {
        for (const screen of chosen) {
          process.stderr.write(`bench: ${screen.name}\n`);
          screens.push(await benchScreen(world, screen));
        }
      } finally {
        await world.context.close();
      }
    }
    if (parts.has('lists')) {
      results.screens = screens;
      listRows(screens);
    }
    if (parts.has('scroll')) await scrollFigures(browser, portal);
    if (parts.has('html')) await htmlFigures(browser, portal);
  } finally {
    // The browser goes first, so that no open page still holds connections when the two servers
    // are asked to close.
    await browser.close();
    await blank?.close();
    await portal.close();
  }
  printTable();
  // Compared with false on purpose: rows with null were never judged and must not be counted as
  // missed.
  const missed = rows.filter((r) => r.met === false);
  console.log(missed.length ? `\n${missed.length} goals missed` : '\nEvery goal met');
  const causes = missedGoals(rows);
  if (causes.length) console.log(`\nMissed goals and their causes:\n${causes.join('\n')}`);
  results.missed = causes;
  // A run of some parts leaves the last full table where it is.
  const every = parts.size === PARTS.length;
  // With BENCH_PARTS=lists,html the file is bench-lists-html.json, the names in the order they
  // were given. Only a run of all parts writes bench.json.
  const file = every ? 'bench.json' : `bench-${[...parts].join('-')}.json`;
  mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
  writeFileSync(
    path.join(ROOT, 'artifacts', file),
    `${JSON.stringify({ started: started.toISOString(), runs: RUNS, parts: [...parts], viewport: VIEWPORT, table: rows, results }, null, 2)}\n`,
  );
}

// Only an error ends with exit code 1. Missed goals are printed and stored, but leave the exit
// code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
