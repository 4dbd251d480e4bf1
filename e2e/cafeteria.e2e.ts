/*
 * Drives the cafeteria menu and the purchase history in a real browser, each as a journey that
 * signs in, opens a tile under the Routines tab and switches between a parent's children. Both
 * tests share one harness, opened before them and closed after. Names of users and children come
 * from the portal's own data, while dishes, months and sums are written out here, so a change to
 * that data has to be matched in these steps. Most checks are waits for a text to appear or to be
 * detached; the counts are taken after such waits.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findUserByUserName } from '../portal/data/users';
import { childCard, signInToDashboard } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

/**
 * Assigned in `before`, so it may be read only inside a running test. The optional call in `after`
 * covers a harness that failed to open.
 */
let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/**
 * Exact matching matters for both helpers: a looser search for "125.50" would also find the month
 * header "November 2026 125.50".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
/**
 * The emoji is followed by a variation selector, and exact matching needs both characters. The
 * text serves as the name of a day's button, not just as a notice.
 */
const BREAK = 'It looks like our cafe is taking a little break today! \u{1F37D}\uFE0F';

/**
 * Waiting for the heading keeps the following steps from acting on the page that is being left.
 */
async function openFrontOfficeTile(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await button(page, tile).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

test('the cafeteria menu: days that open on their own, decoded names, a child without a menu', () =>
  runJourney(harness, 'cafeteria-menu', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('rahul.menon');
    assert.ok(user);
    // Taken by position: the third child has to be the one without a menu.
    const [ishaan, diya, kabir] = user.students;
    await signInToDashboard(journey, user.userName);
    await openFrontOfficeTile(page, 'Cafe', 'Cafeteria');
    await text(page, "Today's").waitFor();
    await childCard(page, ishaan.fullName).waitFor();
    await button(page, 'Monday').click();
    await button(page, BREAK).click();
    await text(page, 'Idli & Sambar').waitFor();
    await text(page, 'Paneer Butter Masala with rice').waitFor();
    await text(page, "Chef's special biryani").waitFor();
    await text(page, '6.5').waitFor();
    // `count` does not wait, so it comes after the dishes are on screen; on an empty page it would
    // pass for nothing.
    assert.equal(await page.getByText('&amp;').count(), 0, 'an entity is left');
    await journey.shot('menu-open-days');
    // Closing Monday must leave the other day's dish in place, which shows that days open and
    // close independently.
    await button(page, 'Monday').click();
    await text(page, 'Idli & Sambar').waitFor({ state: 'detached' });
    await text(page, "Chef's special biryani").waitFor();
    await button(page, BREAK).click();
    await text(page, "Chef's special biryani").waitFor({ state: 'detached' });

    await childCard(page, diya.fullName).click();
    await button(page, 'Friday').click();
    await text(page, 'Pav bhaji').waitFor();
    await journey.shot('menu-second-child');
    await childCard(page, kabir.fullName).click();
    await text(page, 'No data available for the selected student').waitFor();
    await journey.shot('menu-child-without-menu');
  }));

test('purchase history: one month open, two-decimal totals, counts, the open month kept across children', () =>
  runJourney(harness, 'cafeteria-purchases', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const [, ananya] = user.students;
    await signInToDashboard(journey, user.userName);
    await openFrontOfficeTile(page, 'Purchase History', 'Purchase History');
    for (const legend of ['Credit', 'Imprest', 'Cash', 'All Digits are in AED']) {
      await text(page, legend).waitFor();
    }
    // The button's name joins month and total, so finding "80.00" below also checks that whole
    // sums keep two decimals.
    await button(page, 'November 2026 125.50').waitFor();
    await button(page, 'October 2026 80.00').click();
    await text(page, '29 Oct 2026').waitFor();
    await text(page, 'Unknown Item').waitFor();
    await journey.shot('purchases-second-month');
    // Opening November must hide October's bill, since one month is open at a time.
    await button(page, 'November 2026 125.50').click();
    await text(page, '29 Oct 2026').waitFor({ state: 'detached' });
    await text(page, '3 Items').waitFor();
    await text(page, '0 Items').waitFor();
    // Only the priced bill carries a chip, with its own sum; the month's total is the header's.
    await text(page, '15.50').waitFor();
    assert.equal(await page.getByLabel(/^Bill total/).count(), 1);
    assert.equal(await text(page, '125.50').count(), 1);
    await journey.shot('purchases-first-month');

    await childCard(page, ananya.fullName).click();
    // December's bill shows without a tap on its header; the tap below then closes it.
    await text(page, '15 Dec 2026').waitFor();
    // The sum may appear more than once, in the header and on the bill, and a wait on several
    // matches would fail without `first`.
    await text(page, '42.75').first().waitFor();
    await journey.shot('purchases-second-child');
    await button(page, 'December 2026 42.75').click();
    await text(page, '15 Dec 2026').waitFor({ state: 'detached' });
  }));
