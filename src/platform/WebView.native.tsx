import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { logError } from '../log';
import { hexEncode } from '../utils/codec';
import { openLink } from './openLink';
import { random } from './random';
import { decideNavigation } from './WebView.navigation';
import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import { bridgeAndUserScript, bridgeScript, readBridgeMessage } from './WebView.scripts';
import type { DownloadRequest, WebViewComponent, WebViewProps } from './WebView.types';

type PageSource = { uri: string } | { html: string; baseUrl: string };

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
  const [key] = useState(bridgeKey);
  // The first page, then a page of the origin that the page opened as a new window, or the
  // answer of a form it sent, shown in its place.
  const [source, setSource] = useState<PageSource>(() => ({ uri }));
  const origin = trustedOrigin === undefined ? null : httpOriginOf(trustedOrigin);
  // The one origin this view shows pages of: the portal's, or else that of its first page.
  const home = trustedOrigin === undefined ? httpOriginOf(uri) : origin;
  const handlerNames = useMemo(() => Object.keys(scriptHandlers ?? {}), [scriptHandlers]);

  const trusted = (url: string) => origin !== null && isTrustedAddress(url, origin);
  const leave = (url: string) => (latest.current.onLeave ?? openLink)(url);
  const download = (request: DownloadRequest) => {
    const onDownload = latest.current.onDownload;
    if (onDownload) onDownload(request);
    else logError('Download dropped: ', request.url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(request, home);
    if (decision === 'leave') {
      leave(request.url);
      return false;
    }
    // A page of the view's own origin loads as the view sends it: once, with its Referer and
    // its method, through every redirect.
    return decision === 'load';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!trusted(event.nativeEvent.url)) return;
    const message = readBridgeMessage(event.nativeEvent.data, key);
    if (message === null) return;
    if (message.kind === 'handler') latest.current.scriptHandlers?.[message.name]?.(message.args);
    if (message.kind === 'download') {
      const { url, suggestedName, content } = message;
      download(content === undefined ? { url, suggestedName } : { url, suggestedName, content });
    }
    // Loaded at its own address, so its links, cookies and scripts work as on the real page.
    if (message.kind === 'page' && trusted(message.url)) {
      setSource({ html: message.html, baseUrl: message.url });
    }
  };

  // iOS reports the downloads it meets itself, without a name.
  const onFileDownload = (event: FileDownloadEvent) => {
    download({ url: event.nativeEvent.downloadUrl, suggestedName: null });
  };

  // A new window of the view's own origin opens in the view, with the page's session; the
  // app has no second view to show it in. Anything else leaves through the launcher.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (home !== null && isTrustedAddress(url, home)) setSource({ uri: url });
    else leave(url);
  };

  return (
    <NativeWebView
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows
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
