/*
 * Browser journeys through the portal pages that the app shows in an iframe: fees, receipts,
 * payments, the family profile and leave requests. Each journey signs in through the app and opens
 * a page, then checks what a parent would see together with downloads, new windows, network
 * requests and console lines. The one exception loads a portal page directly, without the app. The
 * outer tests share one harness and the last group opens a second, with the payment and
 * server-written checks kept as functions so that both can run them. Listeners and event waits
 * have to be set up before the click or load that triggers them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Download, FrameLocator, Page } from 'playwright-core';
import { pressBack, signInToDashboard, waitForDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness, type Journey } from './harness';

/**
 * Assigned in the hook below, so it may be read only inside a test's callback; while the file is
 * loading it is still undefined.
 */
let harness: Harness;
before(async () => {
  harness = await openHarness();
});
// If opening the harness failed, nothing was assigned, and the optional call keeps this hook from
// adding an error of its own.
after(() => harness?.close());

const SIGNED_IN = 'Welcome, Meera Iyer';

/** The portal page inside the app's web view, found by what the app calls it. */
function portalPage(page: Page, label: string): FrameLocator {
  // A frame locator is looked up again at each use, so one result keeps working while the frame
  // moves from page to page, as long as the iframe keeps its title. The label goes into the
  // selector unescaped, so it must not contain a double quote.
  return page.frameLocator(`iframe[title="${label}"]`);
}

/** The page shows that it got the token and used it: the parent's name came from the API. */
async function waitForToken(frame: FrameLocator, heading: string): Promise<void> {
  // The heading is awaited first because the greeting alone could still be the previous page's
  // when a link inside the frame has just been clicked.
  await frame.getByRole('heading', { name: heading, exact: true, level: 1 }).waitFor();
  await frame.getByText(SIGNED_IN, { exact: true }).waitFor();
}

function commsLines(journey: Journey): string[] {
  // Filters everything the journey has logged so far, so the result grows over the whole journey
  // and does not restart with a new page.
  return journey.consoleLines.filter((line) => line.includes('commsHandler'));
}

async function waitForCommsLines(journey: Journey, count: number): Promise<void> {
  // The count is a running total: 2 after a second page means one line from each. The whole list
  // is compared, so a surplus line or a different number of arguments fails as surely as a missing
  // one.
  const expected = Array.from({ length: count }, () => 'commsHandler called with 3 arguments');
  // The lines are read inside the callback, so every run of the check sees those logged up to that
  // moment.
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

    // Waiting starts before the click and is awaited after it; the other way round, a quick
    // download could fire its event with nobody listening.
    const download = page.waitForEvent('download');
    await fee.getByRole('link', { name: 'Fee schedule (PDF)', exact: true }).click();
    assert.equal((await download).suggestedFilename(), 'fee-schedule-2026-27.pdf');

    await fee.getByRole('link', { name: 'Payment receipts', exact: true }).click();
    // The same `fee` locator now resolves to the receipts page, since the navigation happened
    // inside the frame.
    await waitForToken(fee, 'Payment receipts');
    await fee
      .getByText(/^RCT\/2026-27\//)
      .first()
      .waitFor();
    await waitForCommsLines(journey, 2);
    await journey.shot('fee-receipts');

    // Locators on `page` do not look into iframes, so this is the app's own Back button and not
    // one drawn by the portal page.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForDashboard(page);
    // The bar draws the label of the page shown, Home on a fresh dashboard, in black and the
    // others in grey.
    const labelColour = (label: string) =>
      page
        .getByRole('tab', { name: label, exact: true })
        .getByText(label, { exact: true })
        .evaluate((text) => getComputedStyle(text).color);
    // Browsers report a computed colour in rgb() form whatever notation the style used, so the
    // comparison is with that text.
    assert.equal(await labelColour('Home'), 'rgb(0, 0, 0)', 'Home is not drawn chosen');
    assert.equal(await labelColour('Academics'), 'rgb(118, 118, 118)', 'Academics is drawn chosen');
    assert.equal(await labelColour('Fee'), 'rgb(118, 118, 118)', 'Fee is still drawn chosen');
    // count() answers at once without retrying, so it has to follow the wait for the dashboard.
    assert.equal(await page.locator('iframe').count(), 0, 'the fee page is still there');
    await journey.shot('fresh-dashboard');
  }));

