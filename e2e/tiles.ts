// Every tile of the dashboard's pages, panes and drawer, for the journeys that walk them all.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually } from './harness';

/** Where a tile sits: a dashboard tab, and on the routines page the pane chosen first. */
export type Place =
  | { tab: 'Home' | 'Academics' | 'Essentials' }
  | { tab: 'Routines'; pane: 'Front office' | 'Health' | 'Conduct and behaviour' }
  | { drawer: true };

/** What shows that the right page opened: its bar's title, a portal page's frame, or a text. */
export type Shows = { heading: string } | { frame: string } | { text: string };

export interface Row {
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

export const ROWS: readonly Row[] = [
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

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export function placeName(place: Place): string {
  if ('drawer' in place) return 'drawer';
  return 'pane' in place ? `${place.tab} / ${place.pane}` : place.tab;
}

/** Brings the tile of `place` on screen, starting from the dashboard. */
export async function reach(page: Page, place: Place, label: string): Promise<void> {
  if ('drawer' in place) {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await button(page, 'Open drawer').click();
  } else {
    await page.getByRole('tab', { name: place.tab, exact: true }).click();
    if ('pane' in place) await button(page, place.pane).click();
  }
  await button(page, label).waitFor();
}

export async function waitForShown(page: Page, shows: Shows): Promise<void> {
  if ('heading' in shows)
    await page.getByRole('heading', { name: shows.heading, exact: true }).waitFor();
  else if ('frame' in shows) await page.locator(`iframe[title="${shows.frame}"]`).waitFor();
  else await page.getByText(shows.text, { exact: true }).waitFor();
}

/** The page has finished loading: no spinner is left on screen. */
export async function waitForLoaded(page: Page): Promise<void> {
  const spinners = page.getByLabel(/^Loading/).filter({ visible: true });
  await eventually(async () => assert.equal(await spinners.count(), 0, 'still loading'));
}

/** Nothing on screen says the page failed to open or to draw. */
export async function assertNoFailurePage(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByText(/^No route defined for /).count(), 0, `${where}: ErrorRoute`);
  assert.equal(
    await page.getByText('Something went wrong', { exact: true }).count(),
    0,
    `${where}: the error page`,
  );
}

/** A tap on the shade beside the drawer, as in the shell's own journey. */
export async function closeDrawer(page: Page): Promise<void> {
  await button(page, 'Close drawer').click({ position: { x: 400, y: 400 } });
  await eventually(async () => assert.equal(await button(page, 'Logout').count(), 0));
}
