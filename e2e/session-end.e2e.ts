import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../portal/data/users';
import {
  passSlides,
  postJson,
  signInToDashboard,
  submitPassword,
  waitForDashboard,
  waitForSignInPage,
} from './flows';
import { openHarness, runJourney, type Harness } from './harness';

/*
 * The demo portal's development switch ends every session, as a portal restarted with another
 * token secret would: the next request the app makes with its stored token answers 401.
 */

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const ENDED = 'Your session has ended. Please sign in again.';
const NOTIFICATION_HINT =
  "Please enable notifications for this app in your device settings if you haven't been prompted for permission.";

async function endEverySession(): Promise<void> {
  const answer = await postJson(new URL('dev/sessions/end', harness.portal.url).href, {});
  assert.equal(answer.status, 200);
}

/** On the sign-in page with the one message, and nothing of the session left to go back to. */
async function assertSentToSignIn(page: Page): Promise<void> {
  await waitForSignInPage(page);
  await page.getByText(ENDED, { exact: true }).waitFor();
  assert.equal(await page.getByText(ENDED, { exact: true }).count(), 1, 'one message');
  assert.equal(await page.getByRole('tab').count(), 0, 'the dashboard is still there');
}

test('a session the portal no longer accepts ends at the next request, once', () =>
  runJourney(harness, 'session-end', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await endEverySession();
    // The browser's clock from here on, on the page's day: the test moves it past any timer.
    await page.clock.install({ time: Date.now() + harness.clockOffsetMs });

    await page.getByRole('button', { name: 'Circulars', exact: true }).click();
    await assertSentToSignIn(page);
    await journey.shot('sent-to-sign-in');
    // The message stays, the page's hint behind it, until the parent uses the page.
    await page.clock.runFor(10_000);
    assert.equal(await page.getByText(ENDED, { exact: true }).count(), 1, 'the message went');
    assert.equal(await page.getByText(NOTIFICATION_HINT, { exact: true }).count(), 0);
    await page.getByRole('textbox', { name: 'User Name', exact: true }).fill('m');
    await page.getByText(NOTIFICATION_HINT, { exact: true }).waitFor();
    assert.equal(await page.getByText(ENDED, { exact: true }).count(), 0, 'the message stayed');
    // Nothing of the session is stored: the next start asks to sign in.
    await page.reload();
    await waitForSignInPage(page);
    assert.equal(await page.getByRole('tab').count(), 0, 'the splash opened the dashboard');

    // Signing in again gives a session the portal accepts.
    await submitPassword(page, 'meera.iyer', DEMO_PASSWORD);
    await passSlides(journey);
    await waitForDashboard(page);
    await page.getByRole('button', { name: 'Circulars', exact: true }).click();
    await page.getByRole('heading', { name: 'Circulars', exact: true }).waitFor();
    assert.equal(await page.getByText(ENDED, { exact: true }).count(), 0);
  }));

test('a start with a refused stored token opens the dashboard, whose first requests end it', () =>
  runJourney(harness, 'session-end-start', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await endEverySession();
    // The dashboard opens on the stored token and asks for its timeline, which is refused.
    const timeline = page.waitForResponse('**/api/mobile1/timeline');
    await page.reload();
    assert.equal((await timeline).status(), 401);
    await assertSentToSignIn(page);
    await journey.shot('ended-at-start');
  }));
