/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://app.example/"}
 */
import { PortalFrame, type PortalFrameOptions } from '../WebView.portalFrame.web';

const PORTAL = 'https://portal.example';

/**
 * The shown origin sets just the address of the page and is separate from the origin option, so a
 * test can put a page of one origin into a frame configured for another. Arguments of handler
 * calls gather in calls, addresses to open outside in left.
 */
function open(overrides: Partial<PortalFrameOptions> = {}, shown = PORTAL) {
  const calls: (readonly unknown[])[] = [];
  const left: string[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  const frame = new PortalFrame(
    host,
    {
      origin: PORTAL,
      coHosted: false,
      title: 'Fee',
      handlers: () => ({ commsHandler: (args) => calls.push(args) }),
      message: () => ({ key: 'token', value: 'tok-1' }),
      onLeave: (url) => left.push(url),
      onLoad: () => {},
      // Keeps what follows the last slash. Without a slash lastIndexOf gives -1, the slice starts
      // at 0 and the name stays whole.
      nameDownload: (_url, name) => name.slice(name.lastIndexOf('/') + 1),
      ...overrides,
    },
    `${shown}/App_Assets/webviews/fee.html`,
  );
  // The iframe is looked up after this call, and the host is already in the document, without
  // which the iframe would have no contentWindow.
  frame.show();
  const element = host.querySelector('iframe') as HTMLIFrameElement;
  const view = element.contentWindow as Window;
  return { frame, element, view, calls, left };
}

/** A message as the browser delivers it to the app's window. */
function deliver(source: Window | null, origin: string, data: unknown) {
  // A real postMessage has its source and origin filled in by the browser; a built event lets a
  // test choose both. Dispatch is synchronous, so the effects can be checked right after it.
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the portal frame in the browser', () => {
  it('loads the page at its own address and hands the token to exactly the portal origin on every load', () => {
    const { element, view } = open();
    expect(element.getAttribute('src')).toBe(`${PORTAL}/App_Assets/webviews/fee.html`);
    expect(element.title).toBe('Fee');
    const post = jest.spyOn(view, 'postMessage').mockImplementation(() => {});
    element.dispatchEvent(new Event('load'));
    element.dispatchEvent(new Event('load'));
    // A new document in the frame knows nothing of what the last one was told, so two loads need
    // two posts. Naming the portal as target makes the browser withhold the token if another
    // origin is showing.
    expect(post.mock.calls).toEqual([
      [{ key: 'token', value: 'tok-1' }, PORTAL],
      [{ key: 'token', value: 'tok-1' }, PORTAL],
    ]);
  });

  it('posts nothing without a token', () => {
    const { element, view } = open({ message: () => undefined });
    const post = jest.spyOn(view, 'postMessage').mockImplementation(() => {});
    element.dispatchEvent(new Event('load'));
    expect(post).not.toHaveBeenCalled();
  });

  // Window and origin must both match, and each refused row breaks just one of them. The
  // look-alike begins with the portal's full origin, so comparing by prefix would let it through.
  it.each([
    ['its frame at the portal origin', 1, 'frame', PORTAL],
    ['its frame at the app origin', 0, 'frame', 'http://app.example'],
    ['its frame at a look-alike origin', 0, 'frame', 'https://portal.example.evil.example'],
    ['its frame with an opaque origin', 0, 'frame', 'null'],
    ['another window at the portal origin', 0, 'other', PORTAL],
  ])('takes from %s %i handler calls', (_case, expected, source, origin) => {
    const { view, calls } = open();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const from = source === 'frame' ? view : other.contentWindow;
    deliver(from, origin, { kind: 'call', handler: 'commsHandler', args: [1, 'a', null] });
    expect(calls).toHaveLength(expected);
    if (expected) expect(calls[0]).toEqual([1, 'a', null]);
  });

  it('calls only the handlers it was given, whatever name a page sends', () => {
    const { view, calls } = open();
    // Plain objects inherit these names, so a simple lookup by name would find something to call
    // although no such handler was given.
    for (const handler of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect(() => deliver(view, PORTAL, { kind: 'call', handler, args: [] })).not.toThrow();
    }
    // The handler exists here, but its arguments are not a list, and the call is dropped.
    deliver(view, PORTAL, { kind: 'call', handler: 'commsHandler', args: 'not a list' });
    expect(calls).toEqual([]);
  });

  it('opens addresses of other origins outside, never the portal’s own', () => {
    const { view, left } = open();
    deliver(view, PORTAL, { kind: 'leave', url: 'https://pay.example/checkout' });
    // The portal's own pages belong in the frame, so this request must add nothing to the list.
    deliver(view, PORTAL, { kind: 'leave', url: `${PORTAL}/App_Assets/webviews/fee.html` });
    expect(left).toEqual(['https://pay.example/checkout']);
  });

  describe('a redirect of the portal’s server that the app page’s policy refused', () => {
    /** The browser's report of a frame refused, which names only the origin it was sent to. */
    function refuse(blockedURI: string) {
      // A plain event with the two fields added stands for the browser's violation report.
      const event = Object.assign(new Event('securitypolicyviolation'), {
        effectiveDirective: 'frame-src',
        blockedURI,
      });
      document.dispatchEvent(event);
      // Runs whatever the frame has put off by a timer, so the result can be read as soon as
      // refuse returns.
      jest.runAllTimers();
    }
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The address the page announced is opened when it was not reached by a POST; after a POST, or
    // without an announcement, the blocked origin is opened instead. If that origin is the app's
    // own, nothing is opened, even with an address announced.
    it.each([
      [
        'opens the portal address that redirected, so the redirect arrives whole',
        { url: `${PORTAL}/App_Assets/webviews/pay-online?child=1`, post: false },
        'https://pay.example',
        [`${PORTAL}/App_Assets/webviews/pay-online?child=1`],
      ],
      [
        'opens only the origin after a form’s POST, which is never sent again',
        { url: `${PORTAL}/App_Assets/webviews/pay`, post: true },
        'https://pay.example',
        ['https://pay.example'],
      ],
      [
        'opens the origin when the page said nothing',
        null,
        'https://pay.example',
        ['https://pay.example'],
      ],
      [
        'opens nothing for the app’s own origin',
        { url: `${PORTAL}/App_Assets/webviews/checks/app-redirect`, post: false },
        'http://app.example',
        [],
      ],
    ])('%s', (_case, going, blocked, expected) => {
      const { view, left } = open();
      if (going) deliver(view, PORTAL, { kind: 'going', ...going });
      refuse(blocked);
      expect(left).toEqual(expected);
    });

    it('forgets where the frame was going once a portal page has shown', () => {
      const { view, left } = open();
      deliver(view, PORTAL, { kind: 'going', url: `${PORTAL}/a.html`, post: false });
      // The page message shows that the navigation ended well. If a.html were still remembered,
      // the later refusal would open it in place of the blocked origin.
      deliver(view, PORTAL, { kind: 'page', url: `${PORTAL}/a.html` });
      refuse('https://pay.example');
      expect(left).toEqual(['https://pay.example']);
    });
  });

  it('names a download link’s file for the page, answering exactly the portal origin', () => {
    const { view } = open();
    const post = jest.spyOn(view, 'postMessage').mockImplementation(() => {});
    const url = `${PORTAL}/App_Assets/webviews/files/s.pdf`;
    deliver(view, PORTAL, { kind: 'download', id: 7, url, name: 'reports/2024/statement.pdf' });
    deliver(view, 'https://other.example', { kind: 'download', id: 8, url, name: 'a/b.pdf' });
    // The id comes back with the name so the page can tell which link the answer is for. The
    // request with id 8 comes from another origin and gets no answer.
    expect(post.mock.calls).toEqual([[{ kind: 'download', id: 7, name: 'statement.pdf' }, PORTAL]]);
  });

  it('hears nothing once closed', () => {
    const { frame, view, calls } = open();
    frame.close();
    deliver(view, PORTAL, { kind: 'call', handler: 'commsHandler', args: [] });
    expect(calls).toEqual([]);
  });

  describe('co-hosted', () => {
    type Page = Window & {
      Comms?: { Broadcast: jest.Mock };
      commsHandler?: (...args: unknown[]) => unknown;
    };

    // Equal to the test window's own origin, so the app may reach directly into the frame's page.
    const APP = 'http://app.example';

    /** Co-hosted, the frame is sent its page once the app's service worker serves (or cannot). */
    async function pageSent(element: HTMLIFrameElement): Promise<Window> {
      // The address is set after some promises have settled; a timeout of zero lets their
      // callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(element.hasAttribute('src')).toBe(true);
      return element.contentWindow as Window;
    }
    it.each([
      ['reaches into a page of exactly the portal origin', APP, true],
      ['leaves alone a page of another origin in the frame', PORTAL, false],
    ])('%s', async (_case, shown, reached) => {
      const { element, calls } = open({ origin: APP, coHosted: true }, shown);
      const page = (await pageSent(element)) as Page;
      // Put in place before the load event, since that is when the frame looks for it to pass the
      // token on.
      page.Comms = { Broadcast: jest.fn() };
      element.dispatchEvent(new Event('load'));
      if (!reached) {
        expect(page.Comms.Broadcast).not.toHaveBeenCalled();
        expect(page.commsHandler).toBeUndefined();
        return;
      }
      // Co-hosted, the token goes in by a direct call on the page instead of postMessage.
      expect(page.Comms.Broadcast.mock.calls).toEqual([[{ key: 'token', value: 'tok-1' }]]);
      // The page's call returns nothing at once; the app hears its arguments.
      expect(page.commsHandler?.('ready', 'fee', 3)).toBeUndefined();
      expect(calls).toEqual([['ready', 'fee', 3]]);
    });

    it('gives a page that has only just begun its handlers, through the hook in the page', async () => {
      const { element, calls } = open({ origin: APP, coHosted: true }, APP);
      const view = await pageSent(element);
      const hook = (window as unknown as { portalFrameHook?: (view: Window) => void })
        .portalFrameHook;
      // No load event is dispatched in this test, so the handler found next can only come from the
      // hook. A page's first scripts may call it before loading ends.
      hook?.(view);
      expect((view as Page).commsHandler?.('early')).toBeUndefined();
      expect(calls).toEqual([['early']]);
    });

    it('names a page’s download links as the app does, before the page follows them', async () => {
      const { element } = open({ origin: APP, coHosted: true }, APP);
      const view = await pageSent(element);
      // Written before the load event, which lets the frame work on the finished document; the
      // link is added after it, so links that appear later must be covered too.
      view.document.write('<!doctype html><body></body>');
      element.dispatchEvent(new Event('load'));
      const link = view.document.createElement('a');
      link.href = `${APP}/App_Assets/webviews/files/s.pdf`;
      link.setAttribute('download', 'reports/2024/statement.pdf');
      view.document.body.appendChild(link);
      // Cancelling the click keeps jsdom from trying to follow the link. The name must be changed
      // during the click itself, as the attribute is read right after it.
      view.document.addEventListener('click', (event) => event.preventDefault());
      link.click();
      expect(link.getAttribute('download')).toBe('statement.pdf');
    });
  });
});
