import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

const useNative = Platform.OS !== 'web';
const EDGE = 20;

/**
 * A side panel over the page: opened by its owner or by a swipe from the left edge, closed by
 * a tap on the shade, a swipe back or its owner.
 */
export function SideDrawer({
  open,
  onOpenChange,
  drawer,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  drawer: React.ReactNode;
  children: React.ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(304, screenWidth - 56);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Stays mounted while the panel slides away.
  const [visible, setVisible] = useState(open);
  if (open && !visible) setVisible(true);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 246,
      useNativeDriver: useNative,
    }).start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
  }, [open, progress]);

  const edge = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > 40) onOpenChange(true);
        },
      }),
    [onOpenChange],
  );
  const panel = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -40) onOpenChange(false);
        },
      }),
    [onOpenChange],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill}>
      {children}
      {!visible ? <View style={styles.edge} {...edge.panHandlers} /> : null}
      {visible ? (
        <>
          <Animated.View style={[styles.shade, { opacity: progress }]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Close drawer"
              onPress={() => onOpenChange(false)}
            />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width, transform: [{ translateX }] }]}
            accessibilityViewIsModal
            {...panel.panHandlers}
          >
            {drawer}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
  },
});
