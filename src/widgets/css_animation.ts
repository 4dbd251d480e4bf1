import { StyleSheet, type ViewStyle } from 'react-native';

import type { Keyframes } from './entrance_keyframes';

/** What one keyframe sets: the view library turns these into a CSS @keyframes rule. */
export interface CssFrame {
  opacity?: number;
  transform?: string;
}

export interface CssRun {
  /** Negative: joins a run that began that long ago, for views that appear part way through it. */
  delayMs?: number;
  /** Over and over, for as long as the view is shown. */
  repeat?: boolean;
}

/**
 * Sampled keyframes (progress 0 to 1 over the run) as a CSS animation of `durationMs`. The curve
 * is already in the samples, so the browser steps linearly between them; "both" holds the first
 * frame until the run starts and the last once it is over. A view that appears after a single
 * run is simply drawn as it ends, which every entrance's last frame leaves it.
 *
 * The style goes through `StyleSheet.create`: the view library turns keyframes into a CSS rule
 * only for a created style, and drops them from a plain style object.
 */
export function cssAnimation(
  frames: Keyframes,
  durationMs: number,
  at: (progress: number) => CssFrame,
  { delayMs = 0, repeat = false }: CssRun = {},
): ViewStyle {
  const delay = Math.round(delayMs);
  if (!repeat && delay <= -durationMs) return NO_ANIMATION;
  const keyframes: Record<string, CssFrame> = {};
  frames.inputRange.forEach((input, i) => {
    // Four places keep a jump's two points (a millionth of the run apart) distinct.
    keyframes[`${+(input * 100).toFixed(4)}%`] = at(frames.outputRange[i]);
  });
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationDelay: `${delay}ms`,
    ...(repeat ? { animationIterationCount: 'infinite' } : null),
  };
  // Style members the view library knows for the browser; its types do not list them.
  return StyleSheet.create({ run: style as ViewStyle }).run;
}

const NO_ANIMATION: ViewStyle = {};

/** Opacity following the progress. */
export const fade = (p: number): CssFrame => ({ opacity: +p.toFixed(4) });

/** A fade in with a growth from `scaleFrom` to full size. */
export const fadeAndGrow =
  (scaleFrom: number) =>
  (p: number): CssFrame => ({
    ...fade(p),
    transform: `scale(${+(scaleFrom + (1 - scaleFrom) * p).toFixed(4)})`,
  });