test('drawer: Family Profile opens its page, which gets the token on both its pages', () =>
  runJourney(harness, 'webpages-family', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Family Profile', exact: true }).click();
    // The button says "Family Profile" but the frame's title has a small p, and the attribute
    // selector is case-sensitive.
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
    // Seeing this button again shows that the app has gone back, which makes the immediate iframe
    // count below meaningful.
    await page.getByRole('button', { name: 'Student Profile', exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'the profile page is still there');
  }));

test('drawer: Apply For Leave sends a request with the page’s token', () =>
  runJourney(harness, 'webpages-leave', async (journey) => {
    const { page } = journey;
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Apply For Leave', exact: true }).click();
    // This heading is outside the frame and belongs to the app; the one inside the frame reads
    // "Leave requests".
    await page.getByRole('heading', { name: 'Apply for leave', exact: true }).waitFor();
    const leaves = portalPage(page, 'Apply for leave');
    await waitForToken(leaves, 'Leave requests');
    await leaves.getByLabel('From').fill('2027-01-11');
    await leaves.getByLabel('To').fill('2027-01-12');
    await leaves.getByLabel('Reason').fill('Family trip to Mysuru');
    await leaves.getByRole('button', { name: 'Apply for leave', exact: true }).click();
    // The pattern is anchored only at its start, so the message may go on after the dates. The
    // values typed as 2027-01-11 and 2027-01-12 come back written out.
    await leaves
      .getByText(/^Leave request sent for Aarav Iyer: 11 Jan 2027 – 12 Jan 2027/)
      .waitFor();
    await journey.shot('leave-sent');
  }));

test('a portal page opened without the app waits for sign-in', () =>
  runJourney(harness, 'webpages-no-token', async (journey) => {
    const { page } = journey;
    // The path is appended without a slash, so siteUrl must end in one. The page loads at the top
    // level here, which is why the checks use `page` and no frame.
    await page.goto(`${journey.harness.portal.siteUrl}App_Assets/webviews/attendance.html`);
    await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor();
    await page.getByText('Waiting for sign-in…').first().waitFor();
    // An empty list is true from the outset and cannot be waited for, so it is checked once, after
    // the page has shown its waiting text.
    assert.deepEqual(commsLines(journey), []);
  }));

async function bytesOf(download: Download): Promise<Buffer> {
  // createReadStream waits for the download to finish; the chunks are then held in memory and
  // joined, which suits small files.
  const chunks = (await (await download.createReadStream()).toArray()) as Buffer[];
  return Buffer.concat(chunks);
}

/** The Fee tab's page, signed in. */
async function openFee(journey: Journey): Promise<FrameLocator> {
  await signInToDashboard(journey);
  await journey.page.getByRole('tab', { name: 'Fee', exact: true }).click();
  const fee = portalPage(journey.page, 'Fee');
  await waitForToken(fee, 'Fees');
  // Callers can click straight away because the records are already on show. Several elements may
  // hold this text, and waitFor rejects a locator with more than one match, hence first().
  await fee.getByText('Term 1 tuition').first().waitFor();
  return fee;
}

/**
 * "Pay now" posts the balance to the payment gateway, another site, in a window of its own:
 * once, with its fields, and never also in the app's frame.
 */
