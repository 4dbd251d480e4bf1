import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { signInToDashboard } from './flows';
import { eventually, openHarness, runJourney, type Harness, type Journey } from './harness';

let harness: Harness;
before(async () => {
  harness = await openHarness();
});
after(() => harness?.close());

/**
 * Keeps what the app hands to the URL launcher (a new tab) in `window.__opened` instead of
 * opening it. Frames of the page get it too; the app's own frames put their own in place.
 */
const RECORD_OPENED = `
window.__opened = [];
window.open = function (url) { window.__opened.push(String(url)); return null; };
`;

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;

/**
 * Keeps what the app's launcher hands to the system in place (a phone number, a mail address)
 * in `window.__launched`, instead of handing it over. The app's own window only.
 */
const RECORD_LAUNCHED = `
window.__launched = [];
if (window === window.top) {
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || /^https?:/i.test(link.href)) return;
    window.__launched.push(link.href);
    event.preventDefault();
  }, true);
}
`;

const launched = (page: Page) => page.evaluate('window.__launched') as Promise<string[]>;

/** The Transport pane of the routines page, with its bus crew shown. */
async function openTransport(journey: Journey): Promise<FrameLocator> {
  const { page } = journey;
  await journey.context.addInitScript({ content: RECORD_LAUNCHED });
  await signInToDashboard(journey);
  await page.getByRole('tab', { name: 'Routines', exact: true }).click();
  await page.getByRole('button', { name: 'Transport', exact: true }).click();
  const transport = page.frameLocator('iframe[title="Transport"]');
  await transport.getByRole('heading', { name: 'Bus crew', exact: true }).waitFor();
  return transport;
}

/** A phone link of the page goes to the launcher; the page stays, and no tab is left behind. */
async function callFromTransport(journey: Journey): Promise<void> {
  const { page, context } = journey;
  const transport = await openTransport(journey);
  await transport.getByRole('link', { name: 'Call Manjunath K.', exact: true }).click();
  await eventually(async () => assert.deepEqual(await launched(page), ['tel:9902345671']));
  await transport.getByRole('heading', { name: 'Bus crew', exact: true }).waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.match(frame?.url() ?? '', /\/App_Assets\/webviews\/transport\.html$/);
  assert.equal(context.pages().length, 1, 'a tab was left behind');
}

/** The page's own Back on the bus route returns to Transport, and the app stays where it is. */
async function backFromBusRoute(journey: Journey): Promise<void> {
  const { page } = journey;
  const transport = await openTransport(journey);
  const app = page.url();
  await transport.getByRole('link', { name: 'All stops and timings', exact: true }).click();
  await transport.getByRole('link', { name: 'Back to my bus', exact: true }).waitFor();
  await transport.getByRole('button', { name: 'Back', exact: true }).click();
  await transport.getByRole('heading', { name: 'Bus crew', exact: true }).waitFor();
  assert.equal(await transport.getByRole('link', { name: 'Back to my bus' }).count(), 0);
  assert.equal(page.url(), app, 'the tab moved');
  await page.getByRole('button', { name: 'Transport', exact: true }).waitFor();
}

