/*
 * Checks which part of the shared run each tile column and timeline entry moves in, and what eased
 * value it has at a given moment. Intervals are turned into keyframes by `intervalKeyframes`, and
 * `valueAt` reads those at a time from 0 to 1.
 */
import {
  easeOut,
  intervalKeyframes,
  scaled,
  type Keyframes,
} from '../../../widgets/entrance_keyframes';
import { entryInterval, tileInterval } from '../entrance';

/** What Animated's interpolate gives between the keyframes (clamped at both ends). */
function valueAt({ inputRange, outputRange }: Keyframes, t: number): number {
  if (t <= inputRange[0]) return outputRange[0];
  // Stops at the first keyframe at or past `t` and blends from the one before it.
  for (let i = 1; i < inputRange.length; i += 1) {
    if (t <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      const f = span === 0 ? 1 : (t - inputRange[i - 1]) / span;
      return outputRange[i - 1] + (outputRange[i] - outputRange[i - 1]) * f;
    }
  }
  return outputRange[outputRange.length - 1];
}

/**
 * Floating point gives 0.1 * 3 as 0.30000000000000004, which an exact comparison with 0.3 would
 * reject.
 */
const close = (value: number) => Math.round(value * 1e6) / 1e6;

describe('tile columns', () => {
  it.each([
    [0, 0, 0.5],
    [1, 0.2, 0.7],
    [2, 0.4, 0.9],
  ])('column %i moves over %f to %f of the run', (column, begin, end) => {
    const { begin: b, end: e } = tileInterval(column);
    expect([close(b), close(e)]).toEqual([begin, end]);
    const frames = intervalKeyframes(tileInterval(column), easeOut);
    expect(valueAt(frames, begin)).toBe(0);
    expect(valueAt(frames, end)).toBe(1);
    expect(valueAt(frames, 1)).toBe(1);
    // Ease-out: past half way at the middle of its interval.
    expect(valueAt(frames, (begin + end) / 2)).toBeGreaterThan(0.6);
  });

  it('grows from 80 % to full size', () => {
    const frames = scaled(intervalKeyframes(tileInterval(1), easeOut), 0.8, 1);
    expect([valueAt(frames, 0), valueAt(frames, 0.2), valueAt(frames, 0.7)]).toEqual([0.8, 0.8, 1]);
  });
});

describe('timeline entries', () => {
  // Entry 8 would end at 0.8 + 0.3 = 1.1 and is capped at 1; from entry 10 on, begin and end are
  // both 1.
  it.each([
    [0, 0, 0.3],
    [3, 0.3, 0.6],
    [8, 0.8, 1],
    [9, 0.9, 1],
    [10, 1, 1],
    [29, 1, 1],
  ])('entry %i slides over %f to %f of the run', (index, begin, end) => {
    const { begin: b, end: e } = entryInterval(index);
    expect([close(b), close(e)]).toEqual([begin, end]);
  });

  it('slides the first entries in one after another, all in place at the end of the run', () => {
    const progress = (index: number, t: number) =>
      valueAt(intervalKeyframes(entryInterval(index), easeOut), t);
    // At 0.15, entries 0 and 1 have begun (at 0 and 0.1), while entry 2 waits until 0.2.
    expect([0, 1, 2, 3].map((i) => progress(i, 0.15) > 0)).toEqual([true, true, false, false]);
    for (let i = 0; i < 30; i += 1) expect(progress(i, 1)).toBe(1);
  });

  it('keeps entries from the eleventh on below their place until the run ends', () => {
    // Their interval has no length, so the value jumps from 0 to 1 at the end instead of easing.
    for (const index of [10, 11, 29]) {
      const frames = intervalKeyframes(entryInterval(index), easeOut);
      expect([valueAt(frames, 0.5), valueAt(frames, 0.9999), valueAt(frames, 1)]).toEqual([
        0, 0, 1,
      ]);
    }
  });
});
