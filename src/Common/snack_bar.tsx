import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { cssAnimations } from '../widgets/animation_driver';
import { cssAnimation, fade } from '../widgets/css_animation';
import { useTimingRun } from '../widgets/timing_run';

const FADE_MS = 150;
const FADE_IN = cssAnimation({ inputRange: [0, 1], outputRange: [0, 1] }, FADE_MS, fade);

export interface SnackBarOptions {
  text: string;
  /** How long it stays; 4 seconds unless told. */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  /** Floating bars keep a margin and rounded corners; fixed ones span the bottom edge. */
  floating?: boolean;
  margin?: number;
  borderRadius?: number;
  /**
   * A bar that ordinary bars do not replace while it shows: they wait, the newest one shown
   * once it ends. For news the parent must not miss, such as a session that ended.
   */
  firm?: boolean;
  /**
   * No time limit: the bar stays until the page under it is used (see `useSnackBarPageUsed`),
   * for a message the parent must be able to read before anything else happens.
   */
  untilUsed?: boolean;
}

interface Shown extends SnackBarOptions {
  key: number;
}

/** Shows a bar; the function it gives back takes that bar away, if it is still the one shown. */
export type ShowSnackBar = (options: SnackBarOptions) => () => void;

const SnackBarContext = createContext<ShowSnackBar>(() => () => {});
const PageUsedContext = createContext<() => void>(() => {});

/** Shows a short message strip at the bottom; a new one takes the place of the one showing. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

/** For a page to say that the parent used it (typed or tapped): a bar kept until then goes. */
export function useSnackBarPageUsed(): () => void {
  return useContext(PageUsedContext);
}

export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Whether the bar shown waits for the page to be used.
  const untilUsed = useRef(false);
  const counter = useRef(0);
  const firmShowing = useRef(false);
  const waiting = useRef<Shown | null>(null);
  const show = useCallback((options: SnackBarOptions) => {
    counter.current += 1;
    const key = counter.current;
    const next = { ...options, key };
    const dismiss = () => {
      if (waiting.current?.key === key) waiting.current = null;
      setShown((current) => {
        if (current?.key !== key) return current;
        firmShowing.current = false;
        untilUsed.current = false;
        return null;
      });
    };
    if (firmShowing.current && !options.firm) {
      waiting.current = next;
      return dismiss;
    }
    firmShowing.current = options.firm ?? false;
    untilUsed.current = options.untilUsed ?? false;
    setShown(next);
    return dismiss;
  }, []);
  const done = useCallback(() => {
    firmShowing.current = false;
    untilUsed.current = waiting.current?.untilUsed ?? false;
    setShown(waiting.current);
    waiting.current = null;
  }, []);
  const pageUsed = useCallback(() => {
    if (untilUsed.current) done();
  }, [done]);
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      <PageUsedContext.Provider value={pageUsed}>
        <View style={styles.fill}>
          {children}
          {shown ? <Bar key={shown.key} options={shown} onDone={done} /> : null}
        </View>
      </PageUsedContext.Provider>
    </SnackBarContext.Provider>
  );
}

function Bar({ options, onDone }: { options: Shown; onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useTimingRun(opacity, { toValue: 1, duration: FADE_MS });
  useEffect(() => {
    if (options.untilUsed) return;
    const timer = setTimeout(onDone, options.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [onDone, options.durationMs, options.untilUsed]);
  const floating = options.floating ?? false;
  const margin = floating ? (options.margin ?? 16) : 0;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.bar,
        cssAnimations ? FADE_IN : { opacity },
        {
          left: margin,
          right: margin,
          bottom: margin,
          borderRadius: floating ? (options.borderRadius ?? 4) : 0,
          backgroundColor: options.backgroundColor ?? '#323232',
        },
      ]}
    >
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.text, { color: options.textColor ?? '#FFFFFF' }]}
      >
        {options.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    zIndex: 1000,
  },
  text: { fontSize: 14 },
});
