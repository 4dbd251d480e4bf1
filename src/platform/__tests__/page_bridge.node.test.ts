/**
 * The early bridge inside a portal page written the ordinary way: links, forms, windows and files
 * that the page makes itself, answered by a portal that serves pages, attachments and redirects.
 */
import { bridgedPage, type PortalAnswer, type SentRequest } from '../../testing/bridgedPage';
import {
  bridgeScript,
  FILE_CHUNK_BYTES,
  NOT_SENT_NOTICE,
  readBridgeMessage,
  TOO_LARGE_NOTICE,
} from '../WebView.scripts';

const ORIGIN = 'http://localhost:8080';
const PAGE = `${ORIGIN}/App_Assets/webviews/fee.html`;
const GATEWAY = 'http://localhost:8082';
/**
 * The same key goes into the script and into readBridgeMessage, so the tests read messages with
 * the key the page was given.
 */
const KEY = 'k3y';

/**
 * Relative links resolve against the folder of PAGE, so files/r.pdf becomes
 * /App_Assets/webviews/files/r.pdf, while form actions that start with a slash resolve against the
 * origin. Many tests find elements by these ids, and one counts the buttons, so an added button
 * changes its result.
 */
const HTML = `<!doctype html><body>
  <a id="next" href="go/statement?term=2">Statement</a>
  <a id="html" href="fee.html?view=receipts">Receipts</a>
  <a id="blank" href="receipt-print?number=3" target="_blank">Print</a>
  <a id="frame" href="receipt.html?id=3" target="side">In the side frame</a>
  <a id="jump" href="#dues">Dues</a>
  <a id="away" href="https://pay.example/checkout">Pay elsewhere</a>
  <a id="pdf" href="files/fee-schedule.pdf">Fee schedule</a>
  <a id="typed" href="files/export?id=4" type="application/pdf">Export</a>
  <a id="online" href="pay-online?child=1">Pay online</a>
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
  <form id="gateway" method="post" action="${GATEWAY}/pay"><input name="amount" value="500"></form>
</body>`;

const PAGE_ANSWER: PortalAnswer = { headers: { 'content-type': 'text/html; charset=utf-8' } };
/**
 * The body is eight bytes long, which is the size the tests expect in the announcement of a kept
 * file.
 */
const PDF: PortalAnswer = {
  headers: {
    'content-type': 'application/pdf',
    'content-disposition': 'attachment; filename="r.pdf"',
  },
  body: '%PDF-1.4',
};
/**
 * The address the link "next" resolves to. Neither an ending nor a type attribute tells what it
 * serves, so the page has to ask the portal.
 */
const STATEMENT = `${ORIGIN}/App_Assets/webviews/go/statement?term=2`;

type Page = ReturnType<typeof bridgedPage>;

/**
 * The answer is left out in tests where the page should send the portal nothing.
 */
function open(answer?: (request: SentRequest) => PortalAnswer | 'network error') {
  return bridgedPage({
    url: PAGE,
    html: HTML,
    script: bridgeScript(ORIGIN, ['commsHandler'], KEY),
    answer,
  });
}

/**
 * The assertion is not checked at run time: an id that HTML lacks gives null and fails later,
 * where the element is used.
 */
const byId = (page: Page, id: string) => page.document.getElementById(id)!;

/** What the app reads from the page's messages. */
const read = (page: Page) =>
  page.posted.map((message) => readBridgeMessage(JSON.stringify(message), KEY));

/** What the page shows the parent in its own notices. */
const notices = (page: Page) =>
  Array.from(page.document.querySelectorAll('[role="alert"]'), (node) => node.textContent);

/** Asks the page for every piece of file `id`, as the app does, and joins their bytes. */
async function readFile(page: Page, id: number): Promise<{ bytes: Buffer; pieces: number[] }> {
  // The bridge puts this function on the window under a name the window's type does not declare,
  // hence the lookup by string and the cast.
  const next = Reflect.get(page.window, '__appBridgeNext') as (id: number, wanted: boolean) => void;
  const pieces: Buffer[] = [];
  for (;;) {
    const before = page.posted.length;
    next(id, true);
    await page.settle();
    const chunk = readBridgeMessage(JSON.stringify(page.posted.at(-1)), KEY);
    // One ask must add exactly one message. Without the count, an ask that went unanswered would
    // read the previous piece again, and the loop would not end.
    if (page.posted.length !== before + 1 || chunk?.kind !== 'chunk') throw new Error('No piece');
    // Each piece is complete base64 and is decoded by itself; joining the texts first could put
    // padding in the middle.
    pieces.push(Buffer.from(chunk.base64, 'base64'));
    if (chunk.last) break;
  }
  return { bytes: Buffer.concat(pieces), pieces: pieces.map((piece) => piece.length) };
}

