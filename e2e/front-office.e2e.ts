/*
 * Drives the portal's front-office screens (appointments, announcements and clubs) in a real
 * browser and checks what a parent sees there. One harness, with its portal and browser, serves
 * every test, while `runJourney` gives each test a fresh browser context, so each signs in again.
 * A test signs in, opens a tile from the Routines tab, then waits for known demo texts and takes
 * screenshots along the way. The expected texts, counts and child positions depend on the demo
 * records of the two parents used, so a change to those records can break these tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { childCard, signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// The `?.` matters when `openHarness` throws: `harness` is then still unset, and `openHarness` has
// already closed what it had started.
after(() => harness?.close());

/**
 * `exact` asks for the whole name in the same case. Without it Playwright accepts any part of a
 * name, so "MY CLUB" would also be found by "club".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Needs the dashboard on screen, since it starts from the tab bar. The heading is passed
 * separately because it can differ from the tile: "Announcement" opens "Announcements".
 */
async function openFrontOfficeTile(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await button(page, tile).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

/**
 * Reads the attribute once, without waiting for a particular value, so a check straight after a
 * tap or swipe belongs inside `eventually`. The result is the text "true" or "false", or null
 * where the attribute is absent.
 */
async function selected(page: Page, name: string): Promise<string | null> {
  return tab(page, name).getAttribute('aria-selected');
}

/** A finger (here the mouse) dragged from right to left across the page's lists. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // The first move sets where the drag starts, inside the 412-pixel-wide page. Eleven moves
  // follow, at x = 340, 310 and so on down to 40, so the page sees a gradual drag of 320 pixels
  // instead of one jump.
  await page.mouse.move(360, y);
  await page.mouse.down();
  for (let x = 340; x >= 40; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The wave drawn where a logo is missing or failed, counted by its blue fill. */
const waves = (page: Page) => page.locator('svg path[fill="#2196F3"]').count();

test('appointments: pending and completed cards, logos and the wave, both tabs by tap and swipe', () =>
  runJourney(harness, 'front-office-appointments', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey, 'meera.iyer');
    await openFrontOfficeTile(page, 'Appointments', 'Appointments');
    await text(page, 'Parent-teacher meeting: Grade 4 - B').waitFor();
    assert.equal(await selected(page, 'NEW'), 'true');
    // Status texts are looked up inside one card, because "Appointment Pending" stands on two of
    // them and a page-wide `waitFor` would fail on more than one match.
    const card = (title: RegExp) => page.getByRole('region', { name: title });
    await card(/^Parent-teacher meeting/)
      .getByText('Appointment Pending', { exact: true })
      .waitFor();
    await card(/^Swimming trial/)
      .getByText('Appointment Completed', { exact: true })
      .waitFor();
    await card(/^Bus pass renewal/)
      .getByText('Appointment Pending', { exact: true })
      .waitFor();
    // Both pages are drawn: the transport office's logo is not found on the portal (NEW), and
    // the counsellor's visit names none (PAST); the other logos load.
    await eventually(async () => assert.equal(await waves(page), 2));
    await eventually(async () =>
      assert.ok((await page.locator('img[src*="App_Assets/schools/"]').count()) >= 3),
    );
    await journey.shot('new');

    await tab(page, 'PAST').click();
    await text(page, 'Counsellor check-in').waitFor();
    await text(page, 'No Location').waitFor();
    assert.equal(await selected(page, 'PAST'), 'true');
    await journey.shot('past');

    // PAST is still selected here. Going back to NEW, and waiting until it is selected, makes the
    // last check depend on the swipe; otherwise it would pass with no swipe at all.
    await tab(page, 'NEW').click();
    await eventually(async () => assert.equal(await selected(page, 'NEW'), 'true'));
    await swipeLeft(page, 500);
    await eventually(async () => assert.equal(await selected(page, 'PAST'), 'true'));
  }));

