import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../Common/html/open_link';
import { logError } from '../log';
import { random } from './random';
import { decideNavigation } from './WebView.navigation';
import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import { bridgeScript, onlyOnOrigin, readBridgeMessage } from './WebView.scripts';
import type { WebViewComponent, WebViewProps } from './WebView.types';

function bridgeKey(): string {
  return Array.from(random.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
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
  const source = useMemo(() => ({ uri }), [uri]);
  const origin = trustedOrigin === undefined ? null : httpOriginOf(trustedOrigin);
  // The one origin this view shows pages of: the portal's, or else that of its first page.
  const home = trustedOrigin === undefined ? httpOriginOf(uri) : origin;
  const handlerNames = useMemo(() => Object.keys(scriptHandlers ?? {}), [scriptHandlers]);

  const trusted = (url: string) => origin !== null && isTrustedAddress(url, origin);
  const leave = (url: string) => (latest.current.onLeave ?? openLink)(url);
  const download = (url: string, suggestedName: string | null) => {
    const onDownload = latest.current.onDownload;
    if (onDownload) onDownload({ url, suggestedName });
    else logError('Download dropped: ', url);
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
    if (message?.kind === 'handler') latest.current.scriptHandlers?.[message.name]?.(message.args);
    if (message?.kind === 'download') download(message.url, message.suggestedName);
  };

  // iOS reports the downloads it meets itself, without a name.
  const onFileDownload = (event: FileDownloadEvent) => {
    download(event.nativeEvent.downloadUrl, null);
  };

  // A page's new window never opens inside the app.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => leave(event.nativeEvent.targetUrl);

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
        origin === null || userScript === undefined ? undefined : onlyOnOrigin(origin, userScript)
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
