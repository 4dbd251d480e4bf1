/*
 * Checks the conduct and clinic pages against the seeded records of two parents, then puts the
 * same pages through the shared fault table and one slow answer. Each record test signs in,
 * reaches its page through a routines pane and taps children in the strip to see the records
 * narrow. Records of several children can be on screen together, so a switch is proved by what
 * disappears as well as by what appears. The tests share one harness, while each runs as a journey
 * of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import {
  ERROR_ALONE,
  prefixedLines,
  runFaultTable,
  slowAnswer,
  wrappedLines,
  type FaultScreen,
} from './faults';
import { childCard, signInToDashboard } from './flows';
import { gone, openHarness, runJourney, type Harness, type Journey } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/**
 * The whole name has to match: '05 Oct 2026' does not find the row named 'Nosebleed 05 Oct 2026'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/** Signs in, chooses a routines pane and opens one of its tiles. */
async function openFromPane(journey: Journey, userName: string, pane: string, tile: string) {
  // The order follows the page: the tab brings the panes and the pane brings its tiles. Each click
  // waits for its button to be there, so no waits are needed between them.
  const { page } = journey;
  await signInToDashboard(journey, userName);
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await button(page, pane).click();
  await button(page, tile).click();
}

/**
 * The children come in seed order and the tests pick them by position, so reordering a parent's
 * students changes which child each test taps.
 */
function children(userName: string) {
  const user = findUserByUserName(userName);
  assert.ok(user);
  return user.students;
}

/** Not shown now, where nothing has been asked since the screen drew what it shows. */
async function absent(page: Page, shown: string) {
  // count() does not wait, so on a page not yet drawn this would pass without checking a thing.
  // Callers first wait for other text of the same screen.
  assert.equal(await text(page, shown).count(), 0, `"${shown}" is shown`);
}

/** Taken away by the tap just made. */
const goes = (page: Page, shown: string) => gone(text(page, shown), `"${shown}" is still shown`);

test('incidents: every child at first with the hint, then each child as the strip reports it', () =>
  runJourney(harness, 'incidents', async (journey) => {
    const { page } = journey;
    const [ishaan, diya, kabir] = children('rahul.menon');
    await openFromPane(journey, 'rahul.menon', 'Conduct and behaviour', 'Incident');
    await page.getByRole('heading', { name: 'Incidents', exact: true }).waitFor();
    await page.getByText(/^Incase collective incident data is displayed/).waitFor();
    // The collective view: the first child's two groups and the second child's empty one.
    await text(page, 'Ms. Kavita Rao').waitFor();
    await text(page, 'No incidents available for this student.').waitFor();
    await text(page, '18 November 2026').waitFor();
    await text(page, 'Leaving class without permission, Lab safety').waitFor();
    // Only the first note of an incident is shown.
    await absent(page, 'Spoke to the student after class.');
    await journey.shot('collective');

    // The first child's groups belong to the collective view too, so finding them proves nothing
    // by itself. The second child's empty text going away is what shows that the tap took effect.
    await childCard(page, ishaan.fullName).click();
    await goes(page, 'No incidents available for this student.');
    await text(page, 'Ms. Farah Khan').waitFor();
    await childCard(page, diya.fullName).click();
    await goes(page, 'Ms. Kavita Rao');
    await text(page, 'No incidents available for this student.').waitFor();
    // A child with no group at all gets another text than the second child, whose group is there
    // but empty.
    await childCard(page, kabir.fullName).click();
    await text(page, 'Sorry, looks like no data is available at the moment').waitFor();
    await journey.shot('no-group');
  }));

test('good news: one card per child, the first entry only; a child switch narrows it', () =>
  runJourney(harness, 'good-news', async (journey) => {
    const { page } = journey;
    const [aarav, ananya] = children('meera.iyer');
    await openFromPane(journey, 'meera.iyer', 'Conduct and behaviour', 'Good News');
    await page.getByRole('heading', { name: 'Good News', exact: true }).waitFor();
    // Both patterns are anchored to the opening words, so an entry is found without repeating its
    // full text here.
    const first = /^Won first place in the inter-school science quiz/;
    const second = /^Led the class assembly on road safety/;
    await page.getByText(first).waitFor();
    await page.getByText(second).waitFor();
    await text(page, '20 November 2026').waitFor();
    await absent(page, 'Volunteered at the library every break this week.');
    await journey.shot('collective');
    await childCard(page, ananya.fullName).click();
    // The second child's entry was already shown: wait for the first child's to go, which
    // the switch draws as a transition.
    await page.getByText(first).waitFor({ state: 'detached' });
    await page.getByText(second).waitFor();
    // Counted again now that the second child's entry is confirmed, in case the first child's came
    // back with it.
    assert.equal(await page.getByText(first).count(), 0);
    await childCard(page, aarav.fullName).click();
    await gone(page.getByText(second));
    await page.getByText(first).waitFor();
    await journey.shot('first-child');
  }));

