/*
 * Centres a label on an otherwise empty page and marks it as a header for screen readers; the 70
 * of bottom padding moves the centre upwards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ts22Bold } from '../../Resources/constants';

/** A tab page that shows only its name. */
export function TabLabelPage({ label }: { label: string }) {
  return (
    <View style={styles.page}>
      <Text style={ts22Bold} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 70 },
});