async function payNow(journey: Journey): Promise<void> {
  const { page, context } = journey;
  const fee = await openFee(journey);
  const posts: string[] = [];
  // Listening on the context covers the new window as well as the app's page, so a second copy
  // sent from the frame would land in the same list. A request without a body is kept as an empty
  // string and still counts.
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/pay')) {
      posts.push(request.postData() ?? '');
    }
  });
  const gateway = context.waitForEvent('page');
  await fee.getByRole('button', { name: 'Pay now', exact: true }).click();
  const paying = await gateway;
  await paying.getByRole('heading', { name: 'Secure payment', exact: true }).waitFor();
  // The whole address is compared, so a query string would fail here: the fields must travel in
  // the body. The base comes from `journey.harness`, which lets the same steps run with either
  // harness.
  assert.equal(paying.url(), `${journey.harness.portal.gatewayUrl}pay`);
  // The form's fields arrived with it.
  await paying.getByText(/^\u20b9\d{1,2}(,\d\d)*,\d{3}\.\d\d$/).waitFor();
  await paying.getByText(/^FEE-/).waitFor();
  assert.equal(posts.length, 1, 'the form was sent more than once');
  // The body is form-encoded: the space in the merchant's name arrives as a plus sign, and the
  // amount must be digits alone, so "amount=1250&" fits and "amount=1250.50&" does not.
  assert.match(posts[0] ?? '', /^amount=\d+&reference=FEE-[^&]+&merchant=Kestran\+School$/);
  // The app's frame stays on the portal's page.
  await fee.getByText('Term 1 tuition').first().waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
}

/**
 * "Pay online" is a link the portal answers with a redirect to the gateway: the gateway gets
 * its whole address, query and all, in a tab of its own; its way back ends on the portal's
 * return page there, which sends the parent back to the app.
 */
async function payOnline(journey: Journey): Promise<void> {
  const { page, context } = journey;
  const fee = await openFee(journey);
  const gateway = context.waitForEvent('page');
  await fee.getByRole('link', { name: 'Pay online', exact: true }).click();
  const paying = await gateway;
  await paying.getByRole('heading', { name: 'Secure payment', exact: true }).waitFor();
  const address = new URL(paying.url());
  // URL.origin has no trailing slash while gatewayUrl ends in one, so it is added before
  // comparing.
  assert.equal(`${address.origin}/`, journey.harness.portal.gatewayUrl);
  assert.equal(address.pathname, '/pay');
  assert.match(address.searchParams.get('ref') ?? '', /^FEE-/);
  // A missing amount gives Number(null), which is 0, and text that is no number gives NaN; neither
  // is greater than 0, so the next line catches both.
  const amount = Number(address.searchParams.get('amount'));
  assert.ok(amount > 0, 'the amount did not arrive');
  await paying.getByText(/^\u20b9[\d,]+\.00$/).waitFor();
  await journey.shot('gateway');

  await paying.getByRole('link', { name: 'Return to the school portal', exact: true }).click();
  await paying.getByRole('heading', { name: 'Payment sent to the school', exact: true }).waitFor();
  // `address` was taken while the tab was at the gateway, so this compares the reference sent
  // there with the one the return page shows.
  await paying.getByText(`Reference ${address.searchParams.get('ref') ?? ''}`).waitFor();
  await paying.getByText('Return to the app to see your fees. You can close this tab.').waitFor();
  // isVisible() does not wait, and it is also false for a link that is absent, so it comes after
  // the page's texts have appeared.
  assert.equal(await paying.getByRole('link', { name: 'Back to fees' }).isVisible(), false);
  assert.equal(new URL(paying.url()).origin, new URL(journey.harness.portal.siteUrl).origin);
  // The app's frame stayed on the fee page all along.
  await fee.getByText('Term 1 tuition').first().waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
}

test('fee: Pay now posts the balance to the payment gateway, another site, in a window of its own', () =>
  runJourney(harness, 'webpages-pay', payNow));

test('fee: Pay online reaches the gateway by the portal’s redirect, whole, and comes back', () =>
  runJourney(harness, 'webpages-pay-online', payOnline));

