/*
 * Checks the Home page against the same timeline data the portal serves. Entries are computed with
 * timelineFor for the signed-in user's students, and the page is then searched for the titles
 * those entries should produce. The expected cut is at 35 characters, so the test first makes sure
 * the data still has a title on each side of that limit and one exactly on it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { timelineFor } from '../portal/data/timeline';
import { findUserByUserName } from '../portal/data/users';
import { signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const TILES = ['Holidays', 'Homework', 'Circulars', 'L.Resources', 'Attendance', 'Assessment'];

test("the Home page shows the six tiles and the portal's timeline", () =>
  runJourney(harness, 'home', async (journey) => {
    const { page } = journey;
    const user = findUserByUserName('meera.iyer');
    assert.ok(user);
    const entries = timelineFor(user.students);
    const [first, second] = entries;
    const last = entries[entries.length - 1];
    // Without a longer and a shorter title, the checks below would pass without trying both cases.
    // A 40-character title should show its first 35 characters plus "...", while a 20-character
    // one shows unchanged.
    assert.ok(first.t.length > 35 && second.t.length <= 35, 'the seed no longer shows both cuts');
    assert.equal(last.t.length, 35);

    await signInToDashboard(journey, user.userName);
    for (const label of TILES) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    await page.getByText(`${first.t.slice(0, 35)}...`, { exact: true }).waitFor();
    await page.getByText(second.t, { exact: true }).waitFor();
    await page.getByText('18 December 2026', { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    await journey.shot('timeline');

    // Entries are built as they scroll into view; the 30th keeps its 35-character title whole.
    const lastTitle = page.getByText(last.t, { exact: true });
    // Each attempt scrolls 1,500 pixels further with the pointer over the list, then looks again.
    // One scroll may not be enough, because the last entry is absent from the page until it is
    // nearly in view.
    await eventually(async () => {
      await page.mouse.move(200, 800);
      await page.mouse.wheel(0, 1500);
      assert.equal(await lastTitle.count(), 1);
    });
    await lastTitle.scrollIntoViewIfNeeded();
    await journey.shot('timeline-end');
  }));
