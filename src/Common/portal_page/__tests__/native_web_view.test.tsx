import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
// The library's own gate in front of onShouldStartLoadWithRequest, as its Android and iOS views
// run it: the whitelist check that would open a URL through Linking itself.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { bridgedPage } from '../../../testing/bridgedPage';
import { webPages } from '../../../testing/fakePlatform';
import { WebView } from '../../../platform/WebView.native';
import type { WebViewProps } from '../../../platform/WebView.types';

jest.mock(
  '../../../platform/random',
  () => require('../../../testing/fakePlatform').modules.random,
);
jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);

const PORTAL = 'http://localhost:8080/';
const PAGE = `${PORTAL}App_Assets/webviews/fee.html`;
const PREVIEW = `${PORTAL}Documents/preview/12/notes.docx`;

interface NativeProps {
  source: { uri: string } | { html: string; baseUrl: string };
  originWhitelist: string[];
  setSupportMultipleWindows?: boolean;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  onFileDownload?: (event: { nativeEvent: { downloadUrl: string } }) => void;
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
}

const native = () => screen.getByTestId('native-web-view').props as NativeProps;

function show(props: Partial<WebViewProps> = {}) {
  const handler = jest.fn();
  const onDownload = jest.fn();
  render(
    <WebView
      uri={PAGE}
      trustedOrigin={PORTAL}
      userScript="Comms.Broadcast({});"
      scriptHandlers={{ commsHandler: handler }}
      onDownload={onDownload}
      {...props}
    />,
  );
  return { handler, onDownload };
}

type Shape = 'android' | 'ios top' | 'ios inner';

/** One navigation through the library's gate, with the event each platform sends. */
function navigate(url: string, shape: Shape) {
  jest.replaceProperty(Platform, 'OS', shape === 'android' ? 'android' : 'ios');
  const loadRequest = jest.fn();
  const props = native();
  const gate = createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest as never,
  );
  const common = { url, lockIdentifier: 7, loading: false, title: '', canGoBack: false };
  const event =
    shape === 'android'
      ? common
      : { ...common, isTopFrame: shape === 'ios top', navigationType: 'click' };
  gate({ nativeEvent: event } as never);
  expect(loadRequest).toHaveBeenCalledTimes(1);
  const [shouldStart, passedUrl, lock] = loadRequest.mock.calls[0] as [boolean, string, number];
  expect([passedUrl, lock]).toEqual([url, 7]);
  return shouldStart;
}

let openURL: jest.SpyInstance;
let lines: string[];

