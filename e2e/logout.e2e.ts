/*
 * Checks that a logout ends the session on the device at once and on the portal as soon as the
 * portal can be reached. The first two tests answer the prompt with "Yes" and "No" and reload to
 * see which screen the next start opens. The other two intercept the logout request, keep its
 * bearer token, and use that token from the test process to ask the portal whether it still works.
 * Reloading the page stands for a new start of the app, which sends a pending logout again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInToDashboard, waitForDashboard, waitForSignInPage } from './flows';
import { eventually, openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const QUESTION = 'Are you sure you want to logout?';

/**
 * The drawer must be open already, since the Logout button is in it. Returns with the question on
 * screen and leaves the answer to the caller.
 */
async function openLogoutPrompt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText(QUESTION, { exact: true }).waitFor();
}

test('logout: "No" keeps the open drawer, "Yes" signs out for good', () =>
  runJourney(harness, 'logout', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await journey.shot('drawer');

    await openLogoutPrompt(page);
    await journey.shot('prompt');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Both drawer buttons have to be there after "No", which shows that only the prompt was
    // closed.
    await page.getByRole('button', { name: 'Family Profile', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await journey.shot('drawer-again');

    await openLogoutPrompt(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForSignInPage(page);
    // Read after the sign-in page is shown; the count does not wait, so before that it could still
    // find the dashboard's tabs.
    assert.equal(await page.getByRole('tab').count(), 0, 'the dashboard is still there');
    await journey.shot('signed-out');

    // Nothing of the session is left: after the splash the next start asks to sign in again.
    await page.reload();
    await page.getByText(/^VERSION /).waitFor();
    await waitForSignInPage(page);
    assert.equal(await page.getByRole('tab').count(), 0, 'the splash opened the dashboard');
    await journey.shot('restarted');
  }));

test('after "No" the session stays for the next start', () =>
  runJourney(harness, 'logout-no', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await openLogoutPrompt(page);
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();

    await page.reload();
    await page.getByText(/^VERSION /).waitFor();
    // The dashboard comes back without signing in again, so the session outlived both the prompt
    // and the reload.
    await waitForDashboard(page);
    await journey.shot('restarted');
  }));

test('a logout made offline goes to the portal at the next start, and the old token is dead', () =>
  runJourney(harness, 'logout-offline', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    let bearer = '';
    // Keeps the token the app sends and then fails the request as if offline, so the portal is not
    // told. Must be in place before "Yes" is clicked.
    await page.route('**/api/mobile2/logout', async (route) => {
      bearer = (await route.request().headerValue('authorization')) ?? '';
      await route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await openLogoutPrompt(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForSignInPage(page);
    // Also fails when no logout request was caught, as bearer is then still empty, and the status
    // checks below would prove nothing.
    assert.match(bearer, /^Bearer \S+$/);
    // Despite its name this revokes nothing. It makes an ordinary timeline call with the old
    // token, and the status tells whether the token is alive: 200 while it is, 401 once it is
    // dead. The fetch runs in the test process, so the page's routes do not touch it.
    const revoke = () =>
      fetch(new URL('api/mobile1/timeline', harness.portal.url), {
        method: 'POST',
        headers: { authorization: bearer, 'content-type': 'application/json' },
        body: '{}',
      });
    assert.equal((await revoke()).status, 200, 'the portal never heard the logout');

    // The block must be lifted before the reload, or the repeated logout would be aborted as well.
    await page.unroute('**/api/mobile2/logout');
    // Listens before the reload, because the request may go out early in the start. Comparing the
    // token makes sure that it is the old session being logged out.
    const sentAgain = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/mobile2/logout') && request.headers().authorization === bearer,
    );
    await page.reload();
    await sentAgain;
    await waitForSignInPage(page);
    // The wait above ends when the request is sent, not when the portal has handled it, so the
    // status is polled.
    await eventually(async () => assert.equal((await revoke()).status, 401));
  }));

test('a logout answered by a proxy stays pending until the portal itself hears it', () =>
  runJourney(harness, 'logout-proxy', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    let bearer = '';
    // What may answer in the portal's place: a proxy's failure, a sign-in page, a captive
    // portal's page with a 200.
    const strangers = [
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      { status: 401, body: '<html><body>Proxy sign-in required</body></html>' },
      { status: 200, body: '<html><body>Connect to the café Wi-Fi</body></html>' },
    ];
    // Counts the logout requests caught so far and also picks the answer for the next one.
    let answered = 0;
    await page.route('**/api/mobile2/logout', async (route) => {
      bearer = (await route.request().headerValue('authorization')) ?? bearer;
      // Requests one, two and three get the 502, the 401 and the 200; from the fourth on, the
      // index stays at 2 and the 200 page is repeated.
      const answer = strangers[Math.min(answered, strangers.length - 1)];
      answered += 1;
      await route.fulfill({ ...answer, contentType: 'text/html' });
    });
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await openLogoutPrompt(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForSignInPage(page);
    // The sign-in page does not prove that the request was caught, so the count is polled before
    // the token is tested.
    await eventually(() => assert.equal(answered, 1));
    // Asks the portal directly from the test process, past the page's route, and returns the
    // status for the old token.
    const stillValid = async () =>
      (
        await fetch(new URL('api/mobile1/timeline', harness.portal.url), {
          method: 'POST',
          headers: { authorization: bearer, 'content-type': 'application/json' },
          body: '{}',
        })
      ).status;
    assert.equal(await stillValid(), 200, 'the portal heard the logout');

    // Each start sends it again while something else answers.
    for (const expected of [2, 3]) {
      // The reload that brings the count to 2 is answered with the 401, the one that brings it to
      // 3 with the 200. That a third request comes shows that the 401 did not settle the logout.
      await page.reload();
      await eventually(() => assert.equal(answered, expected));
      await waitForSignInPage(page);
    }
    // The token still works after all three answers, the 200 among them, since none came from the
    // portal.
    assert.equal(await stillValid(), 200);

    // Once the portal itself answers, the token is dead.
    await page.unroute('**/api/mobile2/logout');
    // Waits for the response and not just the request, as its status is checked below. It is set
    // up before the reload so that an early answer is not missed.
    const heard = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/mobile2/logout') &&
        response.request().headers().authorization === bearer,
    );
    await page.reload();
    assert.equal((await heard).status(), 200);
    await eventually(async () => assert.equal(await stillValid(), 401));
  }));
