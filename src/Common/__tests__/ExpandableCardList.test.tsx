/*
 * Checks which cards are open after a series of taps, first on the bare expansion rules and then
 * on the rendered list. The rules are run as a fold, each tap turning one state into the next, so
 * they need no rendering. The list tests press headings found by their accessible name and judge
 * the result by which details are on screen, and in places by the expanded state read out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExpandableCardList, type ExpandableCard } from '../ExpandableCardList';
import { initialExpansion, tapGroup, type ExpansionRule } from '../expansion';
import { buttonNamed } from '../../testing/accessible_name';

/**
 * The three rules differ in what a tap on an open group does: this one keeps it open, MONTHS
 * closes it, and DAYS toggles each group without touching the others. An index of -1 means no
 * group is open.
 */
const ISSUES: ExpansionRule = { kind: 'one', initial: 0, tapOnOpen: 'keep' };
const MONTHS: ExpansionRule = { kind: 'one', initial: -1, tapOnOpen: 'close' };
const DAYS: ExpansionRule = { kind: 'each' };

describe('the expansion rules', () => {
  it.each([
    ['one open, first at start, a tap on the open card keeps it', ISSUES, [1, 1, 0], 'one:0'],
    ['one open, first at start: the second opens and closes the first', ISSUES, [1], 'one:1'],
    ['one open, none at start: a second tap closes', MONTHS, [1, 1], 'one:-1'],
    ['one open, none at start: tapping another switches', MONTHS, [1, 0], 'one:0'],
    ['each on its own', DAYS, [0, 2, 0, 1], 'each:2,1'],
  ] as const)('%s', (_, rule, taps, expected) => {
    // For DAYS the taps 0, 2, 0, 1 give open lists of [0], [0,2], [2] and [2,1], so the expected
    // text is "each:2,1": groups stay in the order they were opened, not sorted.
    let state = initialExpansion(rule);
    for (const group of taps) state = tapGroup(rule, state, group);
    const written = state.kind === 'one' ? `one:${state.index}` : `each:${state.open.join(',')}`;
    expect(written).toBe(expected);
  });
});

/**
 * Without a group, a card opens and closes by its own position in the list.
 */
const card = (name: string, group?: number): ExpandableCard => ({
  key: name,
  group,
  heading: <Text>{`heading ${name}`}</Text>,
  details: () => <Text>{`details ${name}`}</Text>,
});

const expanded = (name: string) =>
  buttonNamed(`heading ${name}`).props.accessibilityState?.expanded;

describe('ExpandableCardList', () => {
  it('opens one card at a time, the first at start, and says which is open', () => {
    render(<ExpandableCardList cards={[card('a'), card('b')]} rule={ISSUES} tapArea="card" />);
    expect(screen.getByText('details a')).toBeTruthy();
    expect(screen.queryByText('details b')).toBeNull();
    expect([expanded('a'), expanded('b')]).toEqual([true, false]);

    fireEvent.press(buttonNamed('heading b'));
    expect(screen.queryByText('details a')).toBeNull();
    expect(screen.getByText('details b')).toBeTruthy();
    expect([expanded('a'), expanded('b')]).toEqual([false, true]);
  });

  it('opens the cards of one group together', () => {
    const cards = [card('r0e0', 0), card('r0e1', 0), card('r1e0', 1)];
    render(<ExpandableCardList cards={cards} rule={MONTHS} tapArea="card" />);
    fireEvent.press(buttonNamed('heading r0e1'));
    expect(screen.getByText('details r0e0')).toBeTruthy();
    expect(screen.getByText('details r0e1')).toBeTruthy();
    expect(screen.queryByText('details r1e0')).toBeNull();
    // The tap lands on the other card of the open group, yet both close, since the open state
    // belongs to the group and not to the card that was pressed.
    fireEvent.press(buttonNamed('heading r0e0'));
    expect(screen.queryByText('details r0e1')).toBeNull();
  });

  it('with heading taps, sections open and close each on their own', () => {
    render(<ExpandableCardList cards={[card('Mon'), card('Tue')]} rule={DAYS} tapArea="heading" />);
    expect(screen.queryByText(/details/)).toBeNull();
    fireEvent.press(buttonNamed('heading Mon'));
    fireEvent.press(buttonNamed('heading Tue'));
    expect(screen.getByText('details Mon')).toBeTruthy();
    expect(screen.getByText('details Tue')).toBeTruthy();
    fireEvent.press(buttonNamed('heading Mon'));
    expect(screen.queryByText('details Mon')).toBeNull();
    expect(expanded('Tue')).toBe(true);
  });

  it('keeps the open position when the cards are replaced', () => {
    const view = render(
      <ExpandableCardList cards={[card('a'), card('b')]} rule={MONTHS} tapArea="card" />,
    );
    fireEvent.press(buttonNamed('heading b'));
    view.rerender(
      <ExpandableCardList cards={[card('x'), card('y')]} rule={MONTHS} tapArea="card" />,
    );
    // The second position was open, so the new second card shows its details although its key
    // differs: the open state follows the position, not the key.
    expect(screen.getByText('details y')).toBeTruthy();
  });
});
