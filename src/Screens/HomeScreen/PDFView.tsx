/*
 * Shows a document in a web view by way of an online preview page, so the document's own address
 * is only a query parameter of the page loaded. A route without an address gets a short text
 * instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { startDownload } from '../../Common/portal_page/download_file';
import { config } from '../../config';
import { WebView } from '../../platform/WebView';
import type { RootStackParamList } from '../../routes';
import { BackArrow } from '../../Common/BackArrow';
import { PageBody, ScreenTitle } from '../../Common/landmarks';

type Props = NativeStackScreenProps<RootStackParamList, 'PDFView'>;

/**
 * Encoding keeps the document's own query inside the `url` parameter: "a?b=1&c=2" becomes
 * "a%3Fb%3D1%26c%3D2", where a bare "&" would start a new parameter of the preview page.
 */
export function previewAddress(documentAddress: string): string {
  return `${config.documentPreviewUrl}?embedded=true&url=${encodeURIComponent(documentAddress)}`;
}

/** Any document, through the online preview service. */
export function PDFView({ navigation, route }: Props) {
  // The screen may be opened without any params, hence the optional access; only an undefined
  // address leads to the empty text.
  const url: string | undefined = route.params?.url;
  return (
    <View style={styles.page}>
      <View style={styles.bar} role="banner">
        <ScreenTitle title="Document" />
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <PageBody>
        {url === undefined ? (
          <View style={styles.empty}>
            <Text>No Data Found!</Text>
          </View>
        ) : (
          <WebView
            uri={previewAddress(url)}
            accessibilityLabel="Document"
            style={styles.web}
            onDownload={startDownload}
          />
        )}
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
