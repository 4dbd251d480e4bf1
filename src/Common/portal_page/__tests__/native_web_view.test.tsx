import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView } from '../../../platform/WebView.native';
import type { WebViewProps } from '../../../platform/WebView.types';

jest.mock(
  '../../../platform/random',
  () => require('../../../testing/fakePlatform').modules.random,
);

const PAGE = 'http://localhost:8080/App_Assets/webviews/fee.html';

interface NativeProps {
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
}

function show(props: Partial<WebViewProps> = {}) {
  const handler = jest.fn();
  const onLeave = jest.fn();
  const onDownload = jest.fn();
  render(
    <WebView
      uri={PAGE}
      trustedOrigin="http://localhost:8080/"
      userScript="Comms.Broadcast({});"
      scriptHandlers={{ commsHandler: handler }}
      onLeave={onLeave}
      onDownload={onDownload}
      {...props}
    />,
  );
  const native = screen.getByTestId('native-web-view').props as NativeProps;
  return { native, handler, onLeave, onDownload };
}

/** A page running the bridge script: call its handlers, click its links, read what it posted. */
function bridgedPage(native: NativeProps) {
  const posted: string[] = [];
  let onClick: (event: unknown) => void = () => {};
  const page: Record<string, unknown> = {
    location: { origin: 'http://localhost:8080' },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const document = {
    addEventListener: (_type: string, listener: (event: unknown) => void) => {
      onClick = listener;
    },
  };
  new Function('window', 'document', native.injectedJavaScriptBeforeContentLoaded ?? '')(
    page,
    document,
  );
  return {
    posted,
    call: (name: string, ...args: unknown[]) =>
      (page[name] as (...a: unknown[]) => unknown)(...args),
    clickLink: (href: string, download: string) => {
      const link = { href, getAttribute: () => download };
      const event = { target: { closest: () => link }, preventDefault: jest.fn() };
      onClick(event);
      return event.preventDefault;
    },
  };
}

describe('the Android and iOS web view', () => {
  it('runs the user script at document end, main frame only, on trusted pages only', () => {
    const { native } = show();
    expect(native.injectedJavaScriptForMainFrameOnly).toBe(true);
    const script = native.injectedJavaScript ?? '';
    const ran = jest.fn();
    for (const origin of ['http://localhost:8080', 'http://localhost:8080.evil.com']) {
      new Function('window', 'Comms', script)({ location: { origin } }, { Broadcast: ran });
    }
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('keeps top-frame navigation on the portal and hands any other address out', () => {
    const { native, onLeave } = show();
    const go = (url: string, isTopFrame = true) =>
      native.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(go('http://localhost:8080/App_Assets/webviews/fee.html?view=receipts')).toBe(true);
    expect(go('http://localhost:8080.evil.com/')).toBe(false);
    expect(go('intent://pay#Intent;end')).toBe(false);
    expect(go('https://maps.example.org/embed', false)).toBe(true);
    expect(onLeave.mock.calls).toEqual([
      ['http://localhost:8080.evil.com/'],
      ['intent://pay#Intent;end'],
    ]);
  });

  it('passes handler calls and download links from the trusted page, and nothing else', () => {
    const { native, handler, onDownload } = show();
    const page = bridgedPage(native);
    expect(page.call('commsHandler', 'ready', 'fee', 3)).toBeUndefined();
    const prevented = page.clickLink('http://localhost:8080/files/r.pdf', 'fee-receipt.pdf');
    expect(prevented).toHaveBeenCalled();
    const [call, download] = page.posted;
    native.onMessage?.({ nativeEvent: { url: PAGE, data: call } });
    native.onMessage?.({ nativeEvent: { url: PAGE, data: download } });
    native.onMessage?.({ nativeEvent: { url: 'http://evil.example/', data: call } });
    native.onMessage?.({
      nativeEvent: { url: PAGE, data: JSON.stringify({ handler: 'commsHandler', args: [] }) },
    });
    expect(handler.mock.calls).toEqual([[['ready', 'fee', 3]]]);
    expect(onDownload.mock.calls).toEqual([
      [{ url: 'http://localhost:8080/files/r.pdf', suggestedName: 'fee-receipt.pdf' }],
    ]);
  });

  it('injects nothing and listens to nothing without a trusted origin', () => {
    const { native } = show({ trustedOrigin: undefined });
    expect(native.injectedJavaScript).toBeUndefined();
    expect(native.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(native.onMessage).toBeUndefined();
    expect(
      native.onShouldStartLoadWithRequest({ url: 'https://docs.example/', isTopFrame: true }),
    ).toBe(true);
  });
});
