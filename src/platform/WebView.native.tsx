import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logError } from '../log';
import { hexEncode } from '../utils/codec';
import { openLink } from './openLink';
import { random } from './random';
import { decideNavigation, withoutFragment } from './WebView.navigation';
import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import {
  type BridgeMessage,
  assignScript,
  bridgeAndUserScript,
  bridgeScript,
  followScript,
  goScript,
  nextChunkScript,
  readBridgeMessage,
} from './WebView.scripts';
import type {
  DownloadContent,
  DownloadRequest,
  WebViewComponent,
  WebViewProps,
} from './WebView.types';

type PageSource = { uri: string } | { html: string; baseUrl: string };

/** A file a page is handing over: where its pieces go, and how its reading ends. */
interface Incoming {
  write(base64: string): Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function bridgeKey(): string {
  return hexEncode(random.getRandomBytes(16));
}

// Every scheme reaches onShouldStartLoadWithRequest: with the library's default list it would
// open the others through Linking itself, before the app could judge them.
const EVERY_ORIGIN = ['*'];

function NativeFrame(props: WebViewProps) {
  const { uri, style, accessibilityLabel, trustedOrigin, userScript, scriptHandlers } = props;
  // Callbacks change on every redraw of the screen; the page must not reload for that.
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const view = useRef<React.ComponentRef<typeof NativeWebView>>(null);
  const [key] = useState(bridgeKey);
  // The first page, then the answer of a form a page sent, or a page a viewer opened as a new
  // window, shown in its place.
  const [source, setSource] = useState<PageSource>(() => ({ uri }));
  // Each answer shown gets its own text, so that one equal to the last still reaches the view.
  const answersShown = useRef(0);
  // The document the view shows now, as its last load start reported it.
  const shown = useRef<string | null>(null);
  // The one page the app itself had a portal page go to, which loads without asking again.
  const expected = useRef<string | null>(null);
  // Addresses sent to the launcher: should the view show one anyway, it steps back from it.
  const sentOut = useRef(new Set<string>());
  const incoming = useRef(new Map<number, Incoming>());
  const origin = trustedOrigin === undefined ? null : httpOriginOf(trustedOrigin);
  // The one origin this view shows pages of: the portal's, or else that of its first page.
  const home = trustedOrigin === undefined ? httpOriginOf(uri) : origin;
  const handlerNames = useMemo(() => Object.keys(scriptHandlers ?? {}), [scriptHandlers]);

  const trusted = (url: string) => origin !== null && isTrustedAddress(url, origin);
  const inject = (script: string) => view.current?.injectJavaScript(script);
  const leave = (url: string) => {
    sentOut.current.add(withoutFragment(url));
    (latest.current.onLeave ?? openLink)(url);
  };
  const download = (request: DownloadRequest) => {
    const onDownload = latest.current.onDownload;
    if (onDownload) onDownload(request);
    else {
      request.content?.discard();
      logError('Download dropped: ', request.url);
    }
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (expected.current !== null && withoutFragment(url) === withoutFragment(expected.current)) {
      expected.current = null;
      return true;
    }
    const decision = decideNavigation(request, {
      home,
      document: shown.current,
      bridged: origin !== null,
    });
    if (decision === 'leave') leave(url);
    if (decision === 'follow' && origin !== null) inject(followScript(origin, url));
    return decision === 'load';
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    const { url } = event.nativeEvent;
    // Another document: the pieces of a file the last one was handing over will not come.
    if (shown.current !== null && withoutFragment(url) !== withoutFragment(shown.current)) {
      for (const file of incoming.current.values()) file.reject(new Error('Page left'));
      incoming.current.clear();
    }
    shown.current = url;
    // Shown though it was sent out (the view loads by itself when the app answers late): it is
    // open outside already, so the view goes back to the page it came from.
    const slipped = sentOut.current.has(withoutFragment(url));
    sentOut.current.clear();
    if (slipped) view.current?.goBack();
  };

  /** The pieces of a file the page holds, asked for one at a time. */
  const pageFile = (id: number, mimeType: string, size: number): DownloadContent => ({
    mimeType,
    size,
    read: (write) =>
      new Promise<void>((resolve, reject) => {
        incoming.current.set(id, { write, resolve, reject });
        inject(nextChunkScript(id, true));
      }),
    discard: () => inject(nextChunkScript(id, false)),
  });
  const onChunk = (id: number, base64: string, last: boolean) => {
    const file = incoming.current.get(id);
    if (file === undefined) return;
    file.write(base64).then(
      () => {
        if (!last) return inject(nextChunkScript(id, true));
        incoming.current.delete(id);
        file.resolve();
      },
      (error: unknown) => {
        incoming.current.delete(id);
        inject(nextChunkScript(id, false));
        file.reject(error);
      },
    );
  };

  const onBridgeMessage = (message: BridgeMessage) => {
    switch (message.kind) {
      case 'handler':
        latest.current.scriptHandlers?.[message.name]?.(message.args);
        return;
      case 'download':
        download({ url: message.url, suggestedName: message.suggestedName });
        return;
      case 'file': {
        const content = pageFile(message.id, message.mimeType, message.size);
        download({ url: message.url, suggestedName: message.suggestedName, content });
        return;
      }
      case 'chunk':
        onChunk(message.id, message.base64, message.last);
        return;
      case 'page':
        // Loaded at its own address, so its links, cookies and scripts work as on the real page.
        if (!trusted(message.url)) return;
        answersShown.current += 1;
        setSource({
          html: `${message.html}\n<!-- ${answersShown.current} -->`,
          baseUrl: message.url,
        });
        return;
      case 'go':
        // As a link of the page, with its Referer, in the view's history, even to the address
        // the view shows now.
        if (!trusted(message.url) || origin === null) return;
        expected.current = message.url;
        inject(goScript(origin, message.url));
        return;
    }
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!trusted(event.nativeEvent.url)) return;
    const message = readBridgeMessage(event.nativeEvent.data, key);
    if (message !== null) onBridgeMessage(message);
  };