describe('links to pages of the portal', () => {
  // The columns are the portal's answer, the addresses the page then goes to and the downloads it
  // reports; each row fills exactly one of the two lists. A 404 and a failed request count as
  // pages, so the view is still sent to the address.
  it.each<[string, PortalAnswer | 'network error', string[], unknown[]]>([
    ['a page', PAGE_ANSWER, [STATEMENT], []],
    ['a page the portal cannot find', { status: 404 }, [STATEMENT], []],
    ['an address that does not answer', 'network error', [STATEMENT], []],
    [
      'an attachment',
      {
        headers: {
          'content-type': 'text/html',
          'content-disposition': "attachment; filename*=UTF-8''Fee%20%E2%82%B9.pdf",
        },
      },
      [],
      [{ kind: 'download', url: STATEMENT, suggestedName: 'Fee ₹.pdf' }],
    ],
    [
      'a type no view draws',
      { headers: { 'content-type': 'application/vnd.ms-excel' } },
      [],
      [{ kind: 'download', url: STATEMENT, suggestedName: null }],
    ],
  ])('nothing in the address tells: asks with HEAD; %s', async (_case, answer, went, downloads) => {
    const page = open(() => answer);
    // A click gives false when the bridge has taken the link over, and true in the tests where the
    // link is left to the view.
    expect(page.click(byId(page, 'next'))).toBe(false);
    await page.settle();
    expect(page.requests.map((r) => [r.method, r.credentials, r.mode])).toEqual([
      ['HEAD', 'same-origin', 'same-origin'],
    ]);
    expect(page.navigations).toEqual(went);
    // Going to a page can post a message of kind go as well, as the test of a server refusing HEAD
    // shows, so just the downloads are compared here.
    expect(read(page).filter((m) => m?.kind === 'download')).toEqual(downloads);
  });

  // The first link's ending counts although a query follows it. The last one, files/export?id=4,
  // has no ending, so its type attribute decides. The downloads have no suggested name because the
  // links carry no download attribute and no answer's headers were read.
  it.each<[string, string, string[], unknown[]]>([
    ['a page by its ending', 'html', [`${ORIGIN}/App_Assets/webviews/fee.html?view=receipts`], []],
    [
      'a file by its ending',
      'pdf',
      [],
      [
        {
          kind: 'download',
          url: `${ORIGIN}/App_Assets/webviews/files/fee-schedule.pdf`,
          suggestedName: null,
        },
      ],
    ],
    [
      "a file by its link's type",
      'typed',
      [],
      [
        {
          kind: 'download',
          url: `${ORIGIN}/App_Assets/webviews/files/export?id=4`,
          suggestedName: null,
        },
      ],
    ],
  ])('asks nothing of the portal for %s', async (_case, id, went, downloads) => {
    const page = open();
    expect(page.click(byId(page, id))).toBe(false);
    await page.settle();
    expect(page.requests).toEqual([]);
    expect(page.navigations).toEqual(went);
    expect(read(page).filter((m) => m?.kind === 'download')).toEqual(downloads);
  });

  it('never asks another site: a link the portal redirects elsewhere is left to the view', async () => {
    // "Pay online": the portal answers with a redirect to the gateway, with the payment's details.
    const page = open(() => ({ redirectedTo: `${GATEWAY}/pay?ref=FEE-1&amount=53200` }));
    page.click(byId(page, 'online'));
    await page.settle();
    expect(page.requests.map((r) => [r.method, r.url])).toEqual([
      ['HEAD', `${ORIGIN}/App_Assets/webviews/pay-online?child=1`],
    ]);
    // The view is sent to the portal's address, not to the gateway address found by asking. The
    // portal then redirects the view itself, with the reference and amount in place.
    expect(page.navigations).toEqual([`${ORIGIN}/App_Assets/webviews/pay-online?child=1`]);
  });

  it('takes the file at the end of redirects of the portal', async () => {
    const page = open(() => ({ ...PDF, redirectedTo: `${ORIGIN}/files/r-3.pdf` }));
    page.click(byId(page, 'next'));
    await page.settle();
    // The address reported is the one at the end of the redirect, while the name comes from the
    // content-disposition header, so r-3.pdf is suggested as r.pdf.
    expect(read(page)).toEqual([
      { kind: 'download', url: `${ORIGIN}/files/r-3.pdf`, suggestedName: 'r.pdf' },
    ]);
  });

  it('asks a server that refuses HEAD once with GET, and keeps the file it answers', async () => {
    // Status 405 means the method is not allowed, so it says nothing about what the address holds,
    // and a second request is needed to find out.
    const page = open((request) => (request.method === 'HEAD' ? { status: 405 } : PDF));
    page.click(byId(page, 'next'));
    await page.settle();
    expect(page.requests.map((r) => r.method)).toEqual(['HEAD', 'GET']);
    expect(page.navigations).toEqual([]);
    const [file] = read(page);
    // The GET has already brought the bytes, so the page announces a file it holds, with an id to
    // ask for it by, instead of an address to download. The size is the eight bytes of the PDF
    // body.
    expect(file).toEqual({
      kind: 'file',
      id: 1,
      url: STATEMENT,
      suggestedName: 'r.pdf',
      mimeType: 'application/pdf',
      size: 8,
    });
    expect(String((await readFile(page, 1)).bytes)).toBe('%PDF-1.4');
  });

  it('follows a page that a server refusing HEAD answers to GET', async () => {
    const page = open((request) => (request.method === 'HEAD' ? { status: 405 } : PAGE_ANSWER));
    page.click(byId(page, 'next'));
    await page.settle();
    expect(page.navigations).toEqual([STATEMENT]);
    // When the GET brings a page, its content is not handed over: the one message names the
    // address, and the view loads it from there.
    expect(read(page)).toEqual([{ kind: 'go', url: STATEMENT }]);
  });

  it('shows a page for a new window in the view', async () => {
    const page = open(() => PAGE_ANSWER);
    page.click(byId(page, 'blank'));
    await page.settle();
    // The link's target is a new window, yet the page is shown in the same view, after the same
    // question to the portal as for an ordinary link.
    expect(page.navigations).toEqual([`${ORIGIN}/App_Assets/webviews/receipt-print?number=3`]);
  });

  // The frame link leads to a portal page with a known ending, so it is its target, a named frame,
  // that keeps the bridge from taking it. The others are kept out by their address.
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
    // The listeners sit on the links themselves. The bridge has to judge a click after they have
    // run, or it could not see that the page cancelled it. The second link covers the download
    // path, which needs no request.
    byId(page, 'next').addEventListener('click', (event) => event.preventDefault());
    byId(page, 'saved').addEventListener('click', (event) => event.preventDefault());
    page.click(byId(page, 'next'));
    page.click(byId(page, 'saved'));
    await page.settle();
    expect([page.requests, page.navigations, page.posted]).toEqual([[], [], []]);
  });

  it('follows an address the app hands over as it follows a link', async () => {
    // `location.href = …` in a loaded page: the view asks the app, which hands it over.
    const page = open(() => PDF);
    // A relative address is accepted and resolved against the page, as an href would be.
    (Reflect.get(page.window, '__appBridgeFollow') as (url: string) => void)('go/statement?term=2');
    // An address of another origin must not lead to a request, so the list below holds the
    // portal's address alone.
    (Reflect.get(page.window, '__appBridgeFollow') as (url: string) => void)(`${GATEWAY}/pay`);
    await page.settle();
    expect(page.requests.map((r) => r.url)).toEqual([STATEMENT]);
    expect(read(page)).toEqual([{ kind: 'download', url: STATEMENT, suggestedName: 'r.pdf' }]);
  });
});

