/*
 * Presses through the slides with navigation mocked, checking the buttons, the dots and the final
 * move to the dashboard. Slides are found by their accessibility label, which counts from 1, while
 * dots are found by an index from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SlideShow } from '../SlideShow';

/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name starts with
 * `mock`.
 */
const mockReplace = jest.fn();

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ replace: mockReplace }),
  useRoute: () => ({ key: 'SlideShow-1', name: 'SlideShow', params: { userRole: '3' } }),
}));

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * The dots are hidden from accessibility, so the query must ask for hidden elements. Flattening
 * merges the style array into one object to compare.
 */
const dotStyle = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`slide-dot-${index}`, { includeHiddenElements: true }).props.style,
  );

// The mock is shared by the whole file, so earlier calls would otherwise count in later tests.
beforeEach(() => mockReplace.mockClear());

describe('SlideShow', () => {
  it('offers only Next on the first slide and both buttons on the second', () => {
    render(<SlideShow />);
    expect(screen.getByRole('image', { name: 'Slide 1 of 5' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    next();
    expect(screen.getByRole('image', { name: 'Slide 2 of 5' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByRole('image', { name: 'Slide 1 of 5' })).toBeTruthy();
  });

  it('shows the fifth slide after four Nexts, with its dot white and 12 across', () => {
    render(<SlideShow />);
    for (let i = 0; i < 4; i++) next();

    expect(screen.getByRole('image', { name: 'Slide 5 of 5' })).toBeTruthy();
    expect(dotStyle(4)).toMatchObject({ width: 12, height: 12, backgroundColor: '#FFFFFF' });
    for (const other of [0, 1, 2, 3])
      expect(dotStyle(other)).toMatchObject({ width: 8, height: 8 });
    // Reaching the last slide must not navigate yet; that takes one more press.
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('replaces itself with the dashboard on the fifth Next, handing on the user role', () => {
    render(<SlideShow />);
    // Four presses reach index 4, and the fifth finds no further slide and calls `replace`.
    for (let i = 0; i < 5; i++) next();

    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('DashboardScreen', { userRole: '3' });
  });
});
