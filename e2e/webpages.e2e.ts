import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { signInToDashboard, waitForDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness, type Journey } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

const SIGNED_IN = 'Welcome, Meera Iyer';

/** The portal page inside the app's web view, found by what the app calls it. */
function portalPage(page: Page, label: string): FrameLocator {
  return page.frameLocator(`iframe[title="${label}"]`);
}

/** The page shows that it got the token and used it: the parent's name came from the API. */
async function waitForToken(frame: FrameLocator, heading: string): Promise<void> {
  await frame.getByRole('heading', { name: heading, exact: true, level: 1 }).waitFor();
  await frame.getByText(SIGNED_IN, { exact: true }).waitFor();
}

function commsLines(journey: Journey): string[] {
  return journey.consoleLines.filter((line) => line.includes('commsHandler'));
}

async function waitForCommsLines(journey: Journey, count: number): Promise<void> {
  const expected = Array.from({ length: count }, () => 'commsHandler called with 3 arguments');
  await eventually(() => assert.deepEqual(commsLines(journey), expected));
}

test('fee tab: the page gets the token on both its pages, downloads, and back opens a fresh dashboard', () =>
  runJourney(harness, 'webpages-fee', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('tab', { name: 'Fee', exact: true }).click();
    const fee = portalPage(page, 'Fee');
    await waitForToken(fee, 'Fees');
    await fee.getByText('Term 1 tuition').first().waitFor();
    // One line for the page's one call, with the number of its arguments.
    await waitForCommsLines(journey, 1);
    await journey.shot('fee');

    const download = page.waitForEvent('download');
    await fee.getByRole('link', { name: 'Fee schedule (PDF)', exact: true }).click();
    assert.equal((await download).suggestedFilename(), 'fee-schedule-2026-27.pdf');

    await fee.getByRole('link', { name: 'Payment receipts', exact: true }).click();
    await waitForToken(fee, 'Payment receipts');
    await fee
      .getByText(/^RCT\/2026-27\//)
      .first()
      .waitFor();
    await waitForCommsLines(journey, 2);
    await journey.shot('fee-receipts');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForDashboard(page);
    // The bar draws the chosen item's label in black and the others in grey.
    const labelColour = (label: string) =>
      page
        .getByRole('tab', { name: label, exact: true })
        .getByText(label, { exact: true })
        .evaluate((text) => getComputedStyle(text).color);
    assert.equal(await labelColour('Academics'), 'rgb(0, 0, 0)', 'Academics is not drawn chosen');
    assert.equal(await labelColour('Fee'), 'rgb(118, 118, 118)', 'Fee is still drawn chosen');
    assert.equal(await page.locator('iframe').count(), 0, 'the fee page is still there');
    await journey.shot('fresh-dashboard');
  }));

test('drawer: Family Profile opens its page, which gets the token on both its pages', () =>
  runJourney(harness, 'webpages-family', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Family Profile', exact: true }).click();
    const profile = portalPage(page, 'Family profile');
    await waitForToken(profile, 'Family profile');
    await profile.getByText('Venkat Iyer').waitFor();
    await profile.getByText('Aarav Iyer').waitFor();
    await journey.shot('family-profile');

    await profile.getByRole('link', { name: 'Emergency contacts', exact: true }).click();
    await waitForToken(profile, 'Emergency contacts');
    await profile.getByText('Kamala Subramanian').waitFor();
    await waitForCommsLines(journey, 2);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Student Profile', exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'the profile page is still there');
  }));

test('drawer: Apply For Leave sends a request with the page’s token', () =>
  runJourney(harness, 'webpages-leave', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Apply For Leave', exact: true }).click();
    await page.getByRole('heading', { name: 'Apply for leave', exact: true }).waitFor();
    const leaves = portalPage(page, 'Apply for leave');
    await waitForToken(leaves, 'Leave requests');
    await leaves.getByLabel('From').fill('2027-01-11');
    await leaves.getByLabel('To').fill('2027-01-12');
    await leaves.getByLabel('Reason').fill('Family trip to Mysuru');
    await leaves.getByRole('button', { name: 'Apply for leave', exact: true }).click();
    await leaves
      .getByText(/^Leave request sent for Aarav Iyer: 11 Jan 2027 – 12 Jan 2027/)
      .waitFor();
    await journey.shot('leave-sent');
  }));

test('a portal page opened without the app waits for sign-in', () =>
  runJourney(harness, 'webpages-no-token', async (journey) => {
    const { page } = journey;
    await page.goto(journey.url('App_Assets/webviews/attendance.html'));
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor();
    await page.getByText('Waiting for sign-in…').first().waitFor();
    assert.deepEqual(commsLines(journey), []);
  }));