test('fee: a CSV export, receipts reached through redirects, a receipt by post and one to print, and the page’s own Back', () =>
  runJourney(harness, 'webpages-receipts', async (journey) => {
    const { page, context } = journey;
    const fee = await openFee(journey);

    const csv = page.waitForEvent('download');
    await fee.getByRole('button', { name: 'Export CSV', exact: true }).click();
    const sheet = await csv;
    assert.match(sheet.suggestedFilename(), /^fees-[A-Za-z0-9-]+\.csv$/);
    const text = (await bytesOf(sheet)).toString('utf8');
    // The pattern pins the header row, the CRLF line ending and the start of the first record.
    // With no multiline flag, ^ is the very start of the file, so even a byte order mark would
    // fail it.
    assert.match(text, /^"Instalment","Due","Amount","Paid","Status"\r\n"Annual charges",/);

    // The link goes through two redirects of the portal; the page still gets the token.
    await fee.getByRole('link', { name: 'Payment receipts', exact: true }).click();
    await waitForToken(fee, 'Payment receipts');
    // The redirects on the way add no lines: one from the fee page and one from the receipts page.
    await waitForCommsLines(journey, 2);

    // The cookie session the first page started lets the form post answer with the file.
    const receipt = page.waitForEvent('download');
    await fee.getByRole('button', { name: 'Download receipt', exact: true }).first().click();
    const file = await receipt;
    // Receipt numbers contain slashes and the file name has hyphens in their place:
    // RCT/2026-27/0012 would be saved as receipt-RCT-2026-27-0012.pdf.
    assert.match(file.suggestedFilename(), /^receipt-RCT-2026-27-\d{4}\.pdf$/);
    const bytes = await bytesOf(file);
    // A PDF begins with this signature. latin1 maps each byte to one character, so binary data
    // cannot upset the comparison.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');

    // window.open gives the page its window, which it focuses.
    const printable = context.waitForEvent('page');
    await fee.getByRole('button', { name: 'Print receipt', exact: true }).first().click();
    const print = await printable;
    await print.getByRole('heading', { name: /^Fee receipt RCT\/2026-27\/\d{4}$/ }).waitFor();
    await print.getByRole('button', { name: 'Print', exact: true }).waitFor();

    // Looked up inside the frame, so this is the portal page's Back: it returns to the fees and
    // leaves the app's tab page open.
    await fee.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForToken(fee, 'Fees');
    // Going back loads the fee page anew and it calls again, making three: fees, receipts, fees.
    await waitForCommsLines(journey, 3);

    // The browser's Back closes the tab page in one press, however far the page went.
    await pressBack(page);
    await waitForDashboard(page, 'Academics');
    assert.equal(await page.locator('iframe').count(), 0, 'the fee page is still there');
  }));

test('leave: the form’s own check stops an empty request; a filled one is posted with its document', () =>
  runJourney(harness, 'webpages-leave-form', async (journey) => {
    const { page, context } = journey;
    const posts: string[] = [];
    context.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/leaves/apply')) {
        posts.push(request.postData() ?? '');
      }
    });
    await signInToDashboard(journey);
    await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
    await page.getByRole('button', { name: 'Apply For Leave', exact: true }).click();
    const leaves = portalPage(page, 'Apply for leave');
    await waitForToken(leaves, 'Leave requests');

    await leaves.getByRole('button', { name: 'Apply for leave', exact: true }).click();
    await leaves.getByText('Enter both dates.', { exact: true }).waitFor();
    // The page's message is awaited first, so the form has already handled the click when the list
    // is found empty.
    assert.deepEqual(posts, [], 'an empty request was sent');

    await leaves.getByLabel('From').fill('2027-01-18');
    await leaves.getByLabel('To').fill('2027-01-19');
    await leaves.getByLabel('Reason').fill('Grandmother’s wedding anniversary');
    // The file is made in memory, so the test needs none on disk; its name is what the list of
    // requests shows at the end.
    await leaves.getByLabel('Supporting document').setInputFiles({
      name: 'invitation.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await leaves.getByRole('button', { name: 'Apply for leave', exact: true }).click();
    await leaves
      .getByText(/^Leave request sent for Aarav Iyer: 18 Jan 2027 – 19 Jan 2027/)
      .waitFor();
    // The list covers both clicks, so a total of one also confirms that the refused attempt sent
    // nothing.
    assert.equal(posts.length, 1);
    await leaves.getByRole('link', { name: 'All requests', exact: true }).click();
    // The attachment's name in the list shows that the document reached the portal along with the
    // reason.
    await leaves
      .getByText('Grandmother’s wedding anniversary (attached: invitation.pdf)')
      .waitFor();
  }));

