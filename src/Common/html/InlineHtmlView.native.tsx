import React, { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { urlLauncher } from '../../platform/urlLauncher';
import { HtmlBoundary } from './HtmlBoundary';
import { inlinePage } from './inline_page';
import { sanitizeHtml } from './sanitize_html';
import type { InlineHtmlViewComponent, InlineHtmlViewProps } from './InlineHtmlView.types';

/** The page itself loads as about:blank (or data:); nothing else loads inside the view. */
export function isInlinePage(url: string): boolean {
  return /^(about:|data:)/i.test(url);
}

async function launch(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

/**
 * Whether the view may load `request` itself; a tapped link in the page leaves for the URL
 * launcher instead. A frame inside the page never gets to load or launch anything, and
 * Android's events, which do not say, count as the page's own.
 */
export function decideInlineLoad(request: ShouldStartLoadRequest): boolean {
  if (isInlinePage(request.url)) return true;
  if (request.isTopFrame !== false) void launch(request.url);
  return false;
}

/**
 * A web view with script, file access and new windows switched off, over the page sanitised
 * with the app's allow list (so no refresh, form or frame is left to move it) under a policy
 * that forbids script. Every address reaches our check: the library would otherwise hand
 * addresses outside its list to the system itself.
 */
function Page({ html, height, accessibilityLabel, styleSheets, shell }: InlineHtmlViewProps) {
  const source = useMemo(
    () => ({ html: inlinePage(sanitizeHtml(html), '', styleSheets, shell) }),
    [html, styleSheets, shell],
  );
  return (
    <View style={{ height }}>
      <WebView
        source={source}
        accessibilityLabel={accessibilityLabel}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={decideInlineLoad}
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
}

export const InlineHtmlView: InlineHtmlViewComponent = (props) => (
  <HtmlBoundary html={props.html}>
    <Page {...props} />
  </HtmlBoundary>
);
