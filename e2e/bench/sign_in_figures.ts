/* The bytes of the first load, the sign-in page's first paint, and its Lighthouse score. */
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../harness';
import { BLANK_TEMPLATE_BYTES, FIRST_LOAD_FACTOR, firstLoadJs } from './bundle_size';
import { DIST, RUNS, VIEWPORT, until } from './page_tools';
import { FIRST_PAINT } from './probes';
import { addRow, kb, median, ms, results } from './report';

/** Lighthouse's mobile setting: a slow 4G line and a phone four times slower than this one. */
const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * `blank` is the folder of a built blank template. Without one, the stated byte count stands in as
 * the reference, and `referenceBuilt` records which of the two was used. The verdict compares raw
 * bytes with the budget, not the rounded ratio that is printed.
 */
export function bundleFigures(blank: string | null): void {
  const app = firstLoadJs(DIST);
  const reference = blank ? firstLoadJs(blank).brotli : BLANK_TEMPLATE_BYTES;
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

/**
 * The shape returned by the `FIRST_PAINT` script. The result is cast to it unchecked, so the two
 * have to change together.
 */
interface FirstPaint {
  fcp: number;
  bytes: number;
  fonts: number;
  files: number;
}

/**
 * Each measurement gets its own context, so neither cache nor storage carries over from an earlier
 * run. The cache, network and CPU settings have to be in place before `goto`, or part of the load
 * would go by at full speed.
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
  // The script returns null while there is no paint entry, so it is evaluated only after one
  // exists. The long limit allows for the slowed network and CPU.
  await until(page, `performance.getEntriesByName('first-contentful-paint').length > 0`, 60_000);
  const figures = (await page.evaluate(FIRST_PAINT)) as FirstPaint;
  await context.close();
  return figures;
}

export async function signInPageFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string | null,
): Promise<void> {
  const app: FirstPaint[] = [];
  const blank: FirstPaint[] = [];
  // App and template take turns within each run, so a slow spell of the machine tends to fall on
  // both and not on one side.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await firstPaint(browser, appUrl));
    if (blankUrl) blank.push(await firstPaint(browser, blankUrl));
  }
  // Each figure takes its own median, so the time and the bytes in the table may come from
  // different runs. The raw runs are kept in `results`.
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

export async function lighthouseFigures(appUrl: string, blankUrl: string | null): Promise<void> {
  let lighthouse: (
    url: string,
    flags: Record<string, unknown>,
  ) => Promise<{ lhr: LighthouseResult } | undefined>;
  try {
    // Optional: installed as a development package where it runs offline.
    const name = 'lighthouse';
    // The name goes through a variable so that the type checker does not try to resolve the
    // package; if it is absent, the import rejects at run time and lands in the catch.
    lighthouse = ((await import(name)) as { default: typeof lighthouse }).default;
  } catch {
    // A null verdict keeps an absent tool from counting as a missed goal.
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
  // A random port from 9300 to 9799 makes a clash with another running browser less likely. The
  // browser and Lighthouse must be given the same one, as that is how Lighthouse reaches it.
  const port = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  const scores = { app: [] as LighthouseFigures[], blank: [] as LighthouseFigures[] };
  try {
    // Three runs at most, however high `RUNS` is set.
    const runs = Math.min(RUNS, 3);
    for (let run = 0; run < runs; run += 1) {
      for (const [key, url] of [
        ['app', appUrl],
        ['blank', blankUrl],
      ] as const) {
        if (!url) continue;
        const answer = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        // A run without an answer adds no sample, so the lists can be shorter than `runs`.
        if (!answer) continue;
        // A null score or an absent audit is recorded as 0 and takes part in the median like any
        // other sample.
        scores[key].push({
          score: answer.lhr.categories.performance.score ?? 0,
          fcp: answer.lhr.audits['first-contentful-paint']?.numericValue ?? 0,
          lcp: answer.lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
          tbt: answer.lhr.audits['total-blocking-time']?.numericValue ?? 0,
          tti: answer.lhr.audits.interactive?.numericValue ?? 0,
        });
      }
    }
  } finally {
    await browser.close();
  }
  results.lighthouse = scores;
  const pick = (list: LighthouseFigures[], key: keyof LighthouseFigures) =>
    median(list.map((f) => f[key]));
  // Lighthouse scores run from 0 to 1, so the goal of 0.9 is the 90 its own report would show.
  const score = pick(scores.app, 'score');
  addRow({
    figure: 'Lighthouse mobile score, sign-in page',
    app: score.toFixed(2),
    reference: scores.blank.length ? pick(scores.blank, 'score').toFixed(2) : '',
    ratio: scores.blank.length ? (score / pick(scores.blank, 'score')).toFixed(2) : '',
    goal: '>= 0.9',
    met: score >= 0.9,
  });
  // The largest paint and the page's readiness, against the template's: <= LIGHTHOUSE_FACTOR.
  const timings: [keyof LighthouseFigures, string, boolean][] = [
    ['fcp', 'first contentful paint (Lighthouse)', false],
    ['lcp', 'largest contentful paint (Lighthouse)', true],
    ['tti', 'time to interactive (Lighthouse)', true],
    ['tbt', 'total blocking time (Lighthouse)', false],
  ];
  // Only the timings flagged true are judged, and only against a measured template. With a limit
  // of 1.2, 2760 ms against 2400 ms is 1.15 and passes, while 3000 ms is 1.25 and misses.
  for (const [key, figure, goal] of timings) {
    const app = pick(scores.app, key);
    const blank = scores.blank.length ? pick(scores.blank, key) : null;
    // A template time of 0, which blocking time can well be, gives no ratio instead of a division
    // by zero.
    const ratio = blank ? app / blank : null;
    addRow({
      figure,
      app: ms(app),
      reference: blank === null ? '' : ms(blank),
      ratio: ratio === null ? '' : ratio.toFixed(2),
      goal: goal ? `<= ${LIGHTHOUSE_FACTOR} x` : '',
      met: goal && ratio !== null ? ratio <= LIGHTHOUSE_FACTOR : null,
    });
  }
}

/** The sign-in page's largest paint and readiness may take this much longer than the template's. */
const LIGHTHOUSE_FACTOR = 1.2;

/**
 * One run's figures: the score as a fraction, the other four in milliseconds.
 */
interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
}
/**
 * Just the part of Lighthouse's result that is read here. Scores can be null and audits absent,
 * hence the fallbacks where samples are taken.
 */
interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}
