import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { pressBack, signInToDashboard, waitForDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness, type Journey } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/** Where a tile sits: a dashboard tab, and on the routines page the pane chosen first. */
type Place =
  | { tab: 'Home' | 'Academics' | 'Essentials' }
  | { tab: 'Routines'; pane: 'Front office' | 'Health' | 'Conduct and behaviour' }
  | { drawer: true };

/** What shows that the right page opened: its bar's title, a portal page's frame, or a text. */
type Shows = { heading: string } | { frame: string } | { text: string };

interface Row {
  place: Place;
  label: string;
  shows: Shows;
  /** The page lists records under the children's strip. */
  strip?: boolean;
  /** Console errors the page is meant to cause, such as a seeded logo the portal lacks. */
  expectedErrors?: RegExp;
}

const HOME: Place = { tab: 'Home' };
const ACADEMICS: Place = { tab: 'Academics' };
const ESSENTIALS: Place = { tab: 'Essentials' };
const FRONT_OFFICE: Place = { tab: 'Routines', pane: 'Front office' };
const HEALTH: Place = { tab: 'Routines', pane: 'Health' };
const CONDUCT: Place = { tab: 'Routines', pane: 'Conduct and behaviour' };
const DRAWER: Place = { drawer: true };

const heading = (title: string, strip = true): Pick<Row, 'shows' | 'strip'> => ({
  shows: { heading: title },
  strip,
});

const FRONT_OFFICE_TILES: readonly Omit<Row, 'place'>[] = [
  { label: 'Circulars', ...heading('Circulars') },
  { label: 'News', ...heading('News') },
  { label: 'Teacher Notes', ...heading('Teacher Notes') },
  { label: 'Events', ...heading('Events') },
  { label: 'Newsletter', ...heading('Newsletter') },
  { label: 'Clubs', ...heading('Clubs') },
  { label: 'Announcement', ...heading('Announcements', false) },
  {
    label: 'Appointments',
    ...heading('Appointments', false),
    // The transport office's logo is missing on purpose: the wavy circle stands in.
    expectedErrors:
      /^Failed to load resource: .*404.* \(\S+\/App_Assets\/schools\/transport-office\.png\)$/,
  },
  { label: 'Cafe', ...heading('Cafeteria') },
  { label: 'library', shows: { frame: 'Library' } },
  { label: 'Purchase History', ...heading('Purchase History') },
];

