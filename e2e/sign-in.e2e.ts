/*
 * Covers the password sign-in on a shared harness: a refused password leaves the user where they
 * were, an accepted one leads over the slides to the dashboard.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_PASSWORD } from '../portal/data/users';
import { passSlides, submitPassword, waitForDashboard, waitForSignInPage } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

test('a wrong password shows the portal message and keeps the sign-in page', () =>
  runJourney(harness, 'wrong-password', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await journey.shot('sign-in');
    await submitPassword(page, 'meera.iyer', 'not-the-password');
    await page.getByText('Invalid user name or password.', { exact: true }).waitFor();
    // Checked after the refusal text, because the sign-in page was already showing before the
    // attempt and would pass at once.
    await waitForSignInPage(page);
    await journey.shot('refused');
  }));

test('the right password leads through the five slides to the Home page', () =>
  runJourney(harness, 'password-sign-in', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    // The hint has to be seen here first; otherwise its absence later would also hold if it had
    // never appeared.
    await page.getByText(/^Please enable notifications/).waitFor();
    await submitPassword(page, 'rahul.menon', DEMO_PASSWORD);
    // The sign-in page's hint left with it: nothing covers the first slide's "Next".
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    // count() reads the page as it is without waiting, so this relies on the first slide being up
    // already.
    assert.equal(await page.getByText(/^Please enable notifications/).count(), 0);
    await passSlides(journey);
    await waitForDashboard(page);
    await journey.shot('dashboard');
  }));
