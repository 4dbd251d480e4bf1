import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './WebView.types';

/** A page inside an iframe; the browser's own viewers show what the page points at. */
export const WebView: WebViewComponent = ({ uri, style, accessibilityLabel, onLoad, onError }) => (
  <View style={[styles.fill, style]}>
    <iframe
      src={uri}
      title={accessibilityLabel ?? 'Web page'}
      style={{ border: 0, width: '100%', height: '100%' }}
      onLoad={() => onLoad?.(uri)}
      onError={() => onError?.(`Could not load ${uri}`)}
    />
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
