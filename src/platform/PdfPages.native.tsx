/*
 * Shows PDFs on native platforms through react-native-pdf, in two forms. CachedPdf is
 * self-contained: it scrolls the whole document and draws its own progress and error views.
 * PdfPages shows one page at a time and leaves progress, errors and navigation to its owner
 * through callbacks.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { CachedPdfComponent, PdfPagesComponent } from './PdfPages.types';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `progress` is a fraction from 0 to 1, so 0.256 is shown as "26%".
 */
function Progress({ progress }: { progress: number }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color="#2196F3" />
      <Text style={styles.percent}>{`${Math.round(progress * 100)}%`}</Text>
    </View>
  );
}

export function PdfErrorView({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.error}>{`Could not load the document.\n${message}`}</Text>
    </View>
  );
}

/**
 * Fit policy 0 fits pages to the width, and `cache: true` keeps the downloaded file for the next
 * view of the same address. An error swaps the viewer for the error view.
 */
export const CachedPdf: CachedPdfComponent = ({ uri, style }) => {
  const [failure, setFailure] = useState<string | null>(null);
  if (failure !== null) return <PdfErrorView message={failure} />;
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={[styles.pdf, style]}
      fitPolicy={0}
      page={1}
      trustAllCerts={false}
      renderActivityIndicator={(progress) => <Progress progress={progress} />}
      onError={(error) => setFailure(describe(error))}
    />
  );
};

/**
 * Fit policy 2 fits the whole page into the view, as suits paging.
 */
export const PdfPages: PdfPagesComponent = ({
  uri,
  page,
  style,
  onLoad,
  onError,
  onPageChanged,
}) => (
  <Pdf
    source={{ uri }}
    page={page}
    enablePaging
    fitPolicy={2}
    trustAllCerts={false}
    style={[styles.pdf, style]}
    onLoadComplete={(pageCount) => onLoad?.(pageCount)}
    onPageChanged={(shown) => onPageChanged?.(shown)}
    onError={(error) => onError?.(describe(error))}
  />
);

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  percent: { marginTop: 8, fontSize: 14, color: '#000000' },
  error: { fontSize: 14, color: '#B00020', textAlign: 'center' },
});
