import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { random } from './random';
import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import { bridgeScript, onlyOnOrigin, readBridgeMessage } from './WebView.scripts';
import type { WebViewComponent, WebViewProps } from './WebView.types';

function bridgeKey(): string {
  return Array.from(random.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const WebView: WebViewComponent = (props) => {
  const { uri, style, accessibilityLabel, trustedOrigin, userScript, scriptHandlers } = props;
  // Callbacks change on every redraw of the screen; the page must not reload for that.
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const [key] = useState(bridgeKey);
  const currentPage = useRef(uri);
  const source = useMemo(() => ({ uri }), [uri]);
  const origin = trustedOrigin === undefined ? null : httpOriginOf(trustedOrigin);
  const handlerNames = useMemo(() => Object.keys(scriptHandlers ?? {}), [scriptHandlers]);

  const trusted = (url: string) => origin !== null && isTrustedAddress(url, origin);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (trustedOrigin === undefined || !request.isTopFrame || trusted(request.url)) return true;
    latest.current.onLeave?.(request.url);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!trusted(event.nativeEvent.url)) return;
    const message = readBridgeMessage(event.nativeEvent.data, key);
    if (message?.kind === 'handler') latest.current.scriptHandlers?.[message.name]?.(message.args);
    if (message?.kind === 'download') {
      latest.current.onDownload?.({ url: message.url, suggestedName: message.suggestedName });
    }
  };

  // iOS reports downloads itself, without a name; Android's go through the bridge script.
  const onFileDownload = (event: FileDownloadEvent) => {
    if (!trusted(currentPage.current)) return;
    latest.current.onDownload?.({ url: event.nativeEvent.downloadUrl, suggestedName: null });
  };

  return (
    <NativeWebView
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['http://*', 'https://*']}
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
      onFileDownload={origin === null ? undefined : onFileDownload}
      onLoadEnd={(event) => {
        currentPage.current = event.nativeEvent.url;
        latest.current.onLoad?.(event.nativeEvent.url);
      }}
      onError={(event) =>
        latest.current.onError?.(`${event.nativeEvent.code}: ${event.nativeEvent.description}`)
      }
    />
  );
};
