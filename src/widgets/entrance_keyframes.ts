import { Easing } from 'react-native';

/** The ease-out of every entrance: quick at first, settling at the end. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The part of a run, as fractions of it, over which one element moves. */
export interface Interval {
  begin: number;
  end: number;
}

export interface Keyframes {
  inputRange: number[];
  outputRange: number[];
}

const SAMPLES = 16;
/** An interval of no length moves at its end; the step has to take up some width. */
const STEP = 1e-6;

/**
 * The eased progress (0 to 1) of `interval` over a run from 0 to 1, as points to interpolate
 * between; the points cover the whole run, so they read the same clamped or not. The curve is
 * sampled rather than given to `interpolate`, because the native driver takes no easing. An
 * interval of no length (the last elements of a long list start and end at 1) becomes a jump
 * just before its end: over an empty range the value would stay at its start even at the end.
 */
export function intervalKeyframes(interval: Interval, curve: (t: number) => number): Keyframes {
  const { begin, end } = interval;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  const add = (input: number, output: number) => {
    inputRange.push(input);
    outputRange.push(output);
  };
  if (end <= 0) {
    add(0, 1);
  } else if (end <= begin) {
    add(0, 0);
    add(Math.max(end - STEP, 0), 0);
    add(end, 1);
  } else {
    if (begin > 0) add(0, 0);
    for (let k = 0; k <= SAMPLES; k += 1) {
      const t = k / SAMPLES;
      add(begin + (end - begin) * t, k === 0 ? 0 : k === SAMPLES ? 1 : curve(t));
    }
  }
  if (end < 1) add(1, 1);
  return { inputRange, outputRange };
}

/** The same keyframes running from `from` to `to` instead of 0 to 1. */
export function scaled(frames: Keyframes, from: number, to: number): Keyframes {
  return {
    inputRange: frames.inputRange,
    outputRange: frames.outputRange.map((p) => from + (to - from) * p),
  };
}