describe('download links and files the page holds', () => {
  it('passes a link to a file with the name the page gives it, asking nothing', async () => {
    const page = open();
    expect(page.click(byId(page, 'saved'))).toBe(false);
    await page.settle();
    expect(page.requests).toEqual([]);
    // The link's download attribute supplies the name, so files/r.pdf is suggested as
    // fee-receipt.pdf. The attribute also settles that this is a file, which is why the portal is
    // not asked.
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
    // A click on a link outside the document does not bubble to listeners on the document, so the
    // detached case needs the bridge to catch it in another way.
    if (attached) document.body.appendChild(link);
    link.click();
    // Pages often revoke the address straight after the click. The bytes are asked for later, so
    // they must be reachable without it by then.
    window.URL.revokeObjectURL(link.href);
    await page.settle();
    // The size counts bytes: 12 for the heading line and 15 for the row, line breaks included,
    // make 27.
    expect(read(page)).toEqual([
      {
        kind: 'file',
        id: 1,
        url: link.href,
        suggestedName: 'fees.csv',
        mimeType: 'text/csv',
        size: 27,
      },
    ]);
    expect(String((await readFile(page, 1)).bytes)).toBe(csv);
  });

  it('hands a large file over in pieces, each only when the app asks for it', async () => {
    const page = open();
    // Two full pieces and a remainder of 1000 bytes, so the test covers both a piece cut at the
    // limit and a shorter last one.
    const size = FILE_CHUNK_BYTES * 2 + 1000;
    const bytes = Buffer.alloc(size, 7);
    bytes.write('%PDF-1.7', 0);
    const blob = new page.window.Blob([bytes], { type: 'application/pdf' });
    const link = page.document.createElement('a');
    link.href = page.window.URL.createObjectURL(blob);
    link.download = 'report.pdf';
    link.click();
    await page.settle();
    // Announced, then nothing until the app asks.
    expect(page.posted).toHaveLength(1);
    const file = await readFile(page, 1);
    expect(file.pieces).toEqual([FILE_CHUNK_BYTES, FILE_CHUNK_BYTES, 1000]);
    expect(file.bytes.equals(bytes)).toBe(true);
    // Each message is small, whatever the file's size.
    const longest = Math.max(...page.posted.map((message) => JSON.stringify(message).length));
    // Base64 turns three bytes into four characters, a factor of about 1.33, so 1.4 leaves a
    // little room for the message's other fields.
    expect(longest).toBeLessThan(FILE_CHUNK_BYTES * 1.4);
  });

  it('drops a file the app does not want', async () => {
    const page = open();
    const link = page.document.createElement('a');
    link.href = page.window.URL.createObjectURL(new page.window.Blob(['x']));
    link.download = 'x.txt';
    link.click();
    await page.settle();
    const next = Reflect.get(page.window, '__appBridgeNext') as (
      id: number,
      wanted: boolean,
    ) => void;
    // Refusing the file must make the page forget it: the request for the same id that follows
    // gets no piece, and the announcement stays the one message posted.
    next(1, false);
    next(1, true);
    await page.settle();
    expect(page.posted).toHaveLength(1);
  });

  it('refuses a file above the limit with a message, sending none of it', async () => {
    const page = open();
    const blob = new page.window.Blob(['x']);
    // The size is overridden to one byte above 50 MiB, 52,428,801, so the check is met without
    // allocating that much memory.
    Object.defineProperty(blob, 'size', { value: 50 * 1024 * 1024 + 1 });
    const link = page.document.createElement('a');
    link.href = page.window.URL.createObjectURL(blob);
    link.download = 'huge.zip';
    link.click();
    await page.settle();
    // The file is not even announced; the user learns of the refusal from the notice in the page.
    expect(page.posted).toEqual([]);
    expect(notices(page)).toEqual([TOO_LARGE_NOTICE]);
  });
});

