import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BeautifulLoader, dotScaleRange } from '../BeautifulLoader';

describe('BeautifulLoader', () => {
  it('shows eight dots as one progress indicator and stops its loop when it goes away', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    try {
      const { unmount } = render(<BeautifulLoader />);

      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(screen.getAllByTestId(/^beautiful-loader-dot-\d$/)).toHaveLength(8);
      expect(loop.start).toHaveBeenCalledTimes(1);
      expect(loop.stop).not.toHaveBeenCalled();

      unmount();
      expect(loop.stop).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('scales dot k by 0.5 + 0.5·sin(2πt + k), with k in radians', () => {
    const samples = dotScaleRange(3);
    expect(samples).toHaveLength(33);
    expect(samples[0]).toBeCloseTo(0.5 + 0.5 * Math.sin(3));
    expect(samples[8]).toBeCloseTo(0.5 + 0.5 * Math.sin(Math.PI / 2 + 3));
    expect(samples[32]).toBeCloseTo(samples[0]);
    expect(dotScaleRange(0)[8]).toBeCloseTo(1);
  });
});
