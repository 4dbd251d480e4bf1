import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { waitForDashboard } from './flows';
import { ROOT, type Journey } from './harness';

/**
 * The fault table: each screen's one request answered with what a broken network or portal
 * sends. Whatever comes, the screen ends in its failure state, writes the console line it
 * names, and the page never throws. A load that failed (rather than came back refused or
 * empty) also says so, once, in the words of its cause.
 */

export type FaultName =
  '500' | '401' | '202' | '204' | 'truncated JSON' | 'an HTML page' | 'no network';

/** Why a load failed: nothing answered, or the portal's answer could not be used. */
export type LoadFailure = 'unreachable' | 'unusable';

export interface Fault {
  name: FaultName;
  answer(route: Route): Promise<void>;
  /** Why the screen's load failed; null where it did not (a refusal, an empty answer). */
  failure: LoadFailure | null;
}

/** What a screen says besides its failure state when its load failed, by the cause. */
export const LOAD_FAILURE_TEXTS: Readonly<Record<LoadFailure, string>> = {
  unreachable: "Couldn't reach the school portal. Check your connection and open the page again.",
  unusable: 'The school portal sent an answer the app could not use. Open the page again later.',
};

const fulfil = (status: number, contentType: string, body: string) => (route: Route) =>
  route.fulfill({ status, contentType, body });

export const FAULTS: readonly Fault[] = [
  // The answers that are no failure come first: a notice of an earlier fault on the same
  // page is then never taken for theirs.
  // A well-formed body under a status the client lets through but the screens refuse.
  {
    name: '202',
    answer: fulfil(202, 'application/json', '{"status":"OK","data":{"Content":[],"Data":[]}}'),
    failure: null,
  },
  // The same refusal with nothing in it, which the client hands on as a null body.
  { name: '204', answer: fulfil(204, 'text/plain', ''), failure: null },
  {
    name: '401',
    answer: fulfil(401, 'application/json', '{"status":"ERROR","message":"Unauthorized"}'),
    failure: null,
  },
  { name: '500', answer: fulfil(500, 'text/plain', ''), failure: 'unusable' },
  {
    name: 'truncated JSON',
    answer: fulfil(200, 'application/json', '{"status":"OK","data":{"Content":[{"t":"Sp'),
    failure: 'unusable',
  },
  {
    name: 'an HTML page',
    answer: fulfil(
      200,
      'text/html',
      '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
    ),
    failure: 'unusable',
  },
  {
    name: 'no network',
    answer: (route) => route.abort('internetdisconnected'),
    failure: 'unreachable',
  },
];

/**
 * The faults a screen's load meets. A 401 is not one of them: it ends the session instead
 * (session-end.e2e.ts), and only sign-in and logout meet it here.
 */
export const LOAD_FAULTS: readonly Fault[] = FAULTS.filter((fault) => fault.name !== '401');

/** The console line of each fault; null where the screen writes none. */
export type FaultLines = Readonly<Record<FaultName, string | null>>;

/** A screen that writes nothing, whatever fails. */
export const NO_LINES = Object.fromEntries(FAULTS.map((f) => [f.name, null])) as FaultLines;

/** What a screen's reader says of a body that is no JSON object. */
export const NOT_AN_OBJECT = 'ParseError: "body" is not a JSON object';
/** The same, said by a row of the API client that reads the answer itself. */
export const ANSWER_NOT_AN_OBJECT = 'ParseError: answer is not a JSON object';

/**
 * The lines of a screen whose fetch puts `prefix` before the error: an error status as the
 * client raises it, `refused` for a 2xx status the screen turns down, `notJson` for a body
 * that is no JSON object, the browser's own transport failure.
 */
export function prefixedLines(
  prefix: string,
  refused: (status: number) => string | null,
  notJson = `${prefix}${NOT_AN_OBJECT}`,
): FaultLines {
  return {
    '500': `${prefix}HttpStatusError: The request failed with status code 500`,
    '401': `${prefix}HttpStatusError: The request failed with status code 401`,
    '202': refused(202),
    '204': refused(204),
    'truncated JSON': notJson,
    'an HTML page': notJson,
    'no network': `${prefix}TypeError: Failed to fetch`,
  };
}

/** A screen that logs the error alone and stays silent on a refused status. */
export const ERROR_ALONE = prefixedLines('', () => null);

/**
 * A screen that reads the status and the body itself: a refused status and an answer that
 * is no JSON object each have their own line, without the prefix.
 */
export const checkedLines = (prefix: string): FaultLines =>
  prefixedLines(
    prefix,
    (status) => `Request failed with status: ${status}`,
    'Invalid response format',
  );

/** A screen that checks the status itself and names `what` it fetches in every line. */
export const namedLines = (what: string): FaultLines =>
  prefixedLines(
    `Error fetching ${what}: `,
    (status) => `Failed to fetch ${what}: ${status}`,
    `Error fetching ${what}: TypeError: the answer is not a JSON object`,
  );

/**
 * A client row that checks the status itself and fails with its own `row` prefix, caught
 * by a screen that puts `screen` before it again.
 */
export function wrappedLines(screen: string, row: string, refusal: string): FaultLines {
  const prefix = `${screen}Error: ${row}`;
  return prefixedLines(
    prefix,
    (status) => `${prefix}Error: ${refusal}${status}`,
    `${prefix}${ANSWER_NOT_AN_OBJECT}`,
  );
}

export interface FaultScreen {
  /** The dashboard tab whose page holds the entrance. */
  tab: string;
  /** A hub pane to choose first, if the entrance sits in one. */
  pane?: string;
  /** The button that opens the screen. */
  entrance: string;
  heading: string;
  /** The request under the portal base URL. */
  path: string;
  /** What the screen shows when a fault leaves it with nothing. */
  failure: string;
  lines: FaultLines;
  /** Whether the screen shows a spinner while its answer is on the way. */
  spinner: boolean;
  /** A button the real answer brings, looked for once a slow answer lands. */
  record?: string;
  /** False where the failure state itself names the failure, with no notice besides it. */
  notice?: false;
}

