/**
 * Portal pages in the library's own Android web view: its JavaScript as shipped, over the
 * behaviour of its Java half (see testing/androidWebView), with pages written the way the demo
 * portal writes them and a payment gateway and a bank on origins of their own.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { phone, type Site, type SiteAnswer } from '../../testing/androidWebView';
import { webPages } from '../../testing/fakePlatform';
import { WebView } from '../WebView.native';
import { NOT_SENT_NOTICE } from '../WebView.scripts';
import type { DownloadRequest } from '../WebView.types';

// Jest lifts these calls above the imports, so each factory requires its double itself instead of
// using an imported name.
jest.mock('react-native-webview', () => require('../../testing/androidWebView').library());
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../../testing/androidWebView').nativeComponent(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../testing/androidWebView').nativeModule(),
);
jest.mock('react-native/Libraries/Core/registerCallableModule', () =>
  require('../../testing/androidWebView').callableModules(),
);
jest.mock('../random', () => require('../../testing/fakePlatform').modules.random);
jest.mock('../urlLauncher', () => require('../../testing/fakePlatform').modules.urlLauncher);

/**
 * The portal and the gateway share a host and differ only in port. They are still two origins, so
 * a check by host name alone would take the gateway for the portal.
 */
const PORTAL = 'http://localhost:8080';
const GATEWAY = 'http://localhost:8082';
const BANK = 'https://secure.bank.example';
const FEE = `${PORTAL}/App_Assets/webviews/fee.html`;
const TOKEN = 't0k';

