/*
 * Shows a PDF under a white title bar, leaving loading and caching to the platform component. The
 * bar is exported because the general document viewer puts the same one above its content.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedPdf } from '../../platform/PdfPages';
import type { RootStackParamList } from '../../routes';
import { BackArrow } from '../../Common/BackArrow';
import { PageBody } from '../../Common/landmarks';

type Props = NativeStackScreenProps<RootStackParamList, 'PdfViewer'>;

/** The viewers' white bar: the back button and the title "Attachment". */
export function AttachmentBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar} role="banner">
      <BackArrow onPress={onBack} color="#000000" />
      <Text accessibilityRole="header" style={styles.title}>
        Attachment
      </Text>
    </View>
  );
}

/** A PDF at an absolute address, kept in the viewer's cache and fitted to the width. */
export function PdfViewer({ navigation, route }: Props) {
  // The address is passed on unchanged, without the portal prefix that the general document viewer
  // adds, so the caller must supply a full one.
  return (
    <View style={styles.page}>
      <AttachmentBar onBack={() => navigation.goBack()} />
      <PageBody>
        <CachedPdf uri={route.params.url} style={styles.body} />
      </PageBody>
    </View>
  );
}

/**
 * `zIndex` lifts the bar over the body, which is drawn after it and would otherwise cover the
 * shadow. `elevation` draws that shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: { marginLeft: 16, fontSize: 20, fontWeight: '500', color: '#000000' },
  body: { flex: 1 },
});
