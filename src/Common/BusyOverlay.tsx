import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Grey layer over the whole page that takes every touch while work is under way. */
export function BusyOverlay() {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Please wait"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#2196F3" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
});