/**
 * Which failed-load notice the screen shows, if any, waiting for the expected one: a newer
 * notice takes the place of an older one, so once it is up no other may be left.
 */
export async function checkNotice(
  page: Page,
  expected: LoadFailure | null,
  what: string,
): Promise<void> {
  const notice = (failure: LoadFailure) =>
    page.getByText(LOAD_FAILURE_TEXTS[failure], { exact: true });
  if (expected !== null) await notice(expected).waitFor();
  for (const failure of ['unreachable', 'unusable'] as const) {
    const want = failure === expected ? 1 : 0;
    assert.equal(await notice(failure).count(), want, `${what}: the notice "${failure}"`);
  }
}

const LOADING = 'Loading';
/** Chromium's own lines (a failed request, a hint about the page); the app writes none like them. */
const isBrowserLine = (line: string) =>
  line.startsWith('Failed to load resource') || line.startsWith('[DOM] ');

/** What the app wrote to the console since line `from`. */
export function appLinesSince(journey: Journey, from: number): string[] {
  return journey.consoleLines.slice(from).filter((line) => !isBrowserLine(line));
}

/** A page of the journey's signed-in context, its console and errors counted with the rest. */
async function openSignedIn(journey: Journey): Promise<Page> {
  const page = await journey.context.newPage();
  page.on('console', (message) => journey.consoleLines.push(message.text()));
  page.on('pageerror', (error) => journey.pageErrors.push(String(error)));
  await page.goto(journey.harness.portal.url);
  await waitForDashboard(page);
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A picture of a fault page beside the journey's own: its screens live on pages of their own. */
async function keepShot(journey: Journey, page: Page, screen: FaultScreen, step: string) {
  const name = `${journey.name}-${screen.heading.replace(/\W+/g, '-').toLowerCase()}-${step}`;
  await page.screenshot({ path: path.join(ROOT, 'artifacts', 'e2e', `${name}.png`) });
}

async function openScreen(page: Page, screen: FaultScreen): Promise<void> {
  await button(page, screen.entrance).click();
  await page.getByRole('heading', { name: screen.heading, exact: true }).waitFor();
}

async function toEntrance(page: Page, screen: FaultScreen): Promise<void> {
  await page.getByRole('tab', { name: screen.tab, exact: true }).click();
  if (screen.pane) await button(page, screen.pane).click();
  await button(page, screen.entrance).waitFor();
}

/**
 * Every fault on every screen. Each screen gets a fresh page of the one signed-in context;
 * its faults follow one another on that page, the screen opened anew for each.
 */
export async function runFaultTable(
  journey: Journey,
  screens: readonly FaultScreen[],
): Promise<void> {
  for (const screen of screens) {
    const page = await openSignedIn(journey);
    await toEntrance(page, screen);
    const pattern = `**/api/${screen.path}`;
    for (const fault of LOAD_FAULTS) {
      const errorsBefore = journey.pageErrors.length;
      await page.route(pattern, (route) => fault.answer(route));
      const before = journey.consoleLines.length;
      await openScreen(page, screen);
      await page.getByText(screen.failure, { exact: true }).first().waitFor();
      const want = screen.lines[fault.name];
      const lines = () => appLinesSince(journey, before);
      // The line is written as the fetch lands; the failure text may already be up before it.
      if (want !== null) await waitForLine(lines, want);
      const notice = screen.notice === false ? null : fault.failure;
      await checkNotice(page, notice, `${screen.heading} after ${fault.name}`);
      assert.equal(await page.getByLabel(LOADING, { exact: true }).count(), 0, 'spinner left');
      assert.deepEqual(
        lines(),
        want === null ? [] : [want],
        `${screen.heading} after ${fault.name}`,
      );
      assert.deepEqual(journey.pageErrors.slice(errorsBefore), [], `${screen.heading} threw`);
      if (fault === LOAD_FAULTS[LOAD_FAULTS.length - 1])
        await keepShot(journey, page, screen, 'fault');
      await page.unroute(pattern);
      await button(page, 'Back').click();
      await button(page, screen.entrance).waitFor();
    }
    await page.close();
  }
}

async function waitForLine(lines: () => string[], want: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!lines().includes(want) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A slow answer: while it is held back the screen shows its spinner (or, without one, its
 * failure text); once it arrives the spinner is gone, nothing was logged and nothing threw.
 */
export async function slowAnswer(journey: Journey, screen: FaultScreen): Promise<void> {
  const page = await openSignedIn(journey);
  await toEntrance(page, screen);
  const pattern = `**/api/${screen.path}`;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  const before = journey.consoleLines.length;
  await openScreen(page, screen);
  if (screen.spinner) await page.getByLabel(LOADING, { exact: true }).waitFor();
  else await page.getByText(screen.failure, { exact: true }).first().waitFor();
  // Still waiting a moment later: the app's time limit is far longer than this.
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  if (screen.spinner) await page.getByLabel(LOADING, { exact: true }).waitFor();
  await keepShot(journey, page, screen, 'slow');
  release();
  if (screen.record) await button(page, screen.record).waitFor();
  await page.getByLabel(LOADING, { exact: true }).waitFor({ state: 'detached' });
  await checkNotice(page, null, `${screen.heading} after a slow answer`);
  await page.unroute(pattern);
  const lines = appLinesSince(journey, before);
  assert.deepEqual(lines, [], `${screen.heading} after a slow answer`);
  await page.close();
}
