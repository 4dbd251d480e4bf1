/*
 * Renders single components as Android 13 would and checks the roles, states and events that a
 * screen reader relies on. Each test first calls `androidPhone`, then loads the component under
 * test with `jest.requireActual`, and renders it with the React and testing library that came from
 * the same call. Only types are taken from ordinary imports of those modules, because they vanish
 * at compile time. Elements are built with `h`, React's `createElement`, since JSX would bind to a
 * React loaded elsewhere.
 */
import { startAndroidProcess } from '../testing/androidPhone';

/*
 * What TalkBack is handed on an Android 13 phone (API 33): each view as React Native builds
 * it for Android, in a process started afresh for that version, as the start-up tests do.
 */

type Rtl = typeof import('@testing-library/react-native/pure');

/**
 * Does nothing until `androidPhone` swaps in the real cleanup, so `afterEach` also works when a
 * test fails before that. The pure entry of the testing library does not clean up by itself.
 */
let cleanUp = () => {};
afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

/**
 * The order matters: the process is started first, so that React and the testing library are
 * loaded for it and share one React with the components. Two copies of React would break hooks.
 */
function androidPhone() {
  const { rn } = startAndroidProcess(33);
  const react = jest.requireActual<typeof import('react')>('react');
  const rtl = jest.requireActual<Rtl>('@testing-library/react-native/pure');
  cleanUp = rtl.cleanup;
  // Stops the test early if the platform was not set, since the later checks would then say
  // nothing about Android 13.
  expect([rn.Platform.OS, rn.Platform.Version]).toEqual(['android', 33]);
  return { rn, h: react.createElement, rtl, react };
}