  // iOS reports the downloads it meets itself, without a name.
  const onFileDownload = (event: FileDownloadEvent) => {
    download({ url: event.nativeEvent.downloadUrl, suggestedName: null });
  };

  // The app has no second view to show a new window in. One of the portal that a portal page
  // opens goes to the page's bridge, which downloads a file or shows a page in this view; one of
  // the portal that a flow opens ends the flow in this view, as a viewer's own pages do; anything
  // else leaves through the launcher, so that a flow's own page stays as it is.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const fromPortal = shown.current === null || trusted(shown.current);
    if (origin !== null && trusted(url)) {
      inject(fromPortal ? followScript(origin, url) : assignScript(url));
    } else if (origin === null && home !== null && isTrustedAddress(url, home)) {
      setSource({ uri: url });
    } else leave(url);
  };

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows
      // Else Android opens no window that a page's script asks for outside a tap (a receipt
      // opened once its data arrives).
      javaScriptCanOpenWindowsAutomatically
      onOpenWindow={onOpenWindow}
      injectedJavaScriptBeforeContentLoaded={
        origin === null ? undefined : bridgeScript(origin, handlerNames, key)
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={
        origin === null ? undefined : bridgeAndUserScript(origin, handlerNames, key, userScript)
      }
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onMessage={origin === null ? undefined : onMessage}
      onFileDownload={onFileDownload}
      onLoadEnd={(event) => latest.current.onLoad?.(event.nativeEvent.url)}
      onError={(event) =>
        latest.current.onError?.(`${event.nativeEvent.code}: ${event.nativeEvent.description}`)
      }
    />
  );
}

/** A new first page starts a new view. */
export const WebView: WebViewComponent = (props) => <NativeFrame key={props.uri} {...props} />;
