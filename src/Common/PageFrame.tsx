import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageErrorBoundary } from './ErrorPage';
import { usePageFocus, type PageEvents } from './page_focus';

/**
 * What every page of the stack sits in: clear of the status bar, which Android draws over the
 * app, and inside an error boundary of its own. The focus goes to the page's heading when it
 * opens.
 */
export function PageFrame({
  navigation,
  children,
}: {
  navigation: React.ComponentProps<typeof PageErrorBoundary>['navigation'] & PageEvents;
  children: React.ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  const frame = useRef<View>(null);
  usePageFocus(navigation, frame);
  return (
    <View ref={frame} style={[styles.frame, { paddingTop: top }]} testID="page-frame">
      <PageErrorBoundary navigation={navigation}>{children}</PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
