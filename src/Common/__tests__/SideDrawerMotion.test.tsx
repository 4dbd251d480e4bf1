/*
 * Checks when SideDrawer starts an animation and when its menu is in the tree. Animated.timing is
 * replaced by a recorder, and the tests compare the number of recorded runs after each change of
 * the open prop. onOpenChange does nothing, so only a rerender moves the drawer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { SideDrawer } from '../SideDrawer';

type Run = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };

/** Counts timing runs; each finishes at once when started. */
function spyRuns(): { runs: Run[]; restore: () => void } {
  const runs: Run[] = [];
  const spy = jest.spyOn(Animated, 'timing').mockImplementation(() => {
    const run: Run = {
      start: jest.fn((done?: (r: { finished: boolean }) => void) => done?.({ finished: true })),
      stop: jest.fn(),
      reset: jest.fn(),
    };
    runs.push(run);
    return run;
  });
  return { runs, restore: () => spy.mockRestore() };
}

const drawer = (open: boolean) => (
  <SideDrawer open={open} onOpenChange={() => {}} drawer={<Text>Menu</Text>}>
    <Text>Page</Text>
  </SideDrawer>
);

describe('SideDrawer motion', () => {
  it('runs nothing while it is mounted shut, slides on each change and unmounts once shut', () => {
    const { runs, restore } = spyRuns();
    try {
      const view = render(drawer(false));
      expect(runs).toHaveLength(0);
      expect(screen.queryByText('Menu')).toBeNull();

      view.rerender(drawer(true));
      expect(runs).toHaveLength(1);
      expect(screen.getByText('Menu')).toBeTruthy();

      // The fake run reports finished: true inside start, so the menu can be gone on the next
      // lines, with no slide to wait for.
      act(() => view.rerender(drawer(false)));
      expect(runs).toHaveLength(2);
      expect(screen.queryByText('Menu')).toBeNull();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the fake timing in place for
      // the next test.
      restore();
    }
  });

  it('shows an open drawer at once on mount, without a run', () => {
    const { runs, restore } = spyRuns();
    try {
      render(drawer(true));
      expect(runs).toHaveLength(0);
      expect(screen.getByText('Menu')).toBeTruthy();
    } finally {
      restore();
    }
  });
});
