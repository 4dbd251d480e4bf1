/*
 * Renders the essentials page in a real native stack, together with the notification page it can
 * open, and checks its header, its pane buttons and its scroll setup. The one helper mounts the
 * tree with a drawer mock in the dashboard context and hands that mock back, so a test awaits the
 * helper first and then queries the global screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '../../../routes';
import { DashboardContext } from '../../../widgets/dashboard_context';
import { NotificationScreen } from '../../HomeScreen/NotificationScreen';
import { EssentialScreen } from '../EssentialScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The default mock is created anew on each call, so press counts do not leak from one test to the
 * next.
 */
async function showEssentials(openDrawer = jest.fn()) {
  render(
    <DashboardContext.Provider value={{ openDrawer }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={EssentialScreen} />
          <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DashboardContext.Provider>,
  );
  // An empty async act lets effects and promises started by the mount finish, so queries see the
  // settled page.
  await act(async () => {});
  return openDrawer;
}

type Node = typeof screen.UNSAFE_root;

describe('EssentialScreen', () => {
  it('shows its title over the front-office pane', async () => {
    await showEssentials();
    expect(screen.getByRole('header', { name: 'Essentials' })).toBeTruthy();
    for (const label of ['Circulars', 'library', 'Purchase History'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('opens the drawer and the notification page from its header', async () => {
    const openDrawer = await showEssentials();
    fireEvent.press(screen.getByRole('button', { name: 'Open drawer' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Nothing to see here yet')).toBeTruthy();
  });

  it('lets the pane scroll inside the page on Android, where a nested scroll view must ask', async () => {
    await showEssentials();
    // Android's scroll view hands a drag to an inner one only when that one enables nested
    // scrolling; the outermost may leave it off.
    const scrollers = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RCTScrollView');
    expect(scrollers.length).toBeGreaterThanOrEqual(2);
    // Climbs the parent chain of each scroller; meeting another scroller on the way up marks it as
    // nested.
    const nested = scrollers.filter((node: Node) => {
      for (let up = node.parent; up; up = up.parent) if (scrollers.includes(up)) return true;
      return false;
    });
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(nested.length).toBeGreaterThan(0);
    for (const inner of nested) expect(inner.props.nestedScrollEnabled).toBe(true);
  });
});