test('character traits: the first child’s five rows, a details dialog, then the other child', () =>
  runJourney(harness, 'character-traits', async (journey) => {
    const { page } = journey;
    // Only the second child is needed by name: the page opens on the first one without a tap.
    const [, ananya] = children('meera.iyer');
    // Each row is a button named by what it shows: the trait, then its level.
    await openFromPane(journey, 'meera.iyer', 'Conduct and behaviour', 'Character Traits');
    await page.getByRole('heading', { name: 'Character Traits', exact: true }).waitFor();
    await text(page, 'Click on any trait to view its details.').waitFor();
    for (const row of ['Honesty EE', 'Responsibility ME', 'Empathy EE', 'Teamwork ME'])
      await button(page, row).waitFor();
    // This trait has no level, so its button is named by the trait alone. An exact match would
    // fail if a level followed it, and the dialog below shows the same gap as an empty
    // 'Expectation Level: '.
    await button(page, 'Perseverance').waitFor();
    // A trait of the second child, looked for again after the switch below.
    await absent(page, 'Curiosity');
    await journey.shot('first-child');

    await button(page, 'Perseverance').click();
    await page.getByRole('heading', { name: 'Details', exact: true }).waitFor();
    await text(page, 'Characteristic: Perseverance').waitFor();
    await text(page, 'Expectation: Approaching expectations').waitFor();
    await text(page, 'Expectation Level: ').waitFor();
    await journey.shot('dialog');
    await button(page, 'Close').click();
    await page
      .getByRole('heading', { name: 'Details', exact: true })
      .waitFor({ state: 'detached' });
    await button(page, 'Honesty EE').waitFor();

    await childCard(page, ananya.fullName).click();
    // The first child's row has to go before the new rows are looked for, so the picture taken
    // next cannot hold the old list.
    await gone(button(page, 'Honesty EE'));
    await button(page, 'Curiosity EE').waitFor();
    await journey.shot('second-child');
  }));

test('OPD visits: the strip after the load, a day of three visits, details, the other child', () =>
  runJourney(harness, 'opd', async (journey) => {
    const { page } = journey;
    const [, ananya] = children('meera.iyer');
    await openFromPane(journey, 'meera.iyer', 'Health', 'OPD');
    await page.getByRole('heading', { name: 'OPD visits', exact: true }).waitFor();
    // A row is named by its complaint and its date, which keeps three visits of one day apart.
    for (const row of ['Headache', 'Scraped knee', 'Nausea'])
      await button(page, `${row} 14 Nov 2026`).waitFor();
    await button(page, 'Fever 29 Sep 2026').waitFor();
    await absent(page, 'Nosebleed');
    await journey.shot('first-child');

    // Two other rows share this date, so the complaint in the dialog is what tells that the tapped
    // visit was opened and not its neighbour.
    await button(page, 'Nausea 14 Nov 2026').click();
    await text(page, 'Complaint: Nausea').waitFor();
    await text(page, 'Treatment: Parent called; went home early').waitFor();
    await text(page, 'Date: 14 Nov 2026').waitFor();
    await journey.shot('dialog');
    // A tap beside the dialog closes it.
    await page.mouse.click(20, 880);
    await text(page, 'Complaint: Nausea').waitFor({ state: 'detached' });

    await childCard(page, ananya.fullName).click();
    await button(page, 'Nosebleed 05 Oct 2026').waitFor();
    // A visit recorded with nulls: empty texts after every label.
    await button(page, '05 Oct 2026').click();
    // The match is on the whole text, so a label followed by any value, such as 'Complaint:
    // Nausea', would not be found here.
    await text(page, 'Complaint: ').waitFor();
    await text(page, 'Condition at Admission: ').waitFor();
    await journey.shot('second-child-nulls');
  }));