const ROWS: readonly Row[] = [
  { place: HOME, label: 'Holidays', ...heading('Holidays', false) },
  { place: HOME, label: 'Homework', ...heading('Homework') },
  { place: HOME, label: 'Circulars', ...heading('Circulars') },
  { place: HOME, label: 'L.Resources', ...heading('Learning resources') },
  { place: HOME, label: 'Attendance', shows: { frame: 'Attendance' } },
  { place: HOME, label: 'Assessment', ...heading('Assessments') },

  { place: ACADEMICS, label: 'Homework', ...heading('Homework') },
  { place: ACADEMICS, label: 'Teacher Notes', ...heading('Teacher Notes') },
  { place: ACADEMICS, label: 'Learning Resources', ...heading('Learning resources') },
  { place: ACADEMICS, label: 'Assessments', ...heading('Assessments') },
  { place: ACADEMICS, label: 'Result', ...heading('Result') },

  ...FRONT_OFFICE_TILES.map((tile) => ({ place: FRONT_OFFICE, ...tile })),
  { place: HEALTH, label: 'OPD', ...heading('OPD visits') },
  { place: HEALTH, label: 'Vaccine', ...heading('Vaccine') },
  { place: HEALTH, label: 'Health issues', ...heading('Health Issues') },
  { place: HEALTH, label: 'Health checkup', ...heading('Health Checkup') },
  { place: HEALTH, label: 'Physical Stats', ...heading('Physical Stats') },
  { place: HEALTH, label: 'Food allergy', ...heading('Food Allergy') },
  { place: CONDUCT, label: 'Incident', ...heading('Incidents') },
  { place: CONDUCT, label: 'Good News', ...heading('Good News') },
  { place: CONDUCT, label: 'Character Traits', ...heading('Character Traits') },

  ...FRONT_OFFICE_TILES.map((tile) => ({ place: ESSENTIALS, ...tile })),

  { place: DRAWER, label: 'Family Profile', shows: { frame: 'Family profile' } },
  { place: DRAWER, label: 'Student Profile', shows: { frame: 'Student profile' } },
  { place: DRAWER, label: 'Apply For Leave', shows: { frame: 'Apply for leave' } },
  { place: DRAWER, label: 'Logout', shows: { text: 'Are you sure you want to logout?' } },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function placeName(place: Place): string {
  if ('drawer' in place) return 'drawer';
  return 'pane' in place ? `${place.tab} / ${place.pane}` : place.tab;
}

/** Brings the tile of `place` on screen, starting from the dashboard. */
async function reach(page: Page, place: Place, label: string): Promise<void> {
  if ('drawer' in place) {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await button(page, 'Open drawer').click();
  } else {
    await page.getByRole('tab', { name: place.tab, exact: true }).click();
    if ('pane' in place) await button(page, place.pane).click();
  }
  await button(page, label).waitFor();
}

async function waitForShown(page: Page, shows: Shows): Promise<void> {
  if ('heading' in shows)
    await page.getByRole('heading', { name: shows.heading, exact: true }).waitFor();
  else if ('frame' in shows) await page.locator(`iframe[title="${shows.frame}"]`).waitFor();
  else await page.getByText(shows.text, { exact: true }).waitFor();
}

/** The page has finished loading: no spinner is left on screen. */
async function waitForLoaded(page: Page): Promise<void> {
  const spinners = page.getByLabel(/^Loading/).filter({ visible: true });
  await eventually(async () => assert.equal(await spinners.count(), 0, 'still loading'));
}

/** Nothing on screen says the page failed to open or to draw. */
async function assertNoFailurePage(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByText(/^No route defined for /).count(), 0, `${where}: ErrorRoute`);
  assert.equal(
    await page.getByText('Something went wrong', { exact: true }).count(),
    0,
    `${where}: the error page`,
  );
}

/** A tap on the shade beside the drawer, as in the shell's own journey. */
async function closeDrawer(page: Page): Promise<void> {
  await button(page, 'Close drawer').click({ position: { x: 400, y: 400 } });
  await eventually(async () => assert.equal(await button(page, 'Logout').count(), 0));
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Console errors of the browser or React; the app itself writes its lines as plain logs. */
function watchConsoleErrors(journey: Journey): string[] {
  const errors: string[] = [];
  journey.page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  return errors;
}

const USER_NAMES = ['meera.iyer', 'rahul.menon'] as const;

for (const userName of USER_NAMES) {
  test(`${userName}: every tile, row and drawer entry opens its page, and back returns`, () =>
    runJourney(harness, `every-tile-${userName.split('.')[0]}`, async (journey) => {
      const { page } = journey;
      const user = findUserByUserName(userName);
      assert.ok(user);
      const others = USER_NAMES.filter((name) => name !== userName).flatMap(
        (name) => findUserByUserName(name)?.students ?? [],
      );
      const consoleErrors = watchConsoleErrors(journey);
      await signInToDashboard(journey, userName);

      for (const row of ROWS) {
        const where = `${placeName(row.place)} → ${row.label}`;
        await reach(page, row.place, row.label);
        await button(page, row.label).click();
        await waitForShown(page, row.shows);
        if (row.strip) await button(page, user.students[0].fullName).waitFor();
        await waitForLoaded(page);
        await assertNoFailurePage(page, where);
        for (const child of others) {
          const shown = page.getByText(child.fullName).filter({ visible: true });
          assert.equal(await shown.count(), 0, `${where}: another parent's child is shown`);
        }
        await journey.shot(`${slug(placeName(row.place))}-${slug(row.label)}`);

        await pressBack(page);
        // Back lands on the page the tile sits on, with the tile there to tap again.
        await button(page, row.label).waitFor();
        if ('drawer' in row.place) await closeDrawer(page);
        await waitForDashboard(page, 'drawer' in row.place ? 'Home' : row.place.tab);
        assert.deepEqual(journey.pageErrors, [], `${where}: the page threw`);
        const unexpected = consoleErrors.filter((line) => !row.expectedErrors?.test(line));
        assert.deepEqual(unexpected, [], `${where}: console errors`);
        consoleErrors.length = 0;
      }
    }));
}
