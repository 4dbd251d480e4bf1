/*
 * Checks the path from an interval to a browser animation: intervalKeyframes samples the eased
 * progress, fadeAndGrow turns each sample into opacity and scale, and cssAnimation files the
 * results under percentages. The assertions read the returned style object directly, so nothing is
 * rendered and no clock runs.
 */
import { cssAnimation, fadeAndGrow } from '../css_animation';
import { easeOut, intervalKeyframes } from '../entrance_keyframes';

type Rule = Record<string, { opacity?: number; transform?: string }>;
/**
 * The cast is needed because ViewStyle does not list animationKeyframes. cssAnimation puts its
 * whole frame map in a one-element array, hence index 0.
 */
const rule = (style: object) => (style as { animationKeyframes: Rule[] }).animationKeyframes[0];

describe('entrances as CSS animations', () => {
  it('holds the start until the interval begins, eases through it and holds the end', () => {
    const style = cssAnimation(
      intervalKeyframes({ begin: 0.2, end: 0.7 }, easeOut),
      1200,
      fadeAndGrow(0.8),
    );
    expect(style).toMatchObject({
      animationDuration: '1200ms',
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
      animationDelay: '0ms',
    });
    const frames = rule(style);
    expect(frames['0%']).toEqual({ opacity: 0, transform: 'scale(0.8)' });
    expect(frames['20%']).toEqual({ opacity: 0, transform: 'scale(0.8)' });
    expect(frames['70%']).toEqual({ opacity: 1, transform: 'scale(1)' });
    expect(frames['100%']).toEqual({ opacity: 1, transform: 'scale(1)' });
    // Eased: past half way at the interval's middle.
    expect(frames['45%'].opacity).toBeGreaterThan(0.5);
  });

  it.each([
    ['the end of the run', { begin: 1, end: 1 }, '99.9999%'],
    ['part way', { begin: 0.5, end: 0.5 }, '49.9999%'],
  ])('keeps a jump at %s a jump, not a fade over the run', (_where, interval, before) => {
    const frames = rule(cssAnimation(intervalKeyframes(interval, easeOut), 1000, fadeAndGrow(0.8)));
    // The jump starts 1e-6 of the run before its end: 0.5 - 0.000001 is 49.9999 as a percentage.
    // Rounded to fewer places it would share the key 50%, and the later frame would overwrite this
    // zero.
    expect(frames[before].opacity).toBe(0);
    expect(frames[`${interval.end * 100}%`].opacity).toBe(1);
  });

  it('joins a run that began earlier through a negative delay', () => {
    const style = cssAnimation(
      { inputRange: [0, 1], outputRange: [0, 1] },
      1000,
      (opacity) => ({
        opacity,
      }),
      { delayMs: -420.4 },
    );
    expect(style).toMatchObject({ animationDelay: '-420ms' });
    // A view that comes after the run is drawn as the run leaves it.
    expect(
      cssAnimation({ inputRange: [0, 1], outputRange: [0, 1] }, 150, () => ({}), { delayMs: -150 }),
    ).toEqual({});
  });
});