beforeEach(() => {
  webPages.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the launcher's and the check's promises settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('navigations through the library gate', () => {
  it.each<[string, string, Shape, boolean, string[]]>([
    ['the page itself', PAGE, 'android', true, []],
    ['a jump inside the page', `${PAGE}#receipts`, 'android', true, []],
    ['a blank page', 'about:blank', 'android', true, []],
    [
      'a look-alike host',
      'http://localhost:8080.evil.com/',
      'android',
      false,
      ['http://localhost:8080.evil.com/'],
    ],
    [
      'another port',
      'http://localhost:8081/fee.html',
      'android',
      false,
      ['http://localhost:8081/fee.html'],
    ],
    [
      'another scheme of the host',
      'https://localhost:8080/',
      'android',
      false,
      ['https://localhost:8080/'],
    ],
    [
      'user info in front of another host',
      'http://localhost:8080@evil.com/',
      'android',
      false,
      ['http://localhost:8080@evil.com/'],
    ],
    [
      'an inner frame, which Android reports as the top',
      'https://maps.example.org/embed',
      'android',
      false,
      ['https://maps.example.org/embed'],
    ],
    ['an intent', 'intent://pay#Intent;scheme=upi;end', 'android', false, []],
    ['a payment scheme', 'upi://pay?pa=school@bank&am=100', 'android', false, []],
    ['the store', 'market://details?id=com.example', 'android', false, []],
    ['a content address', 'content://media/external/1', 'android', false, []],
    ['a file', 'file:///sdcard/x.html', 'android', false, []],
    ['script', 'javascript:alert(1)', 'android', false, []],
    ['a custom scheme', 'myschool://open', 'android', false, []],
    [
      'a phone number, through the launcher',
      'tel:+919800000001',
      'android',
      false,
      ['tel:+919800000001'],
    ],
    [
      'a mail address, through the launcher',
      'mailto:office@example.org',
      'android',
      false,
      ['mailto:office@example.org'],
    ],
    [
      'a second portal page on iOS',
      `${PORTAL}App_Assets/webviews/fee.html?view=receipts`,
      'ios top',
      true,
      [],
    ],
    [
      'a look-alike host on iOS',
      'http://localhost:8080.evil.com/',
      'ios top',
      false,
      ['http://localhost:8080.evil.com/'],
    ],
    ['an inner web frame on iOS', 'https://maps.example.org/embed', 'ios inner', true, []],
    ['an inner intent on iOS', 'intent://pay#Intent;end', 'ios inner', false, []],
    ['an inner custom scheme on iOS', 'upi://pay', 'ios inner', false, []],
  ])('%s (%s, %s): loads %s, launches %j', async (_case, url, shape, loads, launched) => {
    show();
    expect(navigate(url, shape)).toBe(loads);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(webPages.launched).toEqual(launched);
  });

  it('keeps a viewer on the origin of its document', async () => {
    show({ uri: PREVIEW, trustedOrigin: undefined, userScript: undefined });
    expect(native().originWhitelist).toEqual(['*']);
    expect(navigate(PREVIEW, 'ios top')).toBe(true);
    expect(navigate('https://docs.example/x', 'android')).toBe(false);
    expect(navigate('intent://x#Intent;end', 'ios top')).toBe(false);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(webPages.launched).toEqual(['https://docs.example/x']);
  });
});

describe('new windows and downloads', () => {
  it('opens a window of another origin through the launcher, leaving the page', async () => {
    show();
    expect(native().setSupportMultipleWindows).toBe(true);
    for (const targetUrl of ['https://pay.example/', 'upi://pay']) {
      act(() => native().onOpenWindow?.({ nativeEvent: { targetUrl } }));
    }
    await settle();
    expect(native().source).toEqual({ uri: PAGE });
    expect(webPages.launched).toEqual(['https://pay.example/']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on Android lets every page of the portal load as the view sends it, once', async () => {
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    show();
    // A link, then a chain of redirects the portal answers: each hop is reported on its own.
    const hops = [
      `${PORTAL}App_Assets/webviews/fee.html?view=receipts`,
      `${PORTAL}Fees/Start.aspx`,
      `${PORTAL}Fees/Check.aspx?step=2`,
      `${PORTAL}App_Assets/webviews/fee.html?paid=1`,
    ];
    for (const hop of hops) expect(navigate(hop, 'android')).toBe(true);
    await settle();
    // Nothing is asked of the portal beside the view, and the view is never sent anywhere anew,
    // which would lose the Referer and run a page twice.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(native().source).toEqual({ uri: PAGE });
    expect(webPages.launched).toEqual([]);
  });

  it('passes iOS downloads and download links on, and drops them without a handler', async () => {
    const { onDownload } = show();
    act(() => {
      native().onFileDownload?.({ nativeEvent: { downloadUrl: `${PORTAL}f.pdf` } });
    });
    expect(onDownload.mock.calls).toEqual([[{ url: `${PORTAL}f.pdf`, suggestedName: null }]]);
    show({ onDownload: undefined, uri: PREVIEW, trustedOrigin: undefined });
    act(() => {
      native().onFileDownload?.({ nativeEvent: { downloadUrl: `${PORTAL}g.pdf` } });
    });
    expect(lines).toEqual([`Download dropped: ${PORTAL}g.pdf`]);
  });
});

describe('scripts of the trusted page', () => {
  it('runs the user script at document end, main frame only, on trusted pages only', () => {
    show();
    expect(native().injectedJavaScriptForMainFrameOnly).toBe(true);
    const script = native().injectedJavaScript ?? '';
    const ran = jest.fn();
    for (const origin of ['http://localhost:8080', 'http://localhost.evil.com:8080']) {
      bridgedPage({
        url: `${origin}/fee.html`,
        html: '',
        script,
        globals: { Comms: { Broadcast: ran } },
      });
    }
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both ran', true],
    ['the early one was missed', false],
  ])('installs the bridge once by document end, when %s', async (_case, early) => {
    const { handler, onDownload } = show();
    const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = native();
    const page = bridgedPage({
      url: PAGE,
      html: '<a id="r" href="/files/r.pdf" download>Receipt</a>',
      script: early ? (injectedJavaScriptBeforeContentLoaded ?? '') : '',
      thenScript: injectedJavaScript ?? '',
      globals: { Comms: { Broadcast: () => {} } },
    });
    (Reflect.get(page.window, 'commsHandler') as () => void)();
    page.click(page.document.getElementById('r')!);
    for (const message of page.posted) {
      native().onMessage?.({ nativeEvent: { url: PAGE, data: JSON.stringify(message) } });
    }
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  it('passes handler calls and download links from the trusted page, and nothing else', async () => {
    const { handler, onDownload } = show();
    const page = bridgedPage({
      url: PAGE,
      html: '<a id="r" href="/files/r.pdf" download="fee-receipt.pdf">Receipt</a>',
      script: native().injectedJavaScriptBeforeContentLoaded ?? '',
    });
    const commsHandler = Reflect.get(page.window, 'commsHandler') as (...a: unknown[]) => unknown;
    expect(commsHandler('ready', 'fee', 3)).toBeUndefined();
    expect(page.click(page.document.getElementById('r')!)).toBe(false);
    const [call, download] = page.posted.map((message) => JSON.stringify(message));
    const { onMessage } = native();
    onMessage?.({ nativeEvent: { url: PAGE, data: call } });
    onMessage?.({ nativeEvent: { url: PAGE, data: download } });
    onMessage?.({ nativeEvent: { url: 'http://evil.example/', data: call } });
    onMessage?.({
      nativeEvent: { url: PAGE, data: JSON.stringify({ handler: 'commsHandler', args: [] }) },
    });
    expect(handler.mock.calls).toEqual([[['ready', 'fee', 3]]]);
    expect(onDownload.mock.calls).toEqual([
      [{ url: 'http://localhost:8080/files/r.pdf', suggestedName: 'fee-receipt.pdf' }],
    ]);
  });

  it('injects nothing and listens to no page without a trusted origin', () => {
    show({ uri: PREVIEW, trustedOrigin: undefined });
    expect(native().injectedJavaScript).toBeUndefined();
    expect(native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(native().onMessage).toBeUndefined();
  });
});

/** A message as Android's view delivers it: the posting frame's origin, and the page's text. */
function androidMessage(origin: string, data: string) {
  return {
    nativeEvent: {
      url: origin,
      data,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      target: 3,
    },
  };
}

describe('what the page sends through the bridge on Android', () => {
  function portalPage(
    html: string,
    url = PAGE,
    answer?: Parameters<typeof bridgedPage>[0]['answer'],
  ) {
    return bridgedPage({
      url,
      html,
      script: native().injectedJavaScriptBeforeContentLoaded ?? '',
      answer,
    });
  }
  const deliver = (origin: string, page: ReturnType<typeof bridgedPage>) => {
    for (const message of page.posted) {
      act(() => native().onMessage?.(androidMessage(origin, JSON.stringify(message))));
    }
  };

  it("installs the bridge before the page's scripts, in the main frame only", () => {
    show();
    expect(native().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain('URL.createObjectURL');
  });

  it('hands a file the page made to onDownload with its bytes', async () => {
    const { onDownload } = show();
    const page = portalPage('');
    const link = page.document.createElement('a');
    link.href = page.window.URL.createObjectURL(
      new page.window.Blob(['a,b\n'], { type: 'text/csv' }),
    );
    link.download = 'fees.csv';
    link.click();
    await page.settle();
    deliver('http://localhost:8080', page);
    expect(onDownload.mock.calls).toEqual([
      [
        {
          url: link.href,
          suggestedName: 'fees.csv',
          content: expect.objectContaining({ mimeType: 'text/csv', size: 4 }),
        },
      ],
    ]);
  });

  it("shows the page a form was answered with at the form's address, and only there", async () => {
    show();
    const page = portalPage(
      '<form id="f" method="post" action="/Leave/Apply.aspx"><input name="d" value="1"></form>',
      PAGE,
      () => ({ headers: { 'content-type': 'text/html' }, body: '<h1>Leave saved</h1>' }),
    );
    page.submit(page.document.getElementById('f') as HTMLFormElement);
    await page.settle();
    deliver('http://localhost:8080', page);
    const answer = {
      html: '<h1>Leave saved</h1>\n<!-- 1 -->',
      baseUrl: `${PORTAL}Leave/Apply.aspx`,
    };
    expect(native().source).toEqual(answer);
    // An answer said to be of another origin, or sent from another origin, is not shown.
    const key = String(page.posted[0].key);
    const elsewhere = { key, page: { url: 'https://pay.example/done', html: '<p>x</p>' } };
    deliver('http://localhost:8080', { ...page, posted: [elsewhere] });
    deliver('https://pay.example', {
      ...page,
      posted: [{ ...elsewhere, page: { url: PAGE, html: '' } }],
    });
    expect(native().source).toEqual(answer);
  });

  it('gives a gateway that a form posted to neither the token nor the handler', async () => {
    const { handler } = show({ userScript: 'Comms.Broadcast({ key: "token", value: "t0k" });' });
    // Android reports no POST navigation: the gateway's page simply appears in the view.
    const gateway = portalPage('', 'https://pay.example/pay');
    const broadcast = jest.fn();
    new Function('window', 'Comms', native().injectedJavaScript ?? '')(gateway.window, {
      Broadcast: broadcast,
    });
    expect(broadcast).not.toHaveBeenCalled();
    expect(Reflect.get(gateway.window, 'commsHandler')).toBeUndefined();
    // Even a message that carries the portal page's key is not taken from the gateway.
    const portal = portalPage('');
    (Reflect.get(portal.window, 'commsHandler') as () => void)();
    deliver('https://pay.example', portal);
    expect(handler).not.toHaveBeenCalled();
  });
});
