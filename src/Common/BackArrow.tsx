import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The back button of the pages' top bars; it closes the page it stands on. */
export function BackArrow({ onPress, color = '#000000' }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <Text style={[styles.arrow, { color }]}>{'\u2190'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24 },
});
