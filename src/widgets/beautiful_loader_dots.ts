import { StyleSheet, type ViewStyle } from 'react-native';

import { cssAnimation } from './css_animation';

/** The loader's geometry and its pulse, shared by the native-driver and the CSS versions. */
export const SIZE = 60;
const DOT_RADIUS = 6;
const DOT_COLOUR = '#1E377C';
export const DOTS = 8;
export const PERIOD_MS = 2000;
/** Samples of one period; piecewise-linear between them is close enough to the sine. */
const SAMPLES = 33;

export const inputRange = Array.from({ length: SAMPLES }, (_, i) => i / (SAMPLES - 1));

/** Dot k pulses at 0.5 + 0.5·sin(2πt + k); k is in radians, so the dots are out of step. */
export function dotScaleRange(k: number): number[] {
  return inputRange.map((t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * t + k));
}

/**
 * The pulse as CSS keyframes of a transform, which the browser runs on its compositor: one
 * set for every dot, each dot started k/2π of a period early so that it is k radians ahead.
 */
export function cssPulse(k: number): ViewStyle {
  return cssAnimation(
    { inputRange, outputRange: dotScaleRange(0) },
    PERIOD_MS,
    (scale) => ({ transform: `scale(${+scale.toFixed(4)})` }),
    { delayMs: -(k / (2 * Math.PI)) * PERIOD_MS, repeat: true },
  );
}

export const loaderStyles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignSelf: 'center' },
  // Each dot sits at the top centre of a full-size layer turned about the square's centre.
  layer: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE, alignItems: 'center' },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: DOT_COLOUR,
  },
});

export const layerTurn = (k: number) => ({ transform: [{ rotate: `${k * (360 / DOTS)}deg` }] });
