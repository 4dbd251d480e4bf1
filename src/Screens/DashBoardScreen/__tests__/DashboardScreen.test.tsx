/*
 * Runs the dashboard inside a real navigation stack, with the platform modules replaced by fakes.
 * The tests press tabs and the faked back button or deliver push messages, then read either the
 * screen or what the fakes recorded: exits, notifications and topics. The notification page and
 * the logout prompt are registered too, because some tests navigate to them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageFrame } from '../../../Common/PageFrame';
import type { RootStackParamList } from '../../../routes';
import { NotificationScreen } from '../../HomeScreen/NotificationScreen';
import { LogoutPrompt } from '../../../Common/LogoutPrompt';
import { pressBack, push, recorded, resetPlatform } from '../../../testing/fakePlatform';
import { DashboardScreen } from '../DashboardScreen';
import { RegisterCubitProvider } from '../../../app_context';
import { ApiRepository } from '../../../Repo/api_repositories';
import { APIProvider } from '../../../Repo/api_clients';
import { Prefs } from '../../../SharedPref/pref';

// Jest lifts these calls above the imports, so the fake is required inside the factory and not
// taken from an imported name.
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

/** A phone whose status bar and navigation bar lie over the app's edges. */
const PHONE = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * The initial metrics give the insets at once, with no native measuring, so the paddings can be
 * checked right after rendering.
 */
async function showDashboard() {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <RegisterCubitProvider repository={new ApiRepository(new APIProvider('https://p/api/'))}>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenLayout={({ children, navigation }) => (
              <PageFrame navigation={navigation}>{children}</PageFrame>
            )}
          >
            <Stack.Screen
              name="DashboardScreen"
              component={DashboardScreen}
              initialParams={{ userRole: '2' }}
            />
            <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
            <Stack.Screen name="LogoutPrompt" component={LogoutPrompt} />
          </Stack.Navigator>
        </NavigationContainer>
      </RegisterCubitProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started on mounting settle inside act before a test looks at the screen.
  await act(async () => {});
}

/**
 * Searches anew on each call, so it sees the tab as currently drawn.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

// The recorded lists are compared whole, so leftovers from an earlier test would break the next
// one.
beforeEach(resetPlatform);

describe('DashboardScreen', () => {
  it('opens on Home with the Home tab marked, alone, as chosen', async () => {
    await showDashboard();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    // Comparing the whole list fails both when Home is unmarked and when a second tab is marked as
    // well.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('Home')]);
    // The marked label is the bold black one.
    const label = (name: string) =>
      StyleSheet.flatten(within(tab(name)).getByText(name).props.style);
    expect(label('Home')).toMatchObject({ color: '#000000' });
    // An unselected tab on a bar page: labelColor(false, true) gives the grey.
    expect(label('Academics')).toMatchObject({ color: '#767676' });
  });

  it('keeps the page clear of the status bar and the bottom bar clear of the navigation bar', async () => {
    await showDashboard();
    // The bar's style is an array of a fixed part and the inset padding; flattening merges them so
    // one match can cover both.
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The 24 here and the 48 below are the top and bottom insets of PHONE.
    expect(flat('page-frame')).toMatchObject({ paddingTop: 24 });
    expect(flat('bottom-bar')).toMatchObject({
      position: 'absolute',
      bottom: 0,
      paddingBottom: 48,
    });
  });

  it('ends the app on back right after opening', async () => {
    await showDashboard();
    act(() => {
      pressBack();
    });
    // Home is shown, yet no tab has been tapped, so the chosen item is still the first and back
    // exits with code 0.
    expect(recorded.exits).toEqual([0]);
  });

  it('goes back to Academics from another item, then ends the app', async () => {
    await showDashboard();
    // Stored strings read as null while the Fee page opens, so the test needs no stored token; the
    // spy is lifted again right after.
    const token = jest.spyOn(Prefs, 'getString').mockReturnValue(null);
    fireEvent.press(tab('Fee'));
    expect(screen.getByTestId('native-web-view').props.accessibilityLabel).toBe('Fee');
    token.mockRestore();
    // Fee is not the first item, so this press selects item 0, which is Academics, and records no
    // exit.
    act(() => {
      pressBack();
    });
    expect(screen.getByRole('header', { name: 'Academics' })).toBeTruthy();
    expect(recorded.exits).toEqual([]);
    // Item 0 is now the chosen one, so the same button ends the app.
    act(() => {
      pressBack();
    });
    expect(recorded.exits).toEqual([0]);
  });

  it('shows only the current page', async () => {
    await showDashboard();
    fireEvent.press(tab('Routines'));
    // The query form returns null for a missing heading, where the get form would throw.
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Routines' })).toBeTruthy();
  });

  it('shows foreground messages as notification 0, the newest replacing the last', async () => {
    await showDashboard();
    push.deliver({ notification: { title: 'One', body: 'first' }, data: {} });
    push.deliver({ notification: { title: 'Two', body: 'second' }, data: {} });
    // The fake records both calls; the shared id 0 is what makes the second notification replace
    // the first on a device.
    expect(recorded.notifications.map((n) => [n.id, n.title])).toEqual([
      [0, 'One'],
      [0, 'Two'],
    ]);
    // The exact list also fails if the topic were subscribed to twice.
    expect(recorded.topics).toEqual(['topic']);
  });

  it('opens the drawer, whose Logout entry asks first; No returns to the open drawer', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Open drawer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The prompt is a page of its own, so the test waits for it to appear.
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await act(async () => {});
    // A drawer entry is found without opening the drawer again, which shows that the dashboard
    // kept its state beneath the prompt.
    expect(screen.getByRole('button', { name: 'Student Profile' })).toBeTruthy();
  });

  it('closes an open drawer on back before anything else', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Open drawer' }));
    act(() => {
      pressBack();
    });
    // With the drawer shut, this press would have exited at once, as the first item is still
    // chosen; an empty list shows that the drawer took it.
    expect(recorded.exits).toEqual([]);
  });

  it('opens the notification page from Home', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Nothing to see here yet')).toBeTruthy();
  });
});
