/*
 * Fallback page that centres a one-line message on white.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ErrorRoute'>;

/** Shown for a route name that has no page. */
export function ErrorRoute({ route }: Props) {
  // The name printed is the one passed in the params; route.name would be this screen's own,
  // ErrorRoute.
  return (
    <View style={styles.page} role="main">
      <Text accessibilityRole="header">{`No route defined for ${route.params.name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
