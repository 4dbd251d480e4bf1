import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Harness, Journey } from './harness';

/*
 * One sentinel password and the tokens the portal hands out for it go through sign-in with
 * the password and with a one-time code, record screens, a portal web page and logout. Every
 * step ends with the same check as every journey (console lines, web storage, cookies and
 * IndexedDB), and the stored token is looked at byte by byte.
 */

// Set before the portal's users are made, so both the portal and the sign-in steps use it.
const SENTINEL_PASSWORD = 'Sentinel#Pw-4e7c9a!';
process.env.PORTAL_DEMO_PASSWORD = SENTINEL_PASSWORD;

type Modules = {
  harness: typeof import('./harness');
  flows: typeof import('./flows');
};
let modules: Modules;
let harness: Harness;

before(async () => {
  modules = { harness: await import('./harness'), flows: await import('./flows') };
  harness = await modules.harness.openHarness();
});
after(() => harness?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The sealing key and the sealed token, as the page keeps them. */
const READ_SEALED = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('tl.protected');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await new Promise((resolve, reject) => {
    const request = db.transaction('keys').objectStore('keys').get('sealing-key');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return {
    key: key ? { type: String(key.constructor.name), extractable: key.extractable } : null,
    sealed: localStorage.getItem('tl.sealed:authToken'),
  };
})()`;

interface Sealed {
  key: { type: string; extractable: boolean } | null;
  sealed: string | null;
}

/** The token is stored, sealed under a key the page cannot read out, and not in clear. */
async function checkSealed(journey: Journey): Promise<void> {
  const { key, sealed } = (await journey.page.evaluate(READ_SEALED)) as Sealed;
  assert.deepEqual(key, { type: 'CryptoKey', extractable: false });
  assert.ok(sealed !== null, 'no sealed token is stored');
  const bytes = Buffer.from(sealed, 'base64');
  assert.ok(bytes.length > 12 + 16, 'the sealed value is too short to hold a token');
  for (const secret of journey.secrets) {
    if (secret === '') continue;
    for (const form of [Buffer.from(secret, 'utf8'), Buffer.from(secret, 'utf16le')]) {
      assert.equal(bytes.indexOf(form), -1, 'the sealed bytes carry a secret');
    }
  }
  await journey.checkStorage();
  journey.checkConsole();
}

async function logout(page: Page): Promise<void> {
  await button(page, 'Open drawer').click();
  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await modules.flows.waitForSignInPage(page);
}

test('a sentinel password and its tokens never reach the console or the browser in clear', () =>
  modules.harness.runJourney(harness, 'secrets', async (journey) => {
    const { page } = journey;
    const { flows } = modules;
    await flows.signInToDashboard(journey, 'meera.iyer');
    assert.ok(journey.secrets.has(SENTINEL_PASSWORD));
    assert.ok(journey.secrets.size >= 3, 'the password, the portal token and the session token');
    await checkSealed(journey);

    // A record screen and a portal page, which is handed the token by script.
    await button(page, 'Circulars').click();
    await page.getByRole('heading', { name: 'Circulars', exact: true }).waitFor();
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Fee', exact: true }).click();
    await page.locator('iframe').first().waitFor();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await flows.waitForDashboard(page);
    await checkSealed(journey);

    // A wrong password is sent encrypted too, and its refusal names nothing of it.
    await logout(page);
    journey.secrets.add(`${SENTINEL_PASSWORD}x`);
    await flows.submitPassword(page, 'meera.iyer', `${SENTINEL_PASSWORD}x`);
    await page.getByText('Invalid user name or password.', { exact: true }).waitFor();
    await journey.checkStorage();

    // The one-time code's token takes the same way into the store.
    await page.reload();
    await flows.waitForSignInPage(page);
    await button(page, 'Forgot Password?').click();
    await page
      .getByRole('textbox', { name: 'User Nam/Email/Phone no.', exact: true })
      .fill('meera.iyer');
    await button(page, 'Sign In').click();
    await page.getByRole('textbox', { name: 'Digit 6 of the code', exact: true }).waitFor();
    const pending = await flows.getJson(journey.url('dev/otp/latest?user=meera.iyer'));
    const { otp } = pending.body as { otp: string };
    for (let i = 0; i < otp.length; i += 1) {
      await page
        .getByRole('textbox', { name: `Digit ${i + 1} of the code`, exact: true })
        .fill(otp[i]);
    }
    await button(page, 'verifyOTP').click();
    await flows.waitForDashboard(page);
    await checkSealed(journey);

    await logout(page);
    const left = (await page.evaluate(READ_SEALED)) as Sealed;
    assert.equal(left.sealed, null, 'logout left the sealed token behind');
  }));