/** A download link named like a path saves its file under the name's last component. */
async function pathShapedDownload(journey: Journey): Promise<void> {
  const { page } = journey;
  const fee = await openFee(journey);
  await scriptGoes(fee, '/App_Assets/webviews/checks/download');
  const download = page.waitForEvent('download');
  await fee.getByRole('link', { name: 'Statement', exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'statement.pdf');
}

/** The portal's site under its other loopback name: another origin to the browser. */
function otherOrigin(journey: Journey): string {
  const url = new URL(journey.harness.portal.siteUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The fee frame sent to a page of the portal's site, as a link in it would. */
async function showInFee(page: Page, address: string): Promise<void> {
  await page.locator('iframe[title="Fee"]').evaluate((frame, url) => {
    (frame as HTMLIFrameElement).src = url;
  }, address);
}

async function openFee(journey: Journey): Promise<FrameLocator> {
  const { page } = journey;
  await journey.context.addInitScript({ content: RECORD_OPENED });
  await signInToDashboard(journey);
  await page.getByRole('tab', { name: 'Fee', exact: true }).click();
  const fee = page.frameLocator('iframe[title="Fee"]');
  await fee.getByText('Term 1 tuition').first().waitFor();
  return fee;
}

/** The portal page's own script sends its frame to `to`, an address of the portal. */
async function scriptGoes(fee: FrameLocator, to: string): Promise<void> {
  await fee.locator('body').evaluate((body, url) => {
    body.ownerDocument.defaultView?.location.assign(url);
  }, to);
}

function frameOrigins(page: Page): string[] {
  return page
    .frames()
    .map((frame) => frame.url())
    .filter((url) => /^https?:/.test(url))
    .map((url) => new URL(url).origin);
}

test('portal page: a script, a refresh, a form or an inner frame cannot take the frame or the tab off the portal', () =>
  runJourney(harness, 'frames-leaving', async (journey) => {
    const { page, context } = journey;
    await openFee(journey);
    const away = `${otherOrigin(journey)}/landing`;
    const app = page.url();
    const portalOrigins = [new URL(app).origin, new URL(journey.harness.portal.siteUrl).origin];
    const posted: string[] = [];
    context.on('request', (request) => {
      if (request.method() === 'POST' && request.url().startsWith(away)) {
        posted.push(`${request.url()} ${request.postData() ?? ''}`);
      }
    });
    const check = (name: string) =>
      showInFee(page, `${journey.harness.portal.siteUrl}App_Assets/webviews/checks/${name}`);
    for (const name of ['script', 'meta']) {
      await check(name);
      // The frame may not follow: the address goes to the launcher instead.
      await eventually(async () => assert.ok((await opened(page)).includes(`${away}?${name}`)));
      await journey.shot(name);
    }
    // A redirect of the portal's server: the frame refuses it, and the portal address that
    // gave it opens outside, where the redirect arrives whole.
    await scriptGoes(
      page.frameLocator('iframe[title="Fee"]'),
      '/App_Assets/webviews/checks/redirect',
    );
    const redirecting = `${journey.harness.portal.siteUrl}App_Assets/webviews/checks/redirect`;
    await eventually(async () => assert.ok((await opened(page)).includes(redirecting)));
    // A form sent to another origin goes to a window of its own, with its fields.
    const outside = context.waitForEvent('page');
    await check('form');
    await outside;
    await eventually(() => assert.deepEqual(posted, [`${away}?form note=sent`]));
    await check('top');
    const fee = page.frameLocator('iframe[title="Fee"]');
    await fee.getByRole('heading', { name: 'Frame check: top', exact: true }).waitFor();
    await fee.frameLocator('iframe[title="inner"]').locator('#away').waitFor({ state: 'attached' });
    await fee.getByRole('heading', { name: 'Frame check: top', exact: true }).waitFor();
    assert.ok(!(await opened(page)).some((url) => url.endsWith('?top')), 'the inner frame left');

    assert.equal(page.url(), app, 'the tab moved');
    assert.deepEqual(
      frameOrigins(page).filter((origin) => !portalOrigins.includes(origin)),
      [],
      'another origin loaded in a frame',
    );
    await page.getByRole('tab', { name: 'Fee', exact: true }).waitFor();
  }));

test('transport: a phone link goes to the launcher and the page stays', () =>
  runJourney(harness, 'frames-tel', callFromTransport));

test('portal page: a download link named like a path saves the file under its last name', () =>
  runJourney(harness, 'frames-download-name', pathShapedDownload));

test('portal page: a redirect to a page of the app’s own origin is refused in the frame', () =>
  runJourney(harness, 'frames-app-origin', async (journey) => {
    const { page } = journey;
    await openFee(journey);
    const app = new URL(journey.harness.portal.url).origin;
    const refused = page.waitForEvent('console', (line) =>
      line.text().includes(`Framing '${app}/?framed' violates`),
    );
    await showInFee(
      page,
      `${journey.harness.portal.siteUrl}App_Assets/webviews/checks/app-redirect`,
    );
    await refused;
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    assert.ok(
      framed.every((frame) => !frame.url().startsWith(`${app}/`)),
      'the app is framed',
    );
    assert.deepEqual(await opened(page), [], 'the refused address was opened');
    // The app's listener itself serves nothing for a frame, nor the site's pages.
    const asked = await fetch(`${app}/`, { headers: { 'sec-fetch-dest': 'iframe' } });
    assert.equal(asked.status, 404);
  }));

test('portal page: a page that calls commsHandler while it is being read gets the handler', () =>
  runJourney(harness, 'frames-early-handler', async (journey) => {
    const fee = await openFee(journey);
    await scriptGoes(fee, '/App_Assets/webviews/checks/early');
    await fee.getByText('Called while loading, answer undefined', { exact: true }).waitFor();
    await eventually(() =>
      assert.ok(journey.consoleLines.includes('commsHandler called with 2 arguments')),
    );
  }));

test('portal page: a download link saves its file; a file the page goes to shows without the portal’s rights', () =>
  runJourney(harness, 'frames-downloads', async (journey) => {
    const { page } = journey;
    const fee = await openFee(journey);
    const named = page.waitForEvent('download');
    await fee.getByRole('link', { name: 'Fee schedule (PDF)', exact: true }).click();
    assert.equal((await named).suggestedFilename(), 'fee-schedule-2026-27.pdf');
    // The portal sends its files sandboxed: in the frame the file has no origin of the
    // portal, so no script of it could reach the portal's pages or take the token.
    const file = page.waitForResponse((response) => response.url().endsWith('.pdf'));
    await scriptGoes(fee, '/App_Assets/webviews/files/fee-schedule-2026-27.pdf');
    assert.equal(await (await file).headerValue('content-security-policy'), 'sandbox');
  }));

test('fee page: nothing of the app lies over the page, so a link 200 points down takes the click', () =>
  runJourney(harness, 'frames-fee-click', async (journey) => {
    const { page } = journey;
    const fee = await openFee(journey);
    const link = fee.getByRole('button', { name: 'Ananya', exact: true });
    const box = await link.boundingBox();
    assert.ok(box && box.y > 150 && box.y < 300, 'the child links moved');
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('title') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(top, 'Fee', 'something lies over the fee page');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await fee.getByText(/^Ananya Iyer · Grade/).waitFor();
  }));

test('the app page refuses to be framed by another site', () =>
  runJourney(harness, 'frames-app-unframed', async (journey) => {
    const { page } = journey;
    const answer = await page.goto(journey.harness.portal.url);
    assert.equal(await answer?.headerValue('content-security-policy'), "frame-ancestors 'self'");
    assert.equal(await answer?.headerValue('x-frame-options'), 'SAMEORIGIN');
    // A page of another origin (the payment gateway's) that frames the app gets nothing of it.
    const refused = page.waitForEvent('console', (line) => line.text().includes('frame-ancestors'));
    await page.goto(`${journey.harness.portal.gatewayUrl}nothing-here`);
    await page.evaluate((app) => {
      const frame = document.createElement('iframe');
      frame.src = app;
      document.body.appendChild(frame);
    }, journey.harness.portal.url);
    await refused;
    assert.ok(!page.frames().some((frame) => frame.url() === journey.harness.portal.url));
  }));

describe('with the portal site on the app’s own origin', () => {
  let shared: Harness;
  before(async () => {
    shared = await openHarness({ site: 'shared' });
  });
  after(() => shared?.close());

  test('the page gets the token and the handler from the app itself, and still leaves only outside', () =>
    runJourney(shared, 'frames-co-hosted', async (journey) => {
      const { page, context } = journey;
      assert.equal(journey.harness.portal.siteUrl, journey.harness.portal.url);
      const fee = await openFee(journey);
      await fee.getByText('Welcome, Meera Iyer', { exact: true }).waitFor();
      await eventually(() =>
        assert.ok(journey.consoleLines.includes('commsHandler called with 3 arguments')),
      );
      // Another origin: a script's navigation opens outside, a form post in a window of its own.
      const away = `${otherOrigin(journey)}/landing`;
      await scriptGoes(fee, '/App_Assets/webviews/checks/script');
      await eventually(async () => assert.ok((await opened(page)).includes(`${away}?script`)));
      await fee.getByRole('heading', { name: 'Frame check: script', exact: true }).waitFor();
      // Once, though both the page's listener and the app watch the page by then.
      await scriptGoes(fee, `${away}?later`);
      await eventually(async () => assert.ok((await opened(page)).includes(`${away}?later`)));
      assert.deepEqual(await opened(page), [`${away}?script`, `${away}?later`]);
      const outside = context.waitForEvent('page');
      await scriptGoes(fee, '/App_Assets/webviews/checks/form');
      assert.equal((await outside).url(), `${away}?form`);
      await fee.getByRole('heading', { name: 'Frame check: form', exact: true }).waitFor();
      assert.equal(new URL(page.url()).origin, new URL(journey.harness.portal.url).origin);
    }));

  test('a page without the listener script has the handler before its own scripts run', () =>
    runJourney(shared, 'frames-co-hosted-early', async (journey) => {
      const fee = await openFee(journey);
      await scriptGoes(fee, '/App_Assets/webviews/checks/early');
      await fee.getByText('Called while loading, answer undefined', { exact: true }).waitFor();
      await eventually(() =>
        assert.ok(journey.consoleLines.includes('commsHandler called with 2 arguments')),
      );
    }));

  test('transport: a phone link goes to the launcher and the page stays, with no blank tab', () =>
    runJourney(shared, 'frames-co-hosted-tel', callFromTransport));

  test('the bus route’s own Back returns to Transport', () =>
    runJourney(shared, 'frames-co-hosted-back', backFromBusRoute));

  test('a download link named like a path saves the file under its last name', () =>
    runJourney(shared, 'frames-co-hosted-download-name', pathShapedDownload));
});