const html = (body: string): SiteAnswer => ({
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html><body>${body}</body>`,
});
const redirect = (location: string): SiteAnswer => ({ status: 302, location });

/**
 * Relative addresses resolve against the folder of the fee page: `receipt` becomes
 * /App_Assets/webviews/receipt, while /Leave/Apply.aspx starts at the portal's root. The buttons
 * have no name, so they add nothing to a form's body.
 */
const FEE_PAGE = html(`
  <form id="pay-now" method="post" action="${GATEWAY}/pay">
    <input type="hidden" name="amount" value="53200"><input type="hidden" name="reference" value="FEE-1">
    <button id="pay-now-button" type="submit">Pay now</button>
  </form>
  <form id="pay-card" method="post" action="${GATEWAY}/card">
    <input type="hidden" name="amount" value="53200"><button id="pay-card-button">Pay by card</button>
  </form>
  <a id="pay-online" href="pay-online?child=1">Pay online</a>
  <a id="news" href="https://news.example/school">School news</a>
  <a id="schedule" href="files/fee-schedule">Fee schedule</a>
  <form id="receipt" method="post" action="receipt"><input name="number" value="R-3">
    <button id="receipt-button">Download receipt</button></form>
  <form id="leave" method="post" action="/Leave/Apply.aspx"><input name="reason" value="Fever"></form>`);

/** The demo's three sites: the portal, its payment gateway, and the bank's check. */
const site: Site = ({ method, url }) => {
  const address = new URL(url);
  // The query is left out of the match, so `fee.html?paid=1` and `fee.html?view=receipts` are
  // answered with the same fee page.
  const path = `${address.origin}${address.pathname}`;
  if (path === FEE) return FEE_PAGE;
  if (path === `${PORTAL}/App_Assets/webviews/pay-online`) {
    return redirect(`${GATEWAY}/pay?ref=FEE-1&amount=53200`);
  }
  if (path === `${PORTAL}/App_Assets/webviews/receipt` && method === 'POST') {
    // The file name holds the two UTF-8 bytes of "ç" as two separate characters, as a header read
    // byte by byte would give them. The download test expects them joined again, as `Reçu.pdf`.
    return {
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="Re\u00c3\u00a7u.pdf"',
      },
      body: '%PDF-1.4 receipt',
    };
  }
  if (path === `${PORTAL}/App_Assets/webviews/files/fee-schedule`) {
    return { headers: { 'content-type': 'application/pdf' }, body: '%PDF-1.4' };
  }
  if (path === `${PORTAL}/Leave/Apply.aspx`) return redirect(`${GATEWAY}/elsewhere`);
  if (path === `${GATEWAY}/pay`) {
    return html(`<p>Secure payment</p><a id="help" href="${GATEWAY}/help">Help</a>
      <a id="back" href="${FEE}">Return to the school portal</a>`);
  }
  if (path === `${GATEWAY}/help`) return html('<p>Help</p>');
  // Answers a POST only: a form that arrived here as a GET would fall through to the 404 below,
  // and the flow would stop instead of reaching the bank.
  if (path === `${GATEWAY}/card` && method === 'POST') return redirect(`${BANK}/3ds?session=9`);
  if (path === `${BANK}/3ds`) {
    return html(`<form id="confirm" method="post" action="${GATEWAY}/card/done">
      <input name="session" value="9"><button id="confirm-button">Confirm</button></form>`);
  }
  if (path === `${GATEWAY}/card/done` && method === 'POST') return redirect(`${FEE}?paid=1`);
  if (path === 'https://news.example/school') return html('<p>News</p>');
  return { status: 404, body: 'Not found' };
};

let tokens: string[];
let handlerCalls: unknown[][];
let downloads: DownloadRequest[];

/**
 * Starts a test from a fresh phone and empty records, then only renders. The first page is there
 * once the caller has awaited phone.settle(). Each broadcast is noted with the origin of the page
 * it came from, so a token given to a foreign page would show up under that page's origin.
 */
function show() {
  phone.reset(site);
  tokens = [];
  handlerCalls = [];
  downloads = [];
  phone.comms = (url, message) => tokens.push(`${new URL(url).origin} ${JSON.stringify(message)}`);
  render(
    <WebView
      uri={FEE}
      trustedOrigin={`${PORTAL}/`}
      userScript={`Comms.Broadcast({ key: "token",value: "${TOKEN}"});`}
      scriptHandlers={{ commsHandler: (args) => handlerCalls.push([...args]) }}
      onDownload={(request) => downloads.push(request)}
    />,
  );
}

/**
 * Looks in the page shown at the time of the call. An element kept from before a navigation would
 * belong to the page that was left.
 */
const byId = (id: string) => phone.page!.document.getElementById(id)!;
const tap = async (id: string) => {
  phone.tap(byId(id));
  await phone.settle();
};
const submit = async (id: string, button?: string) => {
  phone.page!.submit(byId(id) as HTMLFormElement, button === undefined ? undefined : byId(button));
  await phone.settle();
};
/**
 * Reads the handler from the page's own window, where it is undefined if the page was not given
 * one.
 */
const handlerOfPage = () => Reflect.get(phone.page!.window, 'commsHandler');
/**
 * Keeps the order and any repeats, so a form sent twice appears twice.
 */
const posts = () => phone.requests.filter((r) => r.method === 'POST').map((r) => r.url);

beforeEach(() => {
  webPages.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a flow that leaves the portal stays whole in the view, and comes back', () => {
  it('"Pay now": the gateway gets the POST once, and neither the token nor the handler', async () => {
    show();
    await phone.settle();
    expect(tokens).toEqual([`${PORTAL} {"key":"token","value":"${TOKEN}"}`]);
    await submit('pay-now', 'pay-now-button');
    expect(phone.url).toBe(`${GATEWAY}/pay`);
    // The whole list is compared, so a second POST fails the test, and so does one not made by the
    // view itself. The body is the form's two hidden fields in their order.
    expect(phone.requests.filter((r) => r.method === 'POST')).toEqual([
      { by: 'view', method: 'POST', url: `${GATEWAY}/pay`, body: 'amount=53200&reference=FEE-1' },
    ]);
    expect(handlerOfPage()).toBeUndefined();
    // The gateway's own links stay in the view, within the flow.
    await tap('help');
    expect(phone.url).toBe(`${GATEWAY}/help`);
    // Still the one line from the fee page, after two pages of the gateway.
    expect(tokens).toHaveLength(1);
    expect(webPages.launched).toEqual([]);
  });

  it('"Return to the school portal": the portal page gets the token and the handler again', async () => {
    show();
    await phone.settle();
    await submit('pay-now');
    await tap('back');
    expect(phone.url).toBe(FEE);
    // One token for each load of the fee page: the first, and the return from the gateway.
    expect(tokens).toHaveLength(2);
    // Called as the page's script would call it. The arguments reach the app only after settling,
    // and the number 3 must arrive as a number.
    (handlerOfPage() as (...args: unknown[]) => void)('ready', 'fee', 3);
    await phone.settle();
    expect(handlerCalls).toEqual([['ready', 'fee', 3]]);
  });

  it('"Pay by card": the POST, the redirect to the bank and its POST back, all in the view', async () => {
    show();
    await phone.settle();
    await submit('pay-card', 'pay-card-button');
    expect(phone.url).toBe(`${BANK}/3ds?session=9`);
    await submit('confirm', 'confirm-button');
    // Two POSTs but no page for either: the gateway answers both with a redirect, so the view
    // shows the bank after the first and the paid fee page after the second.
    expect(phone.shown).toEqual([FEE, `${BANK}/3ds?session=9`, `${FEE}?paid=1`]);
    expect(posts()).toEqual([`${GATEWAY}/card`, `${GATEWAY}/card/done`]);
    // An origin has no space in it, so the text before the first one is the origin. Both lines
    // come from portal pages; the bank adds none.
    expect(tokens.map((line) => line.split(' ')[0])).toEqual([PORTAL, PORTAL]);
    expect(webPages.launched).toEqual([]);
  });

  it('"Pay online": a redirect to the gateway keeps its whole address, in the view', async () => {
    show();
    await phone.settle();
    await tap('pay-online');
    expect(phone.url).toBe(`${GATEWAY}/pay?ref=FEE-1&amount=53200`);
    // The page's check never reaches the gateway; the view goes there once.
    expect(phone.requests.filter((r) => r.url.startsWith(GATEWAY))).toEqual([
      { by: 'view', method: 'GET', url: `${GATEWAY}/pay?ref=FEE-1&amount=53200`, body: null },
    ]);
    expect(webPages.launched).toEqual([]);
  });

  // Unlike the gateway's help link, this one is tapped on the portal's own page with no payment
  // under way, so another origin means outside.
  it('a tapped link to an unrelated site still opens outside, and the view stays', async () => {
    show();
    await phone.settle();
    await tap('news');
    expect(phone.url).toBe(FEE);
    expect(webPages.launched).toEqual(['https://news.example/school']);
  });
});

describe('a form reaches the portal at most once', () => {
  it('a POST the portal redirects elsewhere is sent once and the failure shown', async () => {
    show();
    await phone.settle();
    // The GET of `pay-online` may be followed to the gateway, but going on from here could mean
    // sending the application again. The form is therefore posted once, the redirect's target is
    // never requested, and the page stays to show the notice.
    await submit('leave');
    expect(posts()).toEqual([`${PORTAL}/Leave/Apply.aspx`]);
    expect(phone.requests.some((r) => r.url.startsWith(`${GATEWAY}/elsewhere`))).toBe(false);
    expect(phone.page!.document.querySelector('[role="alert"]')?.textContent).toBe(NOT_SENT_NOTICE);
  });
});

describe('the same address twice', () => {
  it('goes again to the address shown, and shows a second answer equal to the first', async () => {
    show();
    await phone.settle();
    // The view is already at this address, yet the page must load again: `shown` below begins with
    // the fee page twice.
    phone.page!.evaluate(`window.open(${JSON.stringify(FEE)}, 'fee')`);
    await phone.settle();
    // Replaces the answer for the leave form alone and leaves the rest to `site`, whose redirect
    // would not give a page to show.
    phone.site = (request) =>
      request.url === `${PORTAL}/Leave/Apply.aspx` ? html('<p>Saved</p>') : site(request);
    await submit('leave');
    // The "Saved" page has no form, so an equal one is put in without a navigation. The second
    // POST then gets the same address and the same body as the first, and must still count as a
    // new page.
    phone.page!.evaluate(
      'window.document.body.innerHTML = \'<form id="leave" method="post" action="/Leave/Apply.aspx"></form>\'',
    );
    await submit('leave');
    expect(phone.shown).toEqual([
      FEE,
      FEE,
      `${PORTAL}/Leave/Apply.aspx`,
      `${PORTAL}/Leave/Apply.aspx`,
    ]);
    expect(posts()).toHaveLength(2);
  });
});

describe('windows', () => {
  it('shows a receipt the page writes into a window of its own over the page', async () => {
    show();
    await phone.settle();
    // The window has no address to load, only what the script writes into it. It must therefore be
    // a frame inside the page, and the view's own address stays as it was.
    phone.page!.evaluate(
      'var w = window.open(""); w.document.write("<h1>Receipt R-3</h1>"); w.document.close();',
    );
    const frame = phone.page!.document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.contentDocument?.body.textContent).toBe('Receipt R-3');
    expect(phone.url).toBe(FEE);
  });

  it('lets a window a script opens outside a tap reach the app', async () => {
    show();
    await phone.settle();
    // Opened once something arrives, not in the tap itself.
    phone.page!.evaluate('window.open("https://news.example/school")');
    await phone.settle();
    expect(webPages.launched).toEqual(['https://news.example/school']);
  });

  it("keeps a flow's page when it opens another site, and ends the flow on a portal window", async () => {
    show();
    await phone.settle();
    await submit('pay-now');
    phone.page!.evaluate('window.open("https://news.example/school")');
    await phone.settle();
    expect(phone.url).toBe(`${GATEWAY}/pay`);
    expect(webPages.launched).toEqual(['https://news.example/school']);
    // A window on the portal's origin loads in the view itself. The payment ends there, and the
    // fee page gets its token as on a first load, which makes two.
    phone.page!.evaluate(`window.open(${JSON.stringify(FEE)})`);
    await phone.settle();
    expect(phone.url).toBe(FEE);
    expect(tokens).toHaveLength(2);
  });
});

describe('downloads', () => {
  it('saves a file a form is answered with through the app, named by its header', async () => {
    show();
    await phone.settle();
    await submit('receipt', 'receipt-button');
    // The library's own download path must stay unused; the file comes through onDownload, with
    // its content to be read from the page.
    expect(phone.libraryDownloads).toEqual([]);
    const [receipt] = downloads;
    expect([receipt.url, receipt.suggestedName]).toEqual([
      `${PORTAL}/App_Assets/webviews/receipt`,
      'Reçu.pdf',
    ]);
    const pieces: string[] = [];
    // The read is started before the phone settles and both are awaited together, so the pieces
    // can come across while the read is pending. They are base64 text, joined first and decoded
    // once.
    await Promise.all([
      receipt.content!.read(async (piece) => void pieces.push(piece)),
      phone.settle(),
    ]);
    expect(Buffer.from(pieces.join(''), 'base64').toString()).toBe('%PDF-1.4 receipt');
  });

  // The rule that a form is sent at most once must let go when its answer was a file, because the
  // page stays and the same button can be used again.
  it('sends a form again once its file has come, for a second copy', async () => {
    show();
    await phone.settle();
    await submit('receipt', 'receipt-button');
    await submit('receipt', 'receipt-button');
    expect(posts()).toEqual([
      `${PORTAL}/App_Assets/webviews/receipt`,
      `${PORTAL}/App_Assets/webviews/receipt`,
    ]);
    expect(downloads).toHaveLength(2);
  });

  it('ends the reading of a file whose page is left before it is handed over', async () => {
    show();
    await phone.settle();
    await submit('receipt', 'receipt-button');
    const [receipt] = downloads;
    // The callback never resolves, so the reading is still open when the page goes. The catch is
    // attached at once: it turns the rejection into text and keeps it from being reported as
    // unhandled while the phone settles.
    const reading = receipt.content!.read(() => new Promise<void>(() => {})).catch(String);
    // The query makes this a different address, so the page is really left, although the site
    // answers with the same content.
    phone.page!.evaluate(`window.location.assign(${JSON.stringify(`${FEE}?view=receipts`)})`);
    await phone.settle();
    expect(await reading).toBe('Error: Page left');
  });

  // Both scripts use the same relative address, so both must give one download with the full
  // portal address and leave the view on the fee page.
  it.each([
    ['location.href', 'window.location.href = "files/fee-schedule"'],
    ['window.open', 'window.open("files/fee-schedule")'],
  ])('routes a file a page opens with %s as the others, not to the library', async (_c, script) => {
    show();
    await phone.settle();
    phone.page!.evaluate(script);
    await phone.settle();
    expect(phone.libraryDownloads).toEqual([]);
    expect(downloads.map((d) => d.url)).toEqual([
      `${PORTAL}/App_Assets/webviews/files/fee-schedule`,
    ]);
    expect(phone.url).toBe(FEE);
  });
});

describe('when the app answers the view too late', () => {
  it('the page that slips into the view gets neither token nor handler, and is left again', async () => {
    show();
    await phone.settle();
    // A large message ahead of the view's question keeps the JS thread past 250 ms.
    phone.jsBusy = true;
    phone.tap(byId('news'));
    await phone.settle();
    // The last question the view asked got no answer in time, so the view went on to the page by
    // itself.
    expect(phone.asked.at(-1)).toEqual({
      url: 'https://news.example/school',
      loading: false,
      outcome: 'timeout',
    });
    expect(phone.url).toBe('https://news.example/school');
    expect(handlerOfPage()).toBeUndefined();
    // From here the app can deal with the question it missed.
    phone.freeJs();
    await phone.settle();
    // The space after the origin makes the match exact: it ends the origin, so a longer one that
    // merely begins alike would not pass.
    expect(tokens.every((line) => line.startsWith(`${PORTAL} `))).toBe(true);
    // The late answer opens it outside; the view steps back to the portal's page.
    expect(webPages.launched).toEqual(['https://news.example/school']);
    expect(phone.url).toBe(FEE);
  });
});
