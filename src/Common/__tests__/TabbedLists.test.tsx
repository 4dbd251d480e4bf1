/*
 * Checks that TabbedLists keeps its own current tab, whether a tap, a swipe or a redraw of its
 * host comes in. Host supplies two tabs whose text carries a round number, so a test can tell a
 * fresh drawing of a list from a stale one. The selected state is read from the tab buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import PagerView from 'react-native-pager-view';

import { TabbedLists, type ListTab } from '../TabbedLists';

const COLORS = { active: '#673AB7', inactive: '#000000', indicator: '#673AB7', bar: '#FFFFFF' };
/**
 * Looks the tab up anew on each call, so its props are those of the latest drawing.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Builds a new tabs array with new render functions on each redraw, so the selection must not
 * depend on the array staying the same object.
 */
function Host() {
  const [round, setRound] = useState(0);
  const tabs: ListTab[] = [
    { key: 'new', title: 'NEW', render: () => <Text>{`new list ${round}`}</Text> },
    { key: 'past', title: 'PAST', render: () => <Text>{`past list ${round}`}</Text> },
  ];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setRound(round + 1)}
      />
      <TabbedLists tabs={tabs} colors={COLORS} />
    </>
  );
}

describe('TabbedLists', () => {
  it('starts on the first tab, moves by a tap and keeps the tab across the host redraws', () => {
    render(<Host />);
    expect(tab('NEW').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('PAST').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('new list 0')).toBeTruthy();

    fireEvent.press(tab('PAST'));
    expect(tab('PAST').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('NEW').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(tab('PAST').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('past list 1')).toBeTruthy();
    // The page behind stays drawn, hidden from a screen reader, and current.
    expect(screen.getByText('new list 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('new list 1')).toBeNull();
  });

  it("follows a swipe of the phone's view pager", () => {
    render(<Host />);
    // What react-native-pager-view reports once a swipe settles on a page.
    const pager = screen.UNSAFE_getByType(PagerView);
    // The handler is called directly, so act is needed to apply its state change. Positions count
    // from 0, which makes 1 the PAST tab.
    act(() => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(tab('PAST').props.accessibilityState).toMatchObject({ selected: true });
  });
});
