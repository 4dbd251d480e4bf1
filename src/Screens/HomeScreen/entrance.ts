import { Easing } from 'react-native';

/** Both entrances, of the tiles and of the timeline entries, run this long. */
export const ENTRANCE_MS = 1200;

/** Flutter's and CSS's ease-out. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The part of a run, as fractions of it, over which one element moves. */
export interface Interval {
  begin: number;
  end: number;
}

/** Column i of the module card: 0–0.5, 0.2–0.7, 0.4–0.9. */
export function tileInterval(column: number): Interval {
  return { begin: 0.2 * column, end: 0.2 * column + 0.5 };
}

/** Entry i: 0.1·i to 0.1·i + 0.3, both capped at the end of the run. */
export function entryInterval(index: number): Interval {
  return { begin: Math.min(0.1 * index, 1), end: Math.min(0.1 * index + 0.3, 1) };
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
 * between. The curve is sampled rather than given to `interpolate`, because the native driver
 * takes no easing function.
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
      add(begin + (end - begin) * t, k === SAMPLES ? 1 : curve(t));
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
