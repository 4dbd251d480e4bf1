/*
 * Takes the one-time-code sign-in through a wrong code followed by the right one, an unknown user,
 * and a service that cannot be reached. The tests share one harness, and each runs as its own
 * named journey on it. The code is read from the portal's dev endpoint, so a code has to be
 * requested on the page first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { getJson, waitForDashboard, waitForSignInPage } from './flows';
import { openHarness, runJourney, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const USER_INPUT = 'User Nam/Email/Phone no.';

/**
 * Needs the sign-in page on screen. It returns without waiting for the outcome, because callers
 * expect different ones: code boxes or an error text.
 */
async function askForCode(page: Page, user: string): Promise<void> {
  await page.getByRole('button', { name: 'Forgot Password?', exact: true }).click();
  await page.getByRole('textbox', { name: USER_INPUT, exact: true }).fill(user);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Boxes count from 1 and the string from 0, so for "407312" the "4" goes into "Digit 1 of the
  // code". fill replaces a box's content, which lets a second code be typed over a refused one.
  for (let i = 0; i < code.length; i += 1) {
    await page
      .getByRole('textbox', { name: `Digit ${i + 1} of the code`, exact: true })
      .fill(code[i]);
  }
  await page.getByRole('button', { name: 'verifyOTP', exact: true }).click();
}

/** Every digit moved by one: never the right code. */
function wrongCodeFor(code: string): string {
  // The modulo keeps each result to one digit: 9 becomes 0, so "190734" gives "201845" and still
  // fills six boxes.
  return [...code].map((d) => String((Number(d) + 1) % 10)).join('');
}

test('OTP sign-in: a wrong code is refused, the right code opens the dashboard', () =>
  runJourney(harness, 'otp-sign-in', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await askForCode(page, 'meera.iyer');
    await page.getByRole('textbox', { name: 'Digit 6 of the code', exact: true }).waitFor();
    await journey.shot('code-boxes');

    const pending = await getJson(journey.url('dev/otp/latest?user=meera.iyer'));
    assert.equal(pending.status, 200);
    const { otp } = pending.body as { otp: string };
    assert.match(otp, /^\d{6}$/);

    await typeCode(page, wrongCodeFor(otp));
    await page.getByText('Login failed', { exact: true }).waitFor();
    await journey.shot('wrong-code');

    await typeCode(page, otp);
    await waitForDashboard(page);
    await journey.shot('dashboard');
  }));

test('OTP sign-in for an unknown user shows why no code was sent', () =>
  runJourney(harness, 'otp-unknown-user', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    await askForCode(page, 'nobody.here');
    await page
      .getByText('Exception: No account matches that user name, e-mail or phone number', {
        exact: true,
      })
      .waitFor();
    await page.getByRole('textbox', { name: USER_INPUT, exact: true }).waitFor();
    await journey.shot('refused');
  }));

test('OTP sign-in with the service out of reach says so in plain words', () =>
  runJourney(harness, 'otp-unreachable', async (journey) => {
    const { page } = journey;
    await journey.open();
    await waitForSignInPage(page);
    // Must be in place before the code is requested. The abort fails the request at network level,
    // so the page gets no HTTP status to report.
    await page.route('**/api/mobile2/generateOTP', (route) => route.abort('internetdisconnected'));
    await askForCode(page, 'meera.iyer');
    await page
      .getByText('Exception: Could not reach the sign-in service', { exact: true })
      .waitFor();
    await page.getByRole('textbox', { name: USER_INPUT, exact: true }).waitFor();
    await journey.shot('unreachable');
  }));
