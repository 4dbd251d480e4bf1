import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { cssAnimations, useNativeDriver } from '../widgets/animation_driver';
import { cssAnimation, fade } from '../widgets/css_animation';
import { intervalKeyframes, scaled } from '../widgets/entrance_keyframes';

/** A swipe that starts this close to the left edge opens the drawer. */
export const EDGE = 20;
const SLOP = 10;
const OPEN_DISTANCE = 40;

export interface Point {
  x: number;
  y: number;
}

/**
 * Whether a finger that went down at `start` and is now at `now` makes an edge swipe, which
 * the drawer then takes over. Nothing is claimed when a touch starts, so a tap near the edge
 * reaches the control under it.
 */
export function claimsEdgeSwipe(start: Point, now: Point): boolean {
  const dx = now.x - start.x;
  return start.x <= EDGE && dx > SLOP && Math.abs(now.y - start.y) < dx;
}

export function edgeSwipeOpens(start: Point, end: Point): boolean {
  return end.x - start.x > OPEN_DISTANCE;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * The page's edge swipe. The responder captures, so a swipe that starts over a list or a button
 * still opens the drawer; where a touch starts is only noted, never claimed.
 */
function edgeSwipeResponder(onOpen: () => void) {
  let start: Point | null = null;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      start = pointOf(e);
      return false;
    },
    onMoveShouldSetPanResponderCapture: (e) => start !== null && claimsEdgeSwipe(start, pointOf(e)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (e) => {
      if (start && edgeSwipeOpens(start, pointOf(e))) onOpen();
    },
  });
}

const SLIDE_MS = 246;
const OPENING = intervalKeyframes({ begin: 0, end: 1 }, Easing.inOut(Easing.ease));
const CLOSING = scaled(OPENING, 1, 0);

type MotionStyle = React.ComponentProps<typeof Animated.View>['style'];

/**
 * Whether the panel is mounted, and the styles that slide it and fade its shade. Only a change
 * of `open` moves it: a drawer mounted shut stays still. In the browser the slide is a CSS
 * animation, so opening or closing asks script for no frame.
 */
function useDrawerMotion(
  open: boolean,
  width: number,
): { visible: boolean; shade: MotionStyle; slide: MotionStyle } {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Stays mounted while the panel slides away.
  const [visible, setVisible] = useState(open);
  if (open && !visible) setVisible(true);
  const shown = useRef(open);

  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    if (cssAnimations) {
      if (open) return;
      const gone = setTimeout(() => setVisible(false), SLIDE_MS);
      return () => clearTimeout(gone);
    }
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
    return () => run.stop();
  }, [open, progress]);

  return useMemo(() => {
    if (cssAnimations) {
      const frames = open ? OPENING : CLOSING;
      return {
        visible,
        shade: cssAnimation(frames, SLIDE_MS, fade),
        slide: cssAnimation(frames, SLIDE_MS, (p) => ({
          transform: `translateX(${+(-width * (1 - p)).toFixed(2)}px)`,
        })),
      };
    }
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
    return { visible, shade: { opacity: progress }, slide: { transform: [{ translateX }] } };
  }, [open, visible, width, progress]);
}

/**
 * While the drawer is open the page behind it leaves the reading order (`aria-hidden`, which
 * Android reads as hiding the descendants) and, in the browser, the tab order as well.
 */
function usePageBehind(open: boolean) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = page.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = open;
  }, [open]);
  return { ref: page, 'aria-hidden': open, style: styles.fill };
}

/** What a keyboard can reach first inside a panel of the browser build. */
const FOCUSABLE = 'button, a[href], input, [tabindex="0"]';

/**
 * Focus follows the drawer: into its panel when it opens (the first entry in the browser, the
 * panel for a screen reader on the phone), back to what had it when the drawer closes. Escape
 * closes it in the browser, as back does on the phone. Call after `usePageBehind`, whose page
 * must be reachable again before the focus returns to it.
 */
function useDrawerFocus(open: boolean, panel: React.RefObject<View | null>, close: () => void) {
  const opener = useRef<{ focus(): void } | null>(null);
  const closing = useRef(close);
  useEffect(() => {
    closing.current = close;
  });
  useEffect(() => {
    if (!open) return;
    if (Platform.OS !== 'web') {
      if (panel.current) AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
      return;
    }
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current as unknown as HTMLElement | null;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      closing.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, panel]);
  useEffect(() => {
    if (open || !opener.current) return;
    opener.current.focus();
    opener.current = null;
  }, [open]);
}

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
  const { visible, shade, slide } = useDrawerMotion(open, width);
  const pageBehind = usePageBehind(open);
  const panelRef = useRef<View>(null);
  useDrawerFocus(open, panelRef, () => onOpenChange(false));
  const edge = useMemo(() => edgeSwipeResponder(() => onOpenChange(true)), [onOpenChange]);
  const panel = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -SLOP && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -OPEN_DISTANCE) onOpenChange(false);
        },
      }),
    [onOpenChange],
  );

  return (
    <View style={styles.fill} {...(visible ? null : edge.panHandlers)}>
      <View {...pageBehind}>{children}</View>
      {visible ? (
        <>
          <Animated.View style={[styles.shade, shade]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Close drawer"
              onPress={() => onOpenChange(false)}
            />
          </Animated.View>
          <Animated.View
            ref={panelRef}
            tabIndex={-1}
            style={[styles.panel, { width }, slide]}
            role="dialog"
            aria-modal
            aria-label="Drawer"
            accessibilityViewIsModal
            testID="side-drawer"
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
