import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInToDashboard } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

interface FaultScreen {
  pane: string;
  tile: string;
  heading: string;
  path: string;
  empty: string;
  /** What the console line of a failed call starts with. */
  prefix: string;
  /** The line of a 204 answer, which the client lets through. */
  noContent: string;
  /** The line of a 200 answer that is not a JSON object. */
  notObject: string;
}

const HEALTH_EMPTY = 'Uh, oh no records available at the moment';
const health = (tile: string, heading: string, path: string): FaultScreen => ({
  pane: 'Health',
  tile,
  heading,
  path,
  empty: HEALTH_EMPTY,
  prefix: 'Error fetching health issues: ',
  noContent: 'Request failed with status: 204',
  notObject: 'Invalid response format',
});

const SCREENS: FaultScreen[] = [
  health('Health issues', 'Health Issues', 'mobile2/healthcontent/NDQ='),
  health('Health checkup', 'Health Checkup', 'mobile2/healthcontent/NDg='),
  health('Vaccine', 'Vaccine', 'mobile2/healthcontent/NDk='),
  {
    ...health('Physical Stats', 'Physical Stats', 'mobile2/healthcontent/NDY='),
    empty: 'Please select the student above to see their physical stats',
    prefix: 'Error fetching physical stats: ',
  },
  {
    pane: 'Front office',
    tile: 'Cafe',
    heading: 'Cafeteria',
    path: 'mobile2/cafecontent/53',
    empty: 'Failed to load data',
    prefix: 'Error fetching cafeteria data: ',
    noContent: 'Failed to fetch cafeteria data: 204',
    notObject: 'Error fetching cafeteria data: TypeError: the answer is not a JSON object',
  },
  {
    pane: 'Front office',
    tile: 'Purchase History',
    heading: 'Purchase History',
    path: 'mobile2/cafecontent/54',
    empty: 'No purchase history available for the selected student',
    prefix: 'Error fetching purchase history: ',
    noContent: 'Request failed with status: 204',
    notObject: 'Invalid response format',
  },
];

type Fault = { name: string; line: (screen: FaultScreen) => string } & (
  { status: number; contentType: string; body: string } | { abort: true }
);

const FAULTS: Fault[] = [
  {
    name: '500',
    status: 500,
    contentType: 'text/plain',
    body: '',
    line: (s) => `${s.prefix}HttpStatusError: The request failed with status code 500`,
  },
  {
    name: '401',
    status: 401,
    contentType: 'application/json',
    body: '{"status":"ERROR","message":"Unauthorized"}',
    line: (s) => `${s.prefix}HttpStatusError: The request failed with status code 401`,
  },
  { name: '204', status: 204, contentType: 'text/plain', body: '', line: (s) => s.noContent },
  {
    name: 'truncated JSON',
    status: 200,
    contentType: 'application/json',
    body: '{"status":"OK","data":[{"stId":"MjA0MQ==","da',
    line: (s) => s.notObject,
  },
  {
    name: 'an HTML page',
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><title>Down for maintenance</title>',
    line: (s) => s.notObject,
  },
  { name: 'no network', abort: true, line: (s) => `${s.prefix}TypeError: Failed to fetch` },
];

test('health and cafeteria pages under every fault: the spinner ends on the empty text and one line names it', () =>
  runJourney(harness, 'health-cafeteria-faults', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey, 'meera.iyer');
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    for (const screen of SCREENS) {
      await button(page, screen.pane).click();
      for (const fault of FAULTS) {
        const pattern = `**/api/${screen.path}`;
        await page.route(pattern, (route) =>
          'abort' in fault
            ? route.abort('internetdisconnected')
            : route.fulfill({
                status: fault.status,
                contentType: fault.contentType,
                body: fault.body,
              }),
        );
        const before = journey.consoleLines.length;
        await button(page, screen.tile).click();
        await page.getByRole('heading', { name: screen.heading, exact: true }).waitFor();
        await text(page, screen.empty).waitFor();
        assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0);
        const lines = journey.consoleLines
          .slice(before)
          .filter((l) => !l.startsWith('Failed to load resource'));
        assert.deepEqual(lines, [fault.line(screen)], `${screen.tile} after ${fault.name}`);
        await page.unroute(pattern);
        await button(page, 'Back').click();
        await button(page, screen.tile).waitFor();
      }
    }
    await journey.shot('last-fault');
  }));

test('a slow answer: the spinner shows until the months come in', () =>
  runJourney(harness, 'health-cafeteria-slow', async (journey) => {
    const { page } = journey;
    await page.route('**/api/mobile2/cafecontent/54', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await signInToDashboard(journey, 'meera.iyer');
    await page.getByRole('tab', { name: 'Routines', exact: true }).click();
    await button(page, 'Purchase History').click();
    await page.getByLabel('Loading', { exact: true }).waitFor();
    await journey.shot('spinner');
    await button(page, 'November 2026 125.50').waitFor();
    assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0);
  }));
