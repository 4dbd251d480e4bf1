import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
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
import { decideNavigation, fileAnswer, withoutFragment } from './WebView.navigation';
import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import { bridgeScript, onlyOnOrigin, readBridgeMessage } from './WebView.scripts';
import type { WebViewComponent, WebViewProps } from './WebView.types';

function bridgeKey(): string {
  return Array.from(random.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

// Every scheme reaches onShouldStartLoadWithRequest: with the library's default list it would
// open the others through Linking itself, before the app could judge them.
const EVERY_ORIGIN = ['*'];

/**
 * Looks at what an address answers before the view goes there. The view's own downloads would
 * go to the library's handler (its own name, cookie header and messages), so a file is found
 * here and handed to `onDownload` instead.
 */
async function fileAt(url: string): Promise<{ suggestedName: string | null } | null> {
  try {
    const answer = await fetch(url, { method: 'HEAD' });
    if (!answer.ok) return null;
    return fileAnswer(
      answer.headers.get('content-type'),
      answer.headers.get('content-disposition'),
    );
  } catch {
    // The view itself shows what it shows for an address that does not answer.
    return null;
  }
}

function NativeFrame(props: WebViewProps) {
  const { uri, style, accessibilityLabel, trustedOrigin, userScript, scriptHandlers } = props;
  // Callbacks change on every redraw of the screen; the page must not reload for that.
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const [key] = useState(bridgeKey);
  // The page asked for last: the first one, or one that answered with a page when checked.
  const [shown, setShown] = useState(uri);
  const currentPage = useRef(uri);
  const source = useMemo(() => ({ uri: shown }), [shown]);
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

  /** The page asked for, a jump inside the page shown, or a blank page. */
  const isShown = (url: string) =>
    url === shown ||
    /^about:/i.test(url) ||
    (url.includes('#') && withoutFragment(url) === withoutFragment(currentPage.current));

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(request, home);
    if (decision === 'leave') {
      leave(request.url);
      return false;
    }
    if (decision === 'refuse' || request.isTopFrame === false) return decision === 'load';
    // iOS reports the files it meets through onFileDownload; Android's view would hand them
    // to the library's own handler, so there an address is looked at before the view goes.
    if (Platform.OS !== 'android' || isShown(request.url)) return true;
    void fileAt(request.url).then((file) => {
      if (file) download(request.url, file.suggestedName);
      else setShown(request.url);
    });
    return false;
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
      onLoadEnd={(event) => {
        currentPage.current = event.nativeEvent.url;
        latest.current.onLoad?.(event.nativeEvent.url);
      }}
      onError={(event) =>
        latest.current.onError?.(`${event.nativeEvent.code}: ${event.nativeEvent.description}`)
      }
    />
  );
}

/** A new first page starts a new view. */
export const WebView: WebViewComponent = (props) => <NativeFrame key={props.uri} {...props} />;
