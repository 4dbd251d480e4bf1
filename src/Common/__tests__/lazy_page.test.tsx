/*
 * Checks how chunk fetches a page's code and how lazyPage draws it. chunk wraps a fetch function
 * and remembers the result; lazyPage picks a component out of that result and shows a spinner
 * until it is there. The tests control the moment of arrival through the promise the fetch
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { chunk, lazyPage } from '../lazy_page';

/**
 * Its count lives in component state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

const pages = { Counter };

describe('lazy pages', () => {
  it('draws a page whose code has arrived at once, without the spinner', async () => {
    const code = chunk(() => Promise.resolve(pages));
    await code.load();
    const Page = lazyPage(code, (m) => m.Counter);
    render(<Page label="Homework" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Homework 0')).toBeTruthy();
  });

  it('shows the spinner while the code loads, then the page, which keeps its state after', async () => {
    // A placeholder until the fetch runs; the real resolver is stored when the promise is created,
    // so arrive(pages) works only after the render has asked for the code.
    let arrive: (m: typeof pages) => void = () => {};
    const fetch = jest.fn(() => new Promise<typeof pages>((resolve) => (arrive = resolve)));
    const code = chunk(fetch);
    const Page = lazyPage(code, (m) => m.Counter);
    const view = render(<Page label="News" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(pages));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('News 1')).toBeTruthy();
    // Drawn again once its code has arrived, it stays the same page, state and all.
    view.rerender(<Page label="News" />);
    expect(screen.getByText('News 1')).toBeTruthy();
    expect(code.loaded()).toBe(pages);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again for code whose fetch failed, and only once for code that arrived', async () => {
    const fetch = jest
      .fn<Promise<typeof pages>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pages);
    const code = chunk(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    await expect(code.load()).resolves.toBe(pages);
    await code.load();
    // Three loads make two fetches: the first is rejected and not kept, the second succeeds, and
    // the third is served from the kept result.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
