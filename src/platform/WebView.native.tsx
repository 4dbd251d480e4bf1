import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './WebView.types';

export const WebView: WebViewComponent = ({ uri, style, accessibilityLabel, onLoad, onError }) => (
  <NativeWebView
    source={{ uri }}
    style={style}
    accessibilityLabel={accessibilityLabel}
    originWhitelist={['http://*', 'https://*']}
    onLoadEnd={(event) => onLoad?.(event.nativeEvent.url)}
    onError={(event) => onError?.(`${event.nativeEvent.code}: ${event.nativeEvent.description}`)}
  />
);