describe('windows the page opens', () => {
  it('shows a window the page writes itself over the page, until it is closed', async () => {
    const page = open();
    // The page gets a window object it can write to and close, but what it writes appears in an
    // iframe laid over the page.
    const popup = page.window.open('', 'receipt') as Window;
    popup.document.write('<h1>Receipt R-3</h1>');
    popup.document.close();
    const frame = page.document.querySelector('iframe[title="Window"]') as HTMLIFrameElement;
    expect(frame.contentDocument?.querySelector('h1')?.textContent).toBe('Receipt R-3');
    popup.close();
    expect(page.document.querySelector('iframe')).toBeNull();
    // The page's own Apply button is the one left. A button that came with the window and stayed
    // after closing would make two.
    expect(page.document.querySelectorAll('button')).toHaveLength(1);
    expect([page.requests, page.posted]).toEqual([[], []]);
  });

  it('routes a window of the portal as a link: a page in the view, a file to the app', async () => {
    // Just the print address is answered as a page; any other request gets the PDF.
    const page = open((request) =>
      request.url.endsWith('receipt-print?number=3') ? PAGE_ANSWER : PDF,
    );
    const shown = page.window.open('receipt-print?number=3', 'receipt');
    // Pages commonly call focus on the window they opened, so the result of open must bear it even
    // though no separate window exists.
    expect(() => shown?.focus()).not.toThrow();
    page.window.open('files/fee-schedule.pdf');
    page.window.open('go/statement?term=2');
    await page.settle();
    expect(page.navigations).toEqual([`${ORIGIN}/App_Assets/webviews/receipt-print?number=3`]);
    // The fee schedule has no suggested name because its ending decided the matter. Had the portal
    // been asked, the answer's header would have named it r.pdf, as it does for the statement.
    expect(read(page).filter((m) => m?.kind === 'download')).toEqual([
      {
        kind: 'download',
        url: `${ORIGIN}/App_Assets/webviews/files/fee-schedule.pdf`,
        suggestedName: null,
      },
      { kind: 'download', url: STATEMENT, suggestedName: 'r.pdf' },
    ]);
  });
});

