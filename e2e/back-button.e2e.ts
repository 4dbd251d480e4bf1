import { after, before, test } from 'node:test';
import {
  assertNotBeforeDashboard,
  pressBack,
  signInToDashboard,
  waitForAppEnded,
  waitForDashboard,
} from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

test('back on Home right after sign-in ends the app; the next start opens the dashboard', () =>
  runJourney(harness, 'back-home', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await pressBack(page);
    await waitForAppEnded(page);

    // The session survives the end of the app: the splash goes straight to the dashboard.
    await journey.open();
    await waitForDashboard(page);
    await assertNotBeforeDashboard(page);
    await journey.shot('restarted');
  }));

test('back after Fee shows Academics, and a second back ends the app', () =>
  runJourney(harness, 'back-fee', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('tab', { name: 'Fee', exact: true }).click();
    // The Fee tab is the portal's fee page, in a frame the app names after it.
    await page.locator('iframe[title="Fee"]').waitFor();
    await journey.shot('fee');

    await pressBack(page);
    await waitForDashboard(page, 'Academics');
    await assertNotBeforeDashboard(page);
    await journey.shot('academics');

    await pressBack(page);
    await waitForAppEnded(page);
  }));
