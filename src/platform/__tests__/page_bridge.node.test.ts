/**
 * The early bridge inside a portal page written the ordinary way: links, forms and files that
 * the page makes itself, answered by a portal that serves pages, attachments and redirects.
 */
import { bridgedPage, type PortalAnswer, type SentRequest } from '../../testing/bridgedPage';
import { bridgeScript, readBridgeMessage } from '../WebView.scripts';

const ORIGIN = 'http://localhost:8080';
const PAGE = `${ORIGIN}/App_Assets/webviews/fee.html`;
const KEY = 'k3y';

const HTML = `<!doctype html><body>
  <a id="next" href="fee.html?view=receipts">Receipts</a>
  <a id="blank" href="receipt.html?id=3" target="_blank">Print</a>
  <a id="frame" href="receipt.html?id=3" target="side">In the side frame</a>
  <a id="jump" href="#dues">Dues</a>
  <a id="away" href="https://pay.example/checkout">Pay elsewhere</a>
  <a id="saved" href="files/r.pdf" download="fee-receipt.pdf">Receipt</a>
  <a id="mail" href="mailto:office@example.org">Mail</a>
  <form id="leave" method="post" action="/Leave/Apply.aspx">
    <input name="from" value="2026-01-05"><input name="reason" value="Fever">
    <button id="apply" name="go" value="apply">Apply</button>
  </form>
  <form id="upload" method="post" action="/Leave/Upload.aspx" enctype="multipart/form-data">
    <input name="note" value="x"><input id="file" type="file" name="proof">
  </form>
  <form id="search" method="get" action="/Fees/Export.aspx"><input name="term" value="2"></form>
  <form id="gateway" method="post" action="https://pay.example/pay"><input name="amount" value="500"></form>
</body>`;

const PAGE_ANSWER: PortalAnswer = { headers: { 'content-type': 'text/html; charset=utf-8' } };
const PDF: PortalAnswer = {
  headers: {
    'content-type': 'application/pdf',
    'content-disposition': 'attachment; filename="r.pdf"',
  },
  body: '%PDF-1.4',
};

function open(answer?: (request: SentRequest) => PortalAnswer | 'network error') {
  return bridgedPage({
    url: PAGE,
    html: HTML,
    script: bridgeScript(ORIGIN, ['commsHandler'], KEY),
    answer,
  });
}

const byId = (page: ReturnType<typeof open>, id: string) => page.document.getElementById(id)!;

