import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { attachmentTexts } from './attachment_texts';

/**
 * While files are being saved: a line over the screen's content. It takes no touches, so the
 * screen stays usable underneath; when not busy it takes no space.
 */
export function AttachmentBusyLine({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={styles.row}
        accessibilityRole="progressbar"
        accessibilityLabel={attachmentTexts.busy}
      >
        <ActivityIndicator size="small" color="#2196F3" />
        <Text style={styles.text}>{attachmentTexts.busy}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
});
