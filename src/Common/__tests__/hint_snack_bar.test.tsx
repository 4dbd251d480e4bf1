/*
 * Checks when useHintSnackBar puts its message on screen and when the message leaves. A small Page
 * calls the hook inside SnackBarHost, fake timers move the clock, and the mocked
 * useWindowDimensions supplies the window size.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { useHintSnackBar } from '../hint_snack_bar';
import { SnackBarHost } from '../snack_bar';

// Replaces the module at its own path inside React Native; __esModule makes the default export
// resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 1, fontScale: 1 })),
}));
const dimensions = jest.mocked(useWindowDimensions);

/**
 * label changes what the page draws without changing the hint, which gives the tests a redraw
 * unrelated to the hook's arguments.
 */
function Page({ repeat, label }: { repeat?: boolean; label?: string }) {
  useHintSnackBar('Click on any trait to view its details.', { repeatOnLayoutChange: repeat });
  return <Text>{label ?? 'page'}</Text>;
}

describe('useHintSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the hint after the first frame for 3 seconds', () => {
    render(
      <SnackBarHost>
        <Page />
      </SnackBarHost>,
    );
    expect(screen.getByText('Click on any trait to view its details.')).toBeTruthy();
    // The two steps bracket the 3 second limit: still shown at 2900 ms, gone at 3100 ms.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Click on any trait to view its details.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Click on any trait to view its details.')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a new window size shows it again only when asked to (%s)', (repeat, again) => {
    const view = render(
      <SnackBarHost>
        <Page repeat={repeat} />
      </SnackBarHost>,
    );
    // Runs past the 3 seconds, so a hint found later would have to be a new one.
    act(() => jest.advanceTimersByTime(3100));
    // A redraw for another reason never brings the hint back.
    view.rerender(
      <SnackBarHost>
        <Page repeat={repeat} label="redrawn" />
      </SnackBarHost>,
    );
    expect(screen.queryByText('Click on any trait to view its details.')).toBeNull();
    dimensions.mockReturnValue({ width: 915, height: 412, scale: 1, fontScale: 1 });
    view.rerender(
      <SnackBarHost>
        <Page repeat={repeat} label="turned" />
      </SnackBarHost>,
    );
    expect(screen.queryByText('Click on any trait to view its details.') !== null).toBe(again);
  });
});