/** What the app reads from the page's messages. */
const read = (page: ReturnType<typeof open>) =>
  page.posted.map((message) => readBridgeMessage(JSON.stringify(message), KEY));

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('links to pages of the portal', () => {
  it.each<[string, string, PortalAnswer | 'network error', string[], unknown[]]>([
    ['a page', 'next', PAGE_ANSWER, [`${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`], []],
    [
      'a page for a new window, shown in the view',
      'blank',
      PAGE_ANSWER,
      [`${ORIGIN}/App_Assets/webviews/receipt.html?id=3`],
      [],
    ],
    [
      'a page the portal cannot find',
      'next',
      { status: 404 },
      [`${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`],
      [],
    ],
    [
      'an address that does not answer',
      'next',
      'network error',
      [`${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`],
      [],
    ],
    [
      'an attachment',
      'next',
      {
        headers: {
          'content-type': 'text/html',
          'content-disposition': "attachment; filename*=UTF-8''Fee%20%E2%82%B9.pdf",
        },
      },
      [],
      [
        {
          kind: 'download',
          url: `${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`,
          suggestedName: 'Fee ₹.pdf',
        },
      ],
    ],
    [
      'a type no view draws',
      'next',
      { headers: { 'content-type': 'application/vnd.ms-excel' } },
      [],
      [
        {
          kind: 'download',
          url: `${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`,
          suggestedName: null,
        },
      ],
    ],
  ])('%s: follows %j, downloads %j', async (_case, id, answer, followed, downloads) => {
    const page = open(() => answer);
    expect(page.click(byId(page, id))).toBe(false);
    await page.settle();
    expect(page.requests.map((r) => [r.method, r.credentials])).toEqual([['HEAD', 'same-origin']]);
    expect(page.navigations).toEqual(followed);
    expect(read(page)).toEqual(downloads);
  });

  it('asks a server that refuses HEAD once with GET, and keeps the file it answers', async () => {
    const page = open((request) => (request.method === 'HEAD' ? { status: 405 } : PDF));
    page.click(byId(page, 'next'));
    await page.settle();
    expect(page.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']);
    expect(page.navigations).toEqual([]);
    expect(read(page)).toEqual([
      {
        kind: 'download',
        url: `${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`,
        suggestedName: 'r.pdf',
        content: { base64: base64('%PDF-1.4'), mimeType: 'application/pdf' },
      },
    ]);
  });

  it('follows a page that a server refusing HEAD answers to GET', async () => {
    const page = open((request) => (request.method === 'HEAD' ? { status: 405 } : PAGE_ANSWER));
    page.click(byId(page, 'next'));
    await page.settle();
    expect(page.navigations).toEqual([`${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`]);
    expect(page.posted).toEqual([]);
  });

  it.each([
    ['another origin', 'away'],
    ['a jump inside the page', 'jump'],
    ['a frame of the page', 'frame'],
    ['another scheme', 'mail'],
  ])('leaves %s to the view, asking nothing', async (_case, id) => {
    const page = open();
    expect(page.click(byId(page, id))).toBe(true);
    await page.settle();
    expect([page.requests, page.navigations, page.posted]).toEqual([[], [], []]);
  });

  it('leaves a link the page itself handles alone', async () => {
    const page = open();
    byId(page, 'next').addEventListener('click', (event) => event.preventDefault());
    byId(page, 'saved').addEventListener('click', (event) => event.preventDefault());
    page.click(byId(page, 'next'));
    page.click(byId(page, 'saved'));
    await page.settle();
    expect([page.requests, page.navigations, page.posted]).toEqual([[], [], []]);
  });
});

describe('download links', () => {
  it('passes a link to a file with the name the page gives it, asking nothing', async () => {
    const page = open();
    expect(page.click(byId(page, 'saved'))).toBe(false);
    await page.settle();
    expect(page.requests).toEqual([]);
    expect(read(page)).toEqual([
      {
        kind: 'download',
        url: `${ORIGIN}/App_Assets/webviews/files/r.pdf`,
        suggestedName: 'fee-receipt.pdf',
      },
    ]);
  });

  it.each([
    ['in the document, address revoked at once', true],
    ['never put in the document', false],
  ])('reads the bytes of a file the page made, %s', async (_case, attached) => {
    const page = open();
    const { window, document } = page;
    const csv = 'Date,Amount\n2026-01-05,500\n';
    const link = document.createElement('a');
    link.href = window.URL.createObjectURL(new window.Blob([csv], { type: 'text/csv' }));
    link.download = 'fees.csv';
    if (attached) document.body.appendChild(link);
    link.click();
    window.URL.revokeObjectURL(link.href);
    await page.settle();
    expect(read(page)).toEqual([
      {
        kind: 'download',
        url: link.href,
        suggestedName: 'fees.csv',
        content: { base64: base64(csv), mimeType: 'text/csv' },
      },
    ]);
  });
});

describe('forms', () => {
  it('sends a POST once from the page with its fields, and keeps the file it answers', async () => {
    const page = open(() => PDF);
    page.submit(byId(page, 'leave') as HTMLFormElement, byId(page, 'apply'));
    await page.settle();
    expect(page.requests).toEqual([
      {
        method: 'POST',
        url: `${ORIGIN}/Leave/Apply.aspx`,
        credentials: 'same-origin',
        body: 'from=2026-01-05&reason=Fever&go=apply',
      },
    ]);
    expect(page.sentByView).toEqual([]);
    expect(read(page)).toEqual([
      {
        kind: 'download',
        url: `${ORIGIN}/Leave/Apply.aspx`,
        suggestedName: 'r.pdf',
        content: { base64: base64('%PDF-1.4'), mimeType: 'application/pdf' },
      },
    ]);
  });

  it('follows the page a POST redirects to, and hands a page it answers to the app', async () => {
    const redirected = open(() => ({
      ...PAGE_ANSWER,
      redirectedTo: `${ORIGIN}/Leave/Done.aspx?id=9`,
    }));
    redirected.submit(byId(redirected, 'leave') as HTMLFormElement);
    const answered = open(() => ({ ...PAGE_ANSWER, body: '<p>Saved</p>' }));
    answered.submit(byId(answered, 'leave') as HTMLFormElement);
    await Promise.all([redirected.settle(), answered.settle()]);
    expect(redirected.navigations).toEqual([`${ORIGIN}/Leave/Done.aspx?id=9`]);
    expect(read(answered)).toEqual([
      { kind: 'page', url: `${ORIGIN}/Leave/Apply.aspx`, html: '<p>Saved</p>' },
    ]);
    for (const page of [redirected, answered]) expect(page.requests).toHaveLength(1);
  });

  it('sends a form with a file field as multipart, the field as a file', async () => {
    const page = open(() => PAGE_ANSWER);
    page.submit(byId(page, 'upload') as HTMLFormElement);
    await page.settle();
    expect(page.requests.map((r) => r.body)).toEqual([
      [
        ['note', 'x'],
        ['proof', 'file:'],
      ],
    ]);
  });

  it("sends nothing when the page's own check stops the form", async () => {
    const page = open();
    byId(page, 'leave').addEventListener('submit', (event) => event.preventDefault());
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect([page.requests, page.sentByView]).toEqual([[], []]);
  });

  it('leaves a form to the view when the page cannot send it, sending it once', async () => {
    const page = open(() => 'network error');
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect(page.requests).toHaveLength(1);
    expect(page.sentByView).toEqual([`${ORIGIN}/Leave/Apply.aspx`]);
  });

  it('leaves a form for another origin to the view, with its fields', async () => {
    const page = open();
    page.submit(byId(page, 'gateway') as HTMLFormElement);
    await page.settle();
    expect(page.requests).toEqual([]);
    expect(page.sentByView).toEqual(['https://pay.example/pay']);
  });

  it('asks about a form sent by GET as about a link', async () => {
    const page = open(() => ({
      headers: { 'content-type': 'text/csv', 'content-disposition': 'attachment' },
    }));
    page.submit(byId(page, 'search') as HTMLFormElement);
    await page.settle();
    expect(page.requests.map((r) => [r.method, r.url])).toEqual([
      ['HEAD', `${ORIGIN}/Fees/Export.aspx?term=2`],
    ]);
    expect(read(page)).toEqual([
      { kind: 'download', url: `${ORIGIN}/Fees/Export.aspx?term=2`, suggestedName: null },
    ]);
  });
});

describe('on a page of another origin', () => {
  it('installs nothing: no handler, no link or form taken over', async () => {
    const page = bridgedPage({
      url: 'https://pay.example/pay',
      html: HTML,
      script: bridgeScript(ORIGIN, ['commsHandler'], KEY),
    });
    expect(Reflect.get(page.window, 'commsHandler')).toBeUndefined();
    expect(page.click(byId(page, 'saved'))).toBe(true);
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect([page.requests, page.posted]).toEqual([[], []]);
    expect(page.sentByView).toEqual(['https://pay.example/Leave/Apply.aspx']);
  });
});
