import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageErrorBoundary } from './ErrorPage';

/**
 * What every page of the stack sits in: clear of the status bar, which Android draws over the
 * app, and inside an error boundary of its own.
 */
export function PageFrame({
  navigation,
  children,
}: {
  navigation: React.ComponentProps<typeof PageErrorBoundary>['navigation'];
  children: React.ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: top }]} testID="page-frame">
      <PageErrorBoundary navigation={navigation}>{children}</PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