describe('forms', () => {
  it('sends a POST once from the page with its fields, and keeps the file it answers', async () => {
    const page = open(() => PDF);
    // The pressed button is passed along because its name and value belong to the form's data: it
    // adds go=apply at the end of the body.
    page.submit(byId(page, 'leave') as HTMLFormElement, byId(page, 'apply'));
    await page.settle();
    expect(page.requests).toEqual([
      {
        method: 'POST',
        url: `${ORIGIN}/Leave/Apply.aspx`,
        credentials: 'same-origin',
        mode: 'same-origin',
        body: 'from=2026-01-05&reason=Fever&go=apply',
      },
    ]);
    // The bridge sends the form itself, so the view must not post it too, or the portal would
    // receive the application twice.
    expect(page.sentByView).toEqual([]);
    // The answer to a POST cannot be fetched again without sending the form again, so the bytes
    // are kept in the page and offered as a file, not as a download address.
    expect(read(page)).toEqual([
      {
        kind: 'file',
        id: 1,
        url: `${ORIGIN}/Leave/Apply.aspx`,
        suggestedName: 'r.pdf',
        mimeType: 'application/pdf',
        size: 8,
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
    // The end of the redirect has an address that can be opened without the form, so the view
    // simply goes there.
    expect(redirected.navigations).toEqual([`${ORIGIN}/Leave/Done.aspx?id=9`]);
    // A page answered directly to the POST has no such address, and loading the action again would
    // not give the same page. Its HTML is therefore handed over together with the address it came
    // from.
    expect(read(answered)).toEqual([
      { kind: 'page', url: `${ORIGIN}/Leave/Apply.aspx`, html: '<p>Saved</p>' },
    ]);
    for (const page of [redirected, answered]) expect(page.requests).toHaveLength(1);
  });

  // In ISO-8859-1 the é is the single byte E9, which is not valid UTF-8 at that place, so reading
  // the first two answers as UTF-8 would spoil the word. The third row does hold UTF-8 and names
  // no charset.
  it.each<[string, PortalAnswer]>([
    [
      'its headers name',
      {
        headers: { 'content-type': 'text/html; charset=ISO-8859-1' },
        bytes: Buffer.from('<p>pay\u00e9s</p>', 'latin1'),
      },
    ],
    [
      'its meta element names',
      {
        headers: { 'content-type': 'text/html' },
        bytes: Buffer.from('<meta charset="iso-8859-1"><p>pay\u00e9s</p>', 'latin1'),
      },
    ],
    ['none names (UTF-8)', { headers: { 'content-type': 'text/html' }, body: '<p>payés</p>' }],
  ])('decodes the page a POST answers as %s', async (_case, answer) => {
    const page = open(() => answer);
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    const [shown] = read(page);
    // The last 12 characters are exactly the paragraph, which cuts off the meta element that the
    // second answer has in front of it. A message of another kind is compared as it is, so a
    // failure shows what came instead.
    expect(shown?.kind === 'page' ? shown.html.slice(-12) : shown).toBe('<p>payés</p>');
  });

  // Status 204 is a success without a document, so there is nothing to show and nothing to warn
  // about.
  it('leaves the page as it is when a POST is answered with no content', async () => {
    const page = open(() => ({ status: 204 }));
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect([page.posted, page.navigations, notices(page), page.sentByView]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  // After a failure the page cannot know whether the portal already acted on the form, so sending
  // it again could repeat the application. The user is told and left to decide.
  it.each<[string, PortalAnswer | 'network error']>([
    ['the network fails', 'network error'],
    ['the portal redirects it to another site', { redirectedTo: `${GATEWAY}/pay?ref=FEE-1` }],
  ])('never sends a POST again when %s: it says so in the page', async (_case, answer) => {
    const page = open(() => answer);
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    // Neither the view nor the page sends it again, and the other site is never asked.
    expect(page.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${ORIGIN}/Leave/Apply.aspx`],
    ]);
    expect([page.sentByView, page.posted]).toEqual([[], []]);
    expect(notices(page)).toEqual([NOT_SENT_NOTICE]);
  });

  it('sends nothing more while the first press is on its way', async () => {
    const page = open(() => PAGE_ANSWER);
    page.submit(byId(page, 'leave') as HTMLFormElement);
    // The second press comes before settle, while the first request still waits for its answer,
    // and is dropped.
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect(page.requests).toHaveLength(1);
    // Once the answer is in, the form can be sent again; a block that outlived the request would
    // leave the form dead on a page that stays open.
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect(page.requests).toHaveLength(2);
  });

  it('sends a form with a file field as multipart, the field as a file', async () => {
    const page = open(() => PAGE_ANSWER);
    page.submit(byId(page, 'upload') as HTMLFormElement);
    await page.settle();
    // No file was chosen, yet the field still goes along as a file entry instead of being left
    // out. The body is a list of fields here, not the encoded text that the leave form sends.
    expect(page.requests.map((r) => r.body)).toEqual([
      [
        ['note', 'x'],
        ['proof', 'file:'],
      ],
    ]);
  });

  it("sends nothing when the page's own check stops the form", async () => {
    const page = open();
    // As with links, the bridge must respect a submit event that the page's own listener has
    // cancelled.
    byId(page, 'leave').addEventListener('submit', (event) => event.preventDefault());
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect([page.requests, page.sentByView]).toEqual([[], []]);
  });

  it('leaves a form for another origin (the gateway) to the view, to post with its fields', async () => {
    const page = open();
    page.submit(byId(page, 'gateway') as HTMLFormElement);
    await page.settle();
    expect(page.requests).toEqual([]);
    // The view has to post the form itself because the amount travels in the body; merely going to
    // the address would lose it.
    expect(page.sentByView).toEqual([`${GATEWAY}/pay`]);
  });

  it('asks about a form sent by GET as about a link', async () => {
    const page = open(() => ({
      headers: { 'content-type': 'text/csv', 'content-disposition': 'attachment' },
    }));
    page.submit(byId(page, 'search') as HTMLFormElement);
    await page.settle();
    // The fields of a GET form belong to the address, so term=2 becomes its query before the
    // portal is asked.
    expect(page.requests.map((r) => [r.method, r.url])).toEqual([
      ['HEAD', `${ORIGIN}/Fees/Export.aspx?term=2`],
    ]);
    // The header says attachment but gives no filename, so the name stays null.
    expect(read(page)).toEqual([
      { kind: 'download', url: `${ORIGIN}/Fees/Export.aspx?term=2`, suggestedName: null },
    ]);
  });
});

describe('on a page of another origin', () => {
  it('installs nothing: no handler, no link, form or window taken over', async () => {
    // The script is built for the portal's origin but runs in a page of the gateway, so it has to
    // notice the difference itself and do nothing.
    const page = bridgedPage({
      url: `${GATEWAY}/pay`,
      html: HTML,
      script: bridgeScript(ORIGIN, ['commsHandler'], KEY),
    });
    expect(Reflect.get(page.window, 'commsHandler')).toBeUndefined();
    expect(Reflect.get(page.window, '__appBridgeFollow')).toBeUndefined();
    expect(page.click(byId(page, 'saved'))).toBe(true);
    page.submit(byId(page, 'leave') as HTMLFormElement);
    await page.settle();
    expect([page.requests, page.posted]).toEqual([[], []]);
    // The form's action starts with a slash, so here it resolves against the gateway, and the view
    // posts it in the ordinary way.
    expect(page.sentByView).toEqual([`${GATEWAY}/Leave/Apply.aspx`]);
  });
});