test('appointments of a parent with nothing booked ahead', () =>
  runJourney(harness, 'front-office-appointments-none-new', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey, 'rahul.menon');
    await openFrontOfficeTile(page, 'Appointments', 'Appointments');
    await text(page, "Can't see any appointments").waitFor();
    await journey.shot('new-empty');
    await tab(page, 'PAST').click();
    await text(page, 'Admission interview: Ishaan').waitFor();
    await journey.shot('past');
  }));

test('announcements: dates, one without its text, the detail page and back', () =>
  runJourney(harness, 'front-office-announcements', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey, 'meera.iyer');
    await openFrontOfficeTile(page, 'Announcement', 'Announcements');
    await text(page, '18 December 2026').waitFor();
    await text(page, '5 March 2026').waitFor();
    await text(page, 'No Description').waitFor();
    await journey.shot('list');
    // Matched by its opening words, so whatever else the card's name holds does not matter; the
    // exact `button` helper would need the full name.
    await page.getByRole('button', { name: /^The science fair opens/ }).click();
    await page.getByRole('heading', { name: 'Announcement Details', exact: true }).waitFor();
    // The list stays drawn under the detail page.
    await eventually(async () => assert.equal(await text(page, '5 March 2026').count(), 2));
    await journey.shot('details');
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Announcements', exact: true }).waitFor();
  }));

test('clubs: both tabs, a switch to the second child keeping the tab, a child without clubs', () =>
  runJourney(harness, 'front-office-clubs', async (journey) => {
    const { page } = journey;
    const meera = findUserByUserName('meera.iyer');
    assert.ok(meera);
    // Takes the second student by position, so the order of `students` in the demo data matters.
    const [, ananya] = meera.students;
    await signInToDashboard(journey, meera.userName);
    await openFrontOfficeTile(page, 'Clubs', 'Clubs');
    await text(page, 'Chess Club').waitFor();
    await text(page, 'Dates: 2026-09-01 - 2026-09-15').waitFor();
    await text(page, 'Fee: 350').waitFor();
    assert.equal(await selected(page, 'MY CLUB'), 'true');
    const colour = await text(page, 'Status: Enrolled')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    // Computed colours come back in `rgb()` form, whatever notation the style used: this is
    // #2E7D32, as 0x2E = 46, 0x7D = 125 and 0x32 = 50.
    assert.equal(colour, 'rgb(46, 125, 50)');
    await journey.shot('my-club');

    await tab(page, 'NEW CLUB').click();
    await text(page, 'Robotics Club').waitFor();
    await text(page, 'Dates: -- - --').waitFor();
    await journey.shot('new-club');

    await childCard(page, ananya.fullName).click();
    await text(page, 'Debate Society').waitFor();
    // Clubs opened on MY CLUB, so NEW CLUB still being selected shows that changing the child did
    // not reset the tab.
    assert.equal(await selected(page, 'NEW CLUB'), 'true');
    await journey.shot('second-child-new');
    await tab(page, 'MY CLUB').click();
    await text(page, 'No clubs available').waitFor();
    await journey.shot('second-child-my');
  }));

test('clubs of a third child without a record', () =>
  runJourney(harness, 'front-office-clubs-third-child', async (journey) => {
    const { page } = journey;
    const rahul = findUserByUserName('rahul.menon');
    assert.ok(rahul);
    const kabir = rahul.students[2];
    await signInToDashboard(journey, rahul.userName);
    await openFrontOfficeTile(page, 'Clubs', 'Clubs');
    await text(page, 'Chess Club').waitFor();
    await childCard(page, kabir.fullName).click();
    // Both tabs' pages are drawn; each says it has none.
    await eventually(async () => assert.equal(await text(page, 'No clubs available').count(), 2));
    // The empty message is the same on both tabs and cannot tell which one is showing, so the
    // selected state is polled before the screenshot.
    await tab(page, 'NEW CLUB').click();
    await eventually(async () => assert.equal(await selected(page, 'NEW CLUB'), 'true'));
    await journey.shot('third-child');
  }));
