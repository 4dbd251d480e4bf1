/*
 * Drives the health pages in a browser as two seeded parents and checks that each page shows the
 * records of the child whose card is chosen. Both tests share one harness, opened before the first
 * and closed after the last. Each signs in and reaches its first page through openHealthTile; in
 * the long journey, Back then returns to the health tiles, so the next page needs only a click on
 * its tile. The usual step waits for text of the new child or record first, and only then checks
 * that the old text has left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { childCard, signInToDashboard } from './flows';
import { gone, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// If openHarness rejects, harness stays undefined, and "?." turns the closing into a no-op instead
// of a second error.
after(() => harness?.close());

/**
 * The exact match is needed: a loose "Health" would also fit "Health issues" and "Health checkup",
 * and a click on several matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Needs a screen where the Routines tab can be clicked. Tile and heading are separate arguments
 * because their case can differ ("Health issues" against "Health Issues") and the exact match
 * minds case.
 */
async function openHealthTile(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await button(page, 'Health').click();
  await button(page, tile).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

/**
 * Reads the titles once, without waiting, so a caller must first wait for text of the page it
 * expects. The titles come in document order with repeats kept, which lets the callers compare
 * order and number in one deepEqual.
 */
const sectionTitles = async (page: Page) =>
  (await page.getByText(/^(Physique|Vision|Hearing|Dental)$/).allTextContents()).filter(
    (title) => title !== '',
  );

test('health records from the health pane: each page, each child, cards opened', () =>
  runJourney(harness, 'health', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    // The order in the seed matters: the pages open on the first student without any card being
    // clicked.
    const [aarav, ananya] = user.students;
    await signInToDashboard(journey, user.userName);

    // Issues: the first child's records with the first card open, then the other child's.
    await openHealthTile(page, 'Health issues', 'Health Issues');
    await childCard(page, aarav.fullName).waitFor();
    await text(page, '• Seasonal allergy').waitFor();
    await text(page, 'No details are mentioned').waitFor();
    // A count does not wait; it means something here only because the first card's details have
    // already been waited for.
    assert.equal(await text(page, '• Sprained ankle').count(), 0, 'a second card is open');
    await button(page, 'Recorded on: 28 Jul 2026').click();
    await text(page, '• Sprained ankle').waitFor();
    await gone(text(page, '• Seasonal allergy'), 'two cards are open');
    // The record without entries reads "No records".
    await text(page, 'No records').waitFor();
    await journey.shot('issues-first-child');
    await childCard(page, ananya.fullName).click();
    await text(page, '03 Oct 2026').waitFor();
    // Runs after the wait for the second child's own date, so an old card still found here is one
    // that stayed, not one seen before the switch.
    await gone(text(page, '28 Jul 2026'), "the first child's card stayed");
    await journey.shot('issues-second-child');
    await button(page, 'Back').click();

    // Check-ups: the hint, then three cards of one record opening together.
    await button(page, 'Health checkup').click();
    await page.getByRole('heading', { name: 'Health Checkup', exact: true }).waitFor();
    await text(page, 'Click on any record to view its details.').waitFor();
    await button(page, 'Recorded on: 2026-06-15').waitFor();
    await journey.shot('checkup-hint');
    await button(page, 'Recorded on: 2026-06-15').click();
    await text(page, 'Dry skin').waitFor();
    await text(page, 'Cough').waitFor();
    await text(page, 'No complaints').waitFor();
    await journey.shot('checkup-open');
    // Opening another record closes the one that was open: "Cough" belongs to the June check-up
    // and has to leave the DOM.
    await button(page, 'Recorded on: 2026-01-10').click();
    await text(page, 'Cough').waitFor({ state: 'detached' });
    await childCard(page, ananya.fullName).click();
    // This check-up has "No records" in its label where the others have a date, and it can still
    // be opened.
    await button(page, 'Recorded on: No records').click();
    await text(page, 'Toothache').waitFor();
    await gone(button(page, 'Recorded on: 2026-06-15'), 'a check-up stayed');
    await journey.shot('checkup-second-child');
    await button(page, 'Back').click();

    // Physical stats: all four sections for the first child, two for the second.
    await button(page, 'Physical Stats').click();
    await page.getByRole('heading', { name: 'Physical Stats', exact: true }).waitFor();
    // Text from the vision data has to be there before the titles are read, as sectionTitles would
    // otherwise return whatever is drawn so far.
    await text(page, 'lefteye').waitFor();
    assert.deepEqual(await sectionTitles(page), [
      'Physique',
      'Physique',
      'Vision',
      'Hearing',
      'Dental',
    ]);
    // The phrase may stand in more than one place, and waiting on several matches throws, hence
    // first().
    await page
      .getByText(/healthy range/)
      .first()
      .waitFor();
    await journey.shot('physical-first-child');
    await childCard(page, ananya.fullName).click();
    // A date from the second child's stats shows that the switch is done; without this wait the
    // next line could still read the first child's five titles.
    await text(page, 'Mar 05, 2024').first().waitFor();
    assert.deepEqual(await sectionTitles(page), ['Physique', 'Dental']);
    await journey.shot('physical-second-child');
    await button(page, 'Back').click();

    // Vaccines: names and dates, a vaccine without dates, then a record without entries.
    await button(page, 'Vaccine').click();
    await page.getByRole('heading', { name: 'Vaccine', exact: true }).waitFor();
    await text(page, 'VACCINATION NAME: MMR (measles, mumps, rubella)').waitFor();
    await text(page, 'VACCINATION NAME: Hepatitis B').waitFor();
    await text(page, 'true').waitFor();
    await journey.shot('vaccine-first-child');
    await childCard(page, ananya.fullName).click();
    // This text stands for a vaccine record without entries, and the child's other vaccine is
    // still listed beside it.
    await text(page, 'Sorry no data available at the moment').waitFor();
    await text(page, 'VACCINATION NAME: HPV, first dose').waitFor();
    await text(page, '0').first().waitFor();
    await journey.shot('vaccine-second-child');
  }));

test('health issues for a parent of three: the third child', () =>
  runJourney(harness, 'health-three-children', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('rahul.menon');
    assert.ok(user);
    await signInToDashboard(journey, user.userName);
    await openHealthTile(page, 'Health issues', 'Health Issues');
    await text(page, '• Seasonal allergy').waitFor();
    // Index 2 is the third child, so this seeded user must keep at least three students.
    await childCard(page, user.students[2].fullName).click();
    // Has to come before the next wait: "No details are mentioned" is not tied to one child, while
    // "Migraine" shows that the third child's card is open.
    await text(page, '• Migraine').waitFor();
    await text(page, 'No details are mentioned').waitFor();
    await journey.shot('issues-third-child');
  }));
