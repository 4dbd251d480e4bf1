import React, { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { InlineHtmlViewComponent } from './InlineHtmlView.types';
import { urlLauncher } from './urlLauncher';

/** The page itself loads as about:blank (or data:); nothing else loads inside the view. */
export function isInlinePage(url: string): boolean {
  return /^(about:|data:)/i.test(url);
}

async function launch(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

/**
 * A web view with script, file access and new windows switched off. A tapped link leaves the
 * view for the URL launcher, which opens only the launchable schemes. Every address reaches
 * our check: the library would otherwise hand addresses outside its list to the system itself.
 */
export const InlineHtmlView: InlineHtmlViewComponent = ({ html, height, accessibilityLabel }) => {
  const source = useMemo(() => ({ html }), [html]);
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (isInlinePage(request.url)) return true;
    void launch(request.url);
    return false;
  };
  return (
    <View style={{ height }}>
      <WebView
        source={source}
        accessibilityLabel={accessibilityLabel}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        domStorageEnabled={false}
        mixedContentMode="never"
        style={{ flex: 1 }}
      />
    </View>
  );
};