test('food allergy: every child at first with the hint, then the child tapped', () =>
  runJourney(harness, 'food-allergy', async (journey) => {
    const { page } = journey;
    const [ishaan, diya] = children('rahul.menon');
    await openFromPane(journey, 'rahul.menon', 'Health', 'Food allergy');
    await page.getByRole('heading', { name: 'Food Allergy', exact: true }).waitFor();
    await page.getByText(/^Collective data is displayed/).waitFor();
    // The order matters below: index 0 is the first child's record and index 1 the second child's.
    // The third is looked for in the collective view only.
    const allergies = [
      'Food Allergy: Peanuts and tree nuts: carries an adrenaline pen',
      'Food Allergy: Lactose (milk and milk products)',
      'Food Allergy: No known food allergy',
    ];
    for (const shown of allergies) await text(page, shown).waitFor();
    await journey.shot('collective');
    await childCard(page, diya.fullName).click();
    // All three records were on screen before the tap, so the second child's text would be found
    // at once even if nothing had changed. The first child's has to go first.
    await goes(page, allergies[0]);
    await text(page, allergies[1]).waitFor();
    await childCard(page, ishaan.fullName).click();
    await goes(page, allergies[1]);
    await text(page, allergies[0]).waitFor();
    await journey.shot('first-child');
  }));

/**
 * Spread into the table entries below. The spinner flag makes the slow-answer check wait for the
 * loading sign rather than for the failure text.
 */
const conduct = { tab: 'Routines', pane: 'Conduct and behaviour', spinner: true } as const;
const clinic = { tab: 'Routines', pane: 'Health', spinner: true } as const;
/**
 * Matched as a whole string, so it has to stay letter for letter what the screens show. Incidents
 * and character traits have wordings of their own.
 */
const NO_DATA = 'Sorry, looks no data is available at the moment';

/**
 * The lines say what each fault must log. For OPD a 500 gives 'Error fetching OPD data:
 * HttpStatusError: The request failed with status code 500', but a 202 gives 'Request failed with
 * status: 202' with no prefix. Character traits wrap twice, so a 204 gives 'Error fetching
 * character traits: Error: Error fetching characterTraits: Error: Failed to fetch characterTraits:
 * 204'.
 */
const FAULT_SCREENS: FaultScreen[] = [
  {
    ...conduct,
    entrance: 'Incident',
    heading: 'Incidents',
    path: 'mobile2/behaviourcontent/NTA=',
    failure: 'Sorry, looks like no data is available at the moment',
    lines: ERROR_ALONE,
  },
  {
    ...conduct,
    entrance: 'Good News',
    heading: 'Good News',
    path: 'mobile2/behaviourcontent/NTE=',
    failure: NO_DATA,
    lines: ERROR_ALONE,
  },
  {
    ...conduct,
    entrance: 'Character Traits',
    heading: 'Character Traits',
    path: 'mobile2/behaviourcontent/NTI=',
    failure: 'Sorry, no data available at the moment',
    lines: wrappedLines(
      'Error fetching character traits: ',
      'Error fetching characterTraits: ',
      'Failed to fetch characterTraits: ',
    ),
  },
  {
    ...clinic,
    entrance: 'OPD',
    heading: 'OPD visits',
    path: 'mobile2/healthcontent/NDc=',
    failure: NO_DATA,
    lines: prefixedLines(
      'Error fetching OPD data: ',
      (status) => `Request failed with status: ${status}`,
    ),
    record: 'Headache 14 Nov 2026',
  },
  {
    ...clinic,
    entrance: 'Food allergy',
    heading: 'Food Allergy',
    path: 'mobile2/healthcontent/NDU=',
    failure: NO_DATA,
    lines: prefixedLines('Error fetching food allergies: ', () => 'Failed to load data'),
  },
];
/**
 * Taken by position, the fourth entry: a screen added above it shifts the index. It is the one
 * entry here with a record to look for once the real answer lands.
 */
const OPD = FAULT_SCREENS[3];

test('conduct and clinic pages under every fault: the spinner ends on the empty text and one line names it', () =>
  runJourney(harness, 'conduct-clinic-faults', async (journey) => {
    // The sign-in has to come first: the table opens a fresh page per screen in this same context
    // and expects each to land on the dashboard.
    await signInToDashboard(journey, 'meera.iyer');
    await runFaultTable(journey, FAULT_SCREENS);
  }));

test('a slow answer: the spinner shows until the records come in', () =>
  runJourney(harness, 'conduct-clinic-slow', async (journey) => {
    // The parent matters: the record awaited after the slow answer is a visit of this parent's
    // first child.
    await signInToDashboard(journey, 'meera.iyer');
    await slowAnswer(journey, OPD);
  }));