/** The portal pages the frame was sent, as first sent, and any call of the pages' data API. */
function watchPages(journey: Journey, file: string): { sent: Promise<string>[]; api: string[] } {
  // Holds promises because a body is read asynchronously and the listener does not wait for it.
  // Each is pushed as its response arrives, so the order of the answers survives and callers
  // settle them with Promise.all.
  const sent: Promise<string>[] = [];
  const api: string[] = [];
  journey.context.on('response', (response) => {
    const request = response.request();
    const url = new URL(request.url());
    if (url.pathname.includes('/api/webviews/')) api.push(url.pathname);
    // Only page loads count, not scripts or data fetched by them. The path is compared without its
    // query, so the same file asked for with different parameters still matches.
    if (request.resourceType() === 'document' && url.pathname.endsWith(`/${file}`)) {
      sent.push(response.text());
    }
  });
  return { sent, api };
}

/**
 * The fee page's records arrive in its HTML: the first answer, before the site knew the
 * parent, holds none; once the token has started the session the page is sent with them, and
 * the page's scripts never ask for data.
 */
async function feeWrittenByServer(journey: Journey): Promise<void> {
  // Must come before openFee: the first answer, the one without records, arrives while the page is
  // opening.
  const pages = watchPages(journey, 'fee.html');
  await openFee(journey);
  // One line for two page loads: being sent again with the session does not add a call.
  await waitForCommsLines(journey, 1);
  const sent = await Promise.all(pages.sent);
  // Checked before the contents, because a missing second answer would otherwise surface only as a
  // puzzling mismatch against an empty string.
  assert.equal(sent.length, 2, 'the page was not loaded once more with the session');
  assert.match(sent[0] ?? '', /Waiting for sign-in/);
  assert.doesNotMatch(sent[0] ?? '', /Term 1 tuition|Meera/);
  assert.match(sent[1] ?? '', /Term 1 tuition/);
  assert.match(sent[1] ?? '', /Welcome, Meera Iyer/);
  assert.deepEqual(pages.api, []);
}

test('fee: the server writes the records into the page once the token has started the session', () =>
  runJourney(harness, 'webpages-server-written', async (journey) => {
    await feeWrittenByServer(journey);
    // A later page of the portal comes with its records at once.
    const pages = watchPages(journey, 'fee.html');
    const fee = portalPage(journey.page, 'Fee');
    await fee.getByRole('link', { name: 'Payment receipts', exact: true }).click();
    await waitForToken(fee, 'Payment receipts');
    await waitForCommsLines(journey, 2);
    const sent = await Promise.all(pages.sent);
    // This watcher began after the fee page had settled, so it holds the receipts page alone; one
    // answer means that no second load was needed.
    assert.equal(sent.length, 1);
    assert.match(sent[0] ?? '', /RCT\/2026-27\//);
  }));

describe('with the portal site on the app’s own origin', () => {
  // Kept apart from the outer `harness`, which stays open meanwhile; the tests in this group must
  // pass this one to runJourney.
  let shared: Harness;
  before(async () => {
    shared = await openHarness({ site: 'shared' });
  });
  after(() => shared?.close());

  test('the fee page is written by the server too, and its receipt still downloads by post', () =>
    runJourney(shared, 'webpages-co-hosted', async (journey) => {
      await feeWrittenByServer(journey);
      const fee = portalPage(journey.page, 'Fee');
      await fee.getByRole('link', { name: 'Payment receipts', exact: true }).click();
      await waitForToken(fee, 'Payment receipts');
      const receipt = journey.page.waitForEvent('download');
      await fee.getByRole('button', { name: 'Download receipt', exact: true }).first().click();
      assert.match((await receipt).suggestedFilename(), /^receipt-RCT-2026-27-\d{4}\.pdf$/);
    }));

  test('fee: Pay now reaches the gateway as a POST with its fields, sent once', () =>
    runJourney(shared, 'webpages-co-hosted-pay', payNow));

  test('fee: Pay online reaches the gateway by the portal’s redirect, whole, and comes back', () =>
    runJourney(shared, 'webpages-co-hosted-pay-online', payOnline));
});
