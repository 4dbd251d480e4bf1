import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * A page's landmarks, so that a screen reader can jump between its parts: the top bar is the
 * page's header, what lies below it the page's main part. Neither sits inside the other.
 */

export function TopBar({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View role="banner" style={style}>
      {children}
    </View>
  );
}

/** Everything below the top bar; it fills the rest of the page as a column. */
export function PageBody({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View role="main" style={[styles.fill, style]}>
      {children}
    </View>
  );
}

/**
 * The page's title for assistive technology alone, where the page shows none: the heading a
 * screen reader lands on when the page opens.
 */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <View style={styles.offScreen}>
      <Text accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept in the reading order but drawn nowhere: one pixel, clipped.
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
  },
});
