/*
 * Checks the staggered entrance of the academic rows and where each row leads. The timer helper is
 * tested alone first. The screen tests render the real dashboard in a navigator and reach the rows
 * by pressing the Academics tab, with fakes behind the platform modules. Fake timers drive the
 * timing, so the expectations count exact milliseconds from that press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RegisterCubitProvider } from '../../../app_context';
import { APIProvider } from '../../../Repo/api_clients';
import { ApiRepository } from '../../../Repo/api_repositories';
import type { RootStackParamList } from '../../../routes';
import { resetPlatform } from '../../../testing/fakePlatform';
import { standInScreens } from '../../../testing/standInPages';
import { _showItemsWithDelay, academicsRows } from '../AcademicsScreen';
import { DashboardScreen } from '../DashboardScreen';

// Leaves `cssAnimations` undefined, so the rows take the `Animated` path, whose offset can be read
// as a number.
jest.mock('../../../widgets/animation_driver', () => ({ useNativeDriver: false }));
// Jest lifts `jest.mock` above the imports, so the factory has to require the fakes itself instead
// of using an imported name.
jest.mock(
  '../../../platform/messaging',
  () => require('../../../testing/fakePlatform').modules.messaging,
);
jest.mock(
  '../../../platform/localNotifications',
  () => require('../../../testing/fakePlatform').modules.localNotifications,
);
jest.mock(
  '../../../platform/backButton',
  () => require('../../../testing/fakePlatform').modules.backButton,
);
jest.mock(
  '../../../platform/processExit',
  () => require('../../../testing/fakePlatform').modules.processExit,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const LABELS = ['Homework', 'Teacher Notes', 'Learning Resources', 'Assessments', 'Result'];

async function showDashboard() {
  render(
    <RegisterCubitProvider repository={new ApiRepository(new APIProvider('https://p/api/'))}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="DashboardScreen"
            component={DashboardScreen}
            initialParams={{ userRole: '' }}
          />
          {standInScreens(
            Stack,
            academicsRows.flatMap((row) => (row.target ? [row.target.screen] : [])),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </RegisterCubitProvider>,
  );
  // Lets promises started by the first render settle inside `act` before the tab is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByRole('tab', { name: 'Academics' }));
}

/**
 * Finds each row by its wrapper and names it by the button inside, which gives the labels in drawn
 * order.
 */
const shownRows = () =>
  screen
    .queryAllByTestId('academics-row')
    .map((row) => row.findByProps({ accessibilityRole: 'button' }).props.accessibilityLabel);

/**
 * The async form of `act` also flushes the state updates and promises that the timers set off.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock must be in place before anything is rendered, or the row timers would run in
  // real time.
  resetPlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('_showItemsWithDelay', () => {
  it('inserts row i at 300·(i + 1) ms, and nothing once cancelled', () => {
    const inserted: number[] = [];
    const cancel = _showItemsWithDelay(5, (i) => inserted.push(i));
    // One millisecond short of the first insertion, which pins the boundary at exactly 300.
    jest.advanceTimersByTime(299);
    expect(inserted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(inserted).toEqual([0]);
    jest.advanceTimersByTime(300);
    expect(inserted).toEqual([0, 1]);
    cancel();
    jest.advanceTimersByTime(3000);
    expect(inserted).toEqual([0, 1]);
    // Row 2 was waiting when the cancel came; a count of 0 shows that its timer was removed, not
    // just ignored.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AcademicsScreen', () => {
  it('shows no row at first and all five, in order, after 1.5 s', async () => {
    await showDashboard();
    expect(screen.getByRole('header', { name: 'Academics' })).toBeTruthy();
    expect(shownRows()).toEqual([]);
    // By 1499 ms the timers at 300, 600, 900 and 1200 have fired; the fifth is due at 1500.
    await after(1499);
    expect(shownRows()).toEqual(LABELS.slice(0, 4));
    await after(1);
    expect(shownRows()).toEqual(LABELS);
  });

  it('slides each row in from a full width to the right over 300 ms', async () => {
    await showDashboard();
    await after(300);
    // A function, because the position has to be read anew after each step of the clock.
    const offset = () =>
      StyleSheet.flatten(screen.getAllByTestId('academics-row')[0].props.style).transform[0]
        .translateX;
    // Row 0 has only just mounted at 300 ms, so it still stands near its starting width.
    expect(offset()).toBeGreaterThan(300);
    // Half of the 300 ms slide; the 200 ms after it bring the total to 350, past the end, so the
    // offset must be exactly 0.
    await after(150);
    expect(offset()).toBeGreaterThan(0);
    await after(200);
    expect(offset()).toBe(0);
  });

  it('starts again from the first row when the tab is shown again', async () => {
    await showDashboard();
    // Covers the timers at 300 and 600 but not the one at 900, hence two rows.
    await after(700);
    expect(shownRows()).toEqual(LABELS.slice(0, 2));
    fireEvent.press(screen.getByRole('tab', { name: 'Essentials' }));
    // Longer than the three remaining rows would need, so the empty list on return shows that
    // nothing carried over.
    await after(3000);
    fireEvent.press(screen.getByRole('tab', { name: 'Academics' }));
    expect(shownRows()).toEqual([]);
    await after(300);
    expect(shownRows()).toEqual(LABELS.slice(0, 1));
    // 300 + 1200 makes 1500 ms since the return, when the fifth row enters.
    await after(1200);
    expect(shownRows()).toEqual(LABELS);
  });

  it('leads each row to its page', async () => {
    expect(academicsRows.map((row) => [row.label, row.opens])).toEqual([
      ['Homework', 'HomeworkScreen'],
      ['Teacher Notes', 'TeacherNotes'],
      ['Learning Resources', 'Learningresources'],
      ['Assessments', 'Assessments'],
      ['Result', 'Results'],
    ]);
    // `opens` and `target` name the page separately, so they must agree wherever a target is set.
    for (const row of academicsRows) if (row.target) expect(row.target.screen).toBe(row.opens);
  });

  it.each(academicsRows.map((row) => [row.label, row.opens]))(
    'the %s row opens %s',
    async (label, opens) => {
      await showDashboard();
      await after(1500);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByRole('header', { name: `${opens} page` })).toBeTruthy();
    },
  );
});
