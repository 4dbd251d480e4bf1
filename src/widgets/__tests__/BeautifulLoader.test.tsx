/*
 * Checks the loader at two levels: the rendered component with its loop replaced by a stub, and
 * the numbers behind the pulse in both the sampled and the CSS form.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BeautifulLoader, dotScaleRange } from '../BeautifulLoader';
import { cssPulse } from '../beautiful_loader_dots';

/** The browser-only members of the pulse's style. */
type CssPulse = {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDelay: string;
};

describe('BeautifulLoader', () => {
  it('shows eight dots as one progress indicator and stops its loop when it goes away', () => {
    // The stub stands for the running animation, so no timer is started and the calls to start and
    // stop can be counted.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    try {
      const { unmount } = render(<BeautifulLoader />);

      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(screen.getAllByTestId(/^beautiful-loader-dot-\d$/)).toHaveLength(8);
      expect(loop.start).toHaveBeenCalledTimes(1);
      // Checked before unmounting, so that the stop counted afterwards must come from the effect's
      // cleanup.
      expect(loop.stop).not.toHaveBeenCalled();

      unmount();
      expect(loop.stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the stub would leak into later tests.
      spy.mockRestore();
    }
  });

  it('scales dot k by 0.5 + 0.5·sin(2πt + k), with k in radians', () => {
    const samples = dotScaleRange(3);
    // 33 samples make 32 equal steps, so sample 8 lies at t = 8/32 = 0.25, where 2πt is π/2.
    expect(samples).toHaveLength(33);
    expect(samples[0]).toBeCloseTo(0.5 + 0.5 * Math.sin(3));
    expect(samples[8]).toBeCloseTo(0.5 + 0.5 * Math.sin(Math.PI / 2 + 3));
    // The last sample equals the first, so the loop restarts without a jump.
    expect(samples[32]).toBeCloseTo(samples[0]);
    expect(dotScaleRange(0)[8]).toBeCloseTo(1);
  });

  it('pulses in the browser with CSS keyframes of the same curve, dot k started k/2π early', () => {
    const pulse = cssPulse(3) as unknown as CssPulse;
    const [frames] = pulse.animationKeyframes;
    // Dot 3 still begins its frames at sin 0, that is 0.5: its phase is carried by the delay, not
    // by the frames.
    expect(frames['0%']).toEqual({ transform: 'scale(0.5)' });
    expect(frames['25%']).toEqual({ transform: 'scale(1)' });
    expect(frames['100%']).toEqual(frames['0%']);
    expect(Object.keys(frames)).toHaveLength(33);
    expect(pulse).toMatchObject({
      animationDuration: '2000ms',
      animationIterationCount: 'infinite',
    });
    // 3 rad ahead of dot 0 is 3/2π of the 2 s period.
    expect(pulse.animationDelay).toBe('-955ms');
    // The delay is −k/2π × 2000 ms: about −954.9, rounded, for dot 3 and nothing for dot 0.
    expect((cssPulse(0) as unknown as CssPulse).animationDelay).toBe('0ms');
  });
});
