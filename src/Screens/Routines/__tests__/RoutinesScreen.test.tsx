/*
 * Drives the Routines screen inside a navigation stack, with the drawer callback supplied through
 * context, and checks pane switching, pane state and the header's buttons. A test calls
 * `showRoutines` first, then presses buttons by accessible name and reads the outcome from the
 * tree. Timers are faked before the render, so an entrance animation moves when the test advances
 * the clock. A tile's opacity tells a kept pane from a new one: 1 once the entrance has run, 0
 * just after mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../../routes';
import { Prefs } from '../../../SharedPref/pref';
import { DashboardContext } from '../../../widgets/dashboard_context';
import { NotificationScreen } from '../../HomeScreen/NotificationScreen';
import { RoutinesScreen } from '../RoutinesScreen';

// Without the native driver the animation runs in JavaScript on the faked timers, so the opacity
// read by `tileOpacity` follows the advanced clock.
jest.mock('../../../widgets/animation_driver', () => ({ useNativeDriver: false }));
// Jest hoists this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock(
  '../../../platform/WebView',
  () => require('../../../testing/fakePlatform').modules.WebView,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Hands the drawer mock back so that a test can count its calls; the default makes a new mock per
 * call.
 */
async function showRoutines(openDrawer = jest.fn()) {
  render(
    <DashboardContext.Provider value={{ openDrawer }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={RoutinesScreen} />
          <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DashboardContext.Provider>,
  );
  // The empty async `act` lets promises and state updates started by mounting finish before the
  // first check.
  await act(async () => {});
  return openDrawer;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Climbs from the button to the nearest ancestor marked 'hub-tile' and merges its style list to
 * read the opacity. With no such ancestor, `flatten` gives undefined and the property read throws,
 * which fails the test.
 */
function tileOpacity(label: string) {
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && node.props.testID !== 'hub-tile') node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity;
}

// Fake timers keep the panes' entrance animations inside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers();
  // No session here: the transport page opens without a token.
  jest.spyOn(Prefs, 'getString').mockReturnValue(null);
});
afterEach(() => {
  // Both the clock and the `Prefs` spy are global to the file's tests, so they are put back after
  // each one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RoutinesScreen', () => {
  it('opens on the front-office pane and switches between its four panes', async () => {
    await showRoutines();
    expect(screen.getByRole('header', { name: 'Routines' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Circulars' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Front office' })).toBeSelected();

    // A switch is checked from both sides: the new pane's button is there and the former pane's is
    // gone, so the panes are not stacked up.
    press('Health');
    expect(screen.getByRole('button', { name: 'Vaccine' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Circulars' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Health' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Front office' })).not.toBeSelected();

    press('Conduct and behaviour');
    expect(screen.getByRole('button', { name: 'Character Traits' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vaccine' })).toBeNull();

    press('Transport');
    expect(screen.getByTestId('web-view')).toHaveProp('accessibilityLabel', 'Transport');
    expect(screen.queryByRole('button', { name: 'Character Traits' })).toBeNull();

    press('Front office');
    expect(screen.getByRole('button', { name: 'library' })).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  describe('pane state', () => {
    it('keeps the pane when its own button is pressed again, and starts another kind afresh', async () => {
      await showRoutines();
      press('Health');
      // 1300 ms is enough for the entrance to end, as the opacity of 1 on the next line shows.
      await act(async () => jest.advanceTimersByTime(1300));
      expect(tileOpacity('OPD')).toBe(1);

      // The key is unchanged, so the pane stays mounted; a remount would put the opacity back to
      // 0, as no time passes here.
      press('Health');
      expect(tileOpacity('OPD')).toBe(1);

      // Leaving Health unmounts it, so coming back starts a new instance at 0, which reaches 1
      // after another 1300 ms.
      press('Conduct and behaviour');
      press('Health');
      expect(tileOpacity('OPD')).toBe(0);
      await act(async () => jest.advanceTimersByTime(1300));
      expect(tileOpacity('OPD')).toBe(1);
    });

    it('keeps the first front-office pane on its own button too', async () => {
      await showRoutines();
      await act(async () => jest.advanceTimersByTime(1300));
      press('Front office');
      expect(tileOpacity('Circulars')).toBe(1);
    });
  });

  it('opens the drawer and the notification page from its header', async () => {
    const openDrawer = await showRoutines();
    press('Open drawer');
    expect(openDrawer).toHaveBeenCalledTimes(1);
    press('Notifications');
    // The page arrives through navigation, so the query waits for it instead of looking once.
    expect(await screen.findByText('Nothing to see here yet')).toBeTruthy();
  });
});
