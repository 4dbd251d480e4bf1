/*
 * Drives the app in a real page and checks what a back press does: right after sign-in, after a
 * tab change, and over a framed portal page. The three journeys share one harness, opened before
 * the first and closed after the last, and each signs in for itself. Each then presses back and
 * waits for the resulting state, which is the ended app, the dashboard or the drawer entries.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  assertNotBeforeDashboard,
  pressBack,
  signInToDashboard,
  waitForAppEnded,
  waitForDashboard,
} from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// If openHarness threw, harness is still undefined, hence the optional call.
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

    // One press has to stop at Academics; only the next one may end the app.
    await pressBack(page);
    await waitForDashboard(page, 'Academics');
    await assertNotBeforeDashboard(page);
    await journey.shot('academics');

    await pressBack(page);
    await waitForAppEnded(page);
  }));

test('back closes a portal page in one press however many pages it went through; the page’s own back stays inside it', () =>
  runJourney(harness, 'back-portal-links', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Family Profile', exact: true }).click();
    const profile = page.frameLocator('iframe[title="Family profile"]');
    await profile.getByText('Venkat Iyer').waitFor();
    // A link, then the page's own script, then the page's own step back, then a jump.
    await profile.getByRole('link', { name: 'Emergency contacts', exact: true }).click();
    await profile.getByText('Kamala Subramanian').waitFor();
    // The script runs in the frame's document, so defaultView is the frame's window and the app's
    // own page does not navigate.
    await profile.locator('body').evaluate((body) => {
      body.ownerDocument.defaultView?.location.assign('profile.html?n=1');
    });
    await profile.getByText('Venkat Iyer').waitFor();
    await profile.locator('body').evaluate((body) => {
      body.ownerDocument.defaultView?.history.back();
    });
    await profile.getByText('Kamala Subramanian').waitFor();
    // A fragment jump adds a history entry without loading a document.
    await profile.locator('body').evaluate((body) => {
      body.ownerDocument.defaultView?.location.assign('#top');
    });
    await journey.shot('profile-moved');

    // The frame has moved four times by now, and a single press must still close it.
    await pressBack(page);
    await page.getByRole('button', { name: 'Student Profile', exact: true }).waitFor();
    // The frame may go a moment after the button shows, so the count is polled.
    await eventually(async () => assert.equal(await page.locator('iframe').count(), 0));
    await journey.shot('closed');
  }));