describe('Android 13', () => {
  it('reads the bottom bar as a list of tabs, the page shown selected, and follows a tap', () => {
    const { h, rtl, react } = androidPhone();
    const { BottomNavBar } = jest.requireActual<
      typeof import('../Screens/DashBoardScreen/BottomNavBar')
    >('../Screens/DashBoardScreen/BottomNavBar');
    const { dashboardTabs, HOME_PAGE } = jest.requireActual<
      typeof import('../Screens/DashBoardScreen/dashboard_tabs')
    >('../Screens/DashBoardScreen/dashboard_tabs');
    // The bar takes the selected index from outside and only reports taps, so this small parent
    // holds the state that makes a tap visible.
    function Bar() {
      const [shown, setShown] = react.useState(HOME_PAGE);
      return h(BottomNavBar, {
        tabs: dashboardTabs,
        selectedIndex: shown,
        onBarPage: true,
        onTap: setShown,
      });
    }
    rtl.render(h(Bar));
    expect(rtl.screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(rtl.screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Academics',
      'Fee',
      'Home',
      'Essentials',
      'Routines',
    ]);
    // Queries afresh on each call and returns a list, so the checks below also prove that no
    // second tab is selected.
    const selected = () =>
      rtl.screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(selected()).toEqual(['Home']);
    rtl.fireEvent.press(rtl.screen.getByRole('tab', { name: 'Fee' }));
    expect(selected()).toEqual(['Fee']);
  });

  it('announces a snack bar politely as an alert', () => {
    const { h, rtl, react } = androidPhone();
    const { SnackBarHost, useSnackBar } =
      jest.requireActual<typeof import('../Common/snack_bar')>('../Common/snack_bar');
    function Shows() {
      const show = useSnackBar();
      // Showing the bar from an effect waits until the host is mounted; doing so while rendering
      // would update another component in the middle of a render.
      react.useEffect(() => {
        show({ text: 'Your session has ended. Please sign in again.' });
      }, [show]);
      return null;
    }
    // Keeps timers from running on their own during the checks; the `finally` below restores real
    // ones even when a check fails, so later tests are unaffected.
    jest.useFakeTimers();
    try {
      rtl.render(h(SnackBarHost, null, h(Shows)));
      const bar = rtl.screen.getByText('Your session has ended. Please sign in again.');
      expect(bar.props).toMatchObject({
        accessibilityRole: 'alert',
        accessibilityLiveRegion: 'polite',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the month as an adjustable value that a swipe up or down moves', () => {
    const { h, rtl } = androidPhone();
    const { HolidayCalendar } = jest.requireActual<
      typeof import('../Screens/ExtendedViewScreens/HolidayCalendar')
    >('../Screens/ExtendedViewScreens/HolidayCalendar');
    const day = { year: 2027, month: 1, day: 5 };
    rtl.render(
      h(HolidayCalendar, {
        holidays: new Map(),
        focused: day,
        selected: day,
        onSelect: () => {},
        onMonthChange: () => {},
      }),
    );
    // January 2027 is four years after January 2023, so 4 × 12 + 0 = 48. With 96 months counted
    // from 0, the last one is 95.
    const month = () => rtl.screen.getByRole('adjustable', { name: 'Month' });
    // Months since January 2023, of the 96 the calendar covers.
    expect(month().props.accessibilityValue).toEqual({
      min: 0,
      max: 95,
      now: 48,
      text: 'January 2027',
    });
    // Sends the event in the shape React Native uses for accessibility actions. One step up gives
    // 49, February, and the step down returns to 48.
    rtl.fireEvent(month(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(month().props.accessibilityValue).toMatchObject({ now: 49, text: 'February 2027' });
    rtl.fireEvent(month(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(month().props.accessibilityValue).toMatchObject({ now: 48, text: 'January 2027' });
  });

  it('keeps TalkBack inside the open drawer and moves its focus there', () => {
    const { h, rtl, rn } = androidPhone();
    // The spy still calls through; it only records what is sent.
    const sent = jest.spyOn(rn.AccessibilityInfo, 'sendAccessibilityEvent');
    const { SideDrawer } =
      jest.requireActual<typeof import('../Common/SideDrawer')>('../Common/SideDrawer');
    // Builds the same tree for both states, so `rerender` opens the mounted drawer instead of
    // mounting a new one.
    const page = (open: boolean) =>
      h(SideDrawer, {
        open,
        onOpenChange: () => {},
        drawer: h(rn.Text, null, 'Family Profile'),
        children: h(rn.Text, null, 'The page'),
      });
    const view = rtl.render(page(false));
    // A drawer that starts closed must not pull the focus away from the page.
    expect(sent).not.toHaveBeenCalled();
    view.rerender(page(true));
    const panel = rtl.screen.getByTestId('side-drawer');
    expect(panel.props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
    // The page behind is hidden from TalkBack while the drawer is open.
    expect(rtl.screen.queryByText('The page')).toBeNull();
    // Found once hidden elements are included, which shows that the page stays mounted behind the
    // drawer and is only hidden.
    expect(rtl.screen.getByText('The page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reads the chosen Routines pane as selected and an open card as expanded', () => {
    const { h, rtl, rn } = androidPhone();
    const { InkwellWidget } =
      jest.requireActual<typeof import('../Common/InkwellWidget')>('../Common/InkwellWidget');
    rtl.render(
      h(
        rn.View,
        null,
        h(InkwellWidget, {
          accessibilityLabel: 'Health',
          accessibilityState: { selected: true },
          onTap: () => {},
        }),
        h(InkwellWidget, {
          accessibilityLabel: 'Recorded on: 12 Nov 2026',
          accessibilityState: { expanded: true },
          onTap: () => {},
        }),
      ),
    );
    // The query filters by state as well as name, so it fails if the selected state does not reach
    // the button.
    expect(rtl.screen.getByRole('button', { name: 'Health', selected: true })).toBeTruthy();
    const card = rtl.screen.getByRole('button', { name: 'Recorded on: 12 Nov 2026' });
    expect(card.props.accessibilityState).toMatchObject({ expanded: true });
    // The browser's ARIA forms are left out on the phone.
    expect(card.props['aria-expanded']).toBeUndefined();
  });

  it('marks a page title as a heading and a top bar as the page header', () => {
    const { h, rtl, rn } = androidPhone();
    const { ScreenTitle, TopBar, PageBody } =
      jest.requireActual<typeof import('../Common/landmarks')>('../Common/landmarks');
    rtl.render(
      h(
        rn.View,
        null,
        h(TopBar, { children: h(ScreenTitle, { title: 'Logout' }) }),
        h(PageBody, { children: h(rn.Text, null, 'Are you sure you want to logout?') }),
      ),
    );
    expect(rtl.screen.getByRole('header', { name: 'Logout' })).toBeTruthy();
    // Searching by props can match a component as well as the view it renders, so the checks ask
    // for at least one match and not an exact number.
    const banner = rtl.screen.UNSAFE_getAllByProps({ role: 'banner' });
    expect(banner.length).toBeGreaterThan(0);
    expect(rtl.screen.UNSAFE_getAllByProps({ role: 'main' }).length).toBeGreaterThan(0);
  });
});
