/*
 * Hosts the dashboard: one page at a time with the tab bar over its lower edge, all inside a side
 * drawer that pages open through a context. A tapped tab sets the indexes that choose the page,
 * the mark and the answer to the back button. Push handling starts once, on mounting.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFb1 } from '../../Common/new_app_drawer';
import { SideDrawer } from '../../Common/SideDrawer';
import { backButton } from '../../platform/backButton';
import { localNotifications } from '../../platform/localNotifications';
import { messaging } from '../../platform/messaging';
import { processExit } from '../../platform/processExit';
import type { RootStackParamList } from '../../routes';
import { DashboardContext } from '../../widgets/dashboard_context';
import { BottomNavBar } from './BottomNavBar';
import { backAction, dashboardTabs, HOME_PAGE } from './dashboard_tabs';
import { dashboardPages } from './dashboard_pages';
import { startPushHandling } from './push_notifications';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardScreen'>;

export function DashboardScreen({ route }: Props) {
  // Kept as handed over; nothing on the dashboard depends on it.
  const userRole = useRef(route.params.userRole);
  void userRole;
  // Back reads the chosen item, which stays the first until one is tapped, so back right
  // after opening ends the app; the bar marks the page shown, Home at first.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Differs from selectedIndex only until the first tap; from then on both are set together.
  const [pageIndex, setPageIndex] = useState(HOME_PAGE);
  const [onBarPage, setOnBarPage] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref, so that a new token causes no redraw.
  const fcmToken = useRef('');

  useEffect(
    () =>
      startPushHandling(messaging, localNotifications, (token) => {
        fcmToken.current = token;
      }),
    [],
  );

  // Positions 0 to 5 count as bar pages, 6 and above do not. With no dependencies the function
  // keeps its identity, so it never causes the back listener to be renewed.
  const _onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
    setPageIndex(index);
    setOnBarPage(index < 6);
  }, []);

  // Listens only while the dashboard has focus, leaving back to any page on top. The listener is
  // renewed when the drawer or the selection changes, as it would otherwise act on old values.
  useFocusEffect(
    useCallback(
      () =>
        backButton.addListener(() => {
          // The drawer comes first; otherwise back could end the app with the drawer still open.
          if (drawerOpen) {
            setDrawerOpen(false);
          } else if (backAction(selectedIndex) === 'exit') {
            processExit.exit(0);
          } else {
            _onItemTapped(0);
          }
          return true;
        }),
      [drawerOpen, selectedIndex, _onItemTapped],
    ),
  );

  // One lasting object, so readers of the context are not redrawn with every change of state here.
  const controls = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  // The bar's white band reaches down under the system navigation bar; the pages end above it.
  const { bottom } = useSafeAreaInsets();
  // The same index picks the page here and the marked tab in the bar, so both tables must keep the
  // same order.
  const Page = dashboardPages[pageIndex];
  return (
    <DashboardContext.Provider value={controls}>
      <SideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} drawer={<DrawerFb1 />}>
        <View style={[styles.page, { paddingBottom: bottom }]}>
          {/* Each page marks its own header and main part. */}
          <View style={styles.pageArea}>
            <Page key={pageIndex} />
          </View>
          <View
            style={[styles.bar, { paddingBottom: bottom }]}
            testID="bottom-bar"
            role="navigation"
            aria-label="Pages"
          >
            <BottomNavBar
              tabs={dashboardTabs}
              selectedIndex={pageIndex}
              onBarPage={onBarPage}
              onTap={_onItemTapped}
            />
          </View>
        </View>
      </SideDrawer>
    </DashboardContext.Provider>
  );
}

/**
 * The bar lies over the page area and takes no space from it, so a scrolling page needs padding at
 * its own end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageArea: { flex: 1, backgroundColor: 'transparent' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
