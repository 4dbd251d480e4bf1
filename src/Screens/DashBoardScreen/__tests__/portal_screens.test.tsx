/*
 * Checks the screens that show a page of the portal, first each against a table of expected
 * values, then the behaviour they share, and last the drawer entries that lead to some of them.
 * The web view is a fake that exposes the props it received, so the tests read its address and
 * script and call its callbacks by hand. Signing in before each test rebuilds the fakes, the
 * stored token and the navigation object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DrawerFb1 } from '../../../Common/new_app_drawer';
import { config } from '../../../config';
import { Prefs } from '../../../SharedPref/pref';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, resetPlatform, webPages } from '../../../testing/fakePlatform';
import { fakeNavigation } from '../../../testing/renderScreen';
import { ApplyForLeave } from '../../drawerscreens/ApplyForLeave';
import { FamilyProfileScreen } from '../../drawerscreens/FamilyProfileScreen';
import { StudentProfileScreen } from '../../drawerscreens/StudentProfileScreen';
import { Attendancewebview } from '../Attendancewebview';
import { FeeScreen } from '../FeeScreen';
import { LibraryWebview } from '../LibraryWebview';
import { transportwebview as Transportwebview } from '../transportwebview';
import { portalPages, type PortalScreenName } from '../../../Common/portal_page/portal_pages';

// The factory requires the fake itself, since Jest lifts the call above the imports.
jest.mock(
  '../../../platform/WebView',
  () => require('../../../testing/fakePlatform').modules.WebView,
);
jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);
jest.mock(
  '../../../platform/permissions',
  () => require('../../../testing/fakePlatform').modules.permissions,
);
jest.mock(
  '../../../platform/downloads',
  () => require('../../../testing/fakePlatform').modules.downloads,
);

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * It is reassigned for each test, so recorded calls do not carry over.
 */
let mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when a screen calls the hook, so each render gets the navigation object
  // of the latest signedIn.
  useNavigation: () => mockNavigation,
}));

const TOKEN = 'eyJ1IjoiIn0.eyJyIjoiMiJ9';

/**
 * The order matters: the fakes are cleared first, then the token is put on the device, and only
 * then are the store and Prefs reset and loaded, so that they read the new state. Passing null
 * leaves the device without a token.
 */
async function signedIn(token: string | null = TOKEN) {
  resetPlatform();
  webPages.reset();
  if (token !== null) device.protected.set('authToken', token);
  resetStoreForTests();
  Prefs.resetForTests();
  await Prefs.init();
  mockNavigation = fakeNavigation();
}

/**
 * What the back arrow does; 'none' means that the screen has no arrow at all.
 */
type Back = 'goBack' | 'fresh dashboard' | 'none';

/**
 * Each row gives the screen's name, its component, the page with any query, the bar's title, the
 * height of the free strip and the back behaviour. The name is also the key into portalPages. A
 * title of null or '' means that the bar shows none.
 */
const rows: [string, React.ComponentType, string, string | null, number, Back][] = [
  ['Attendancewebview', Attendancewebview, 'attendance.html', null, 0, 'goBack'],
  ['LibraryWebview', LibraryWebview, 'library.html', null, 0, 'goBack'],
  ['transportwebview', Transportwebview, 'transport.html', null, 0, 'none'],
  ['FeeScreen', FeeScreen, 'fee.html', null, 70, 'fresh dashboard'],
  ['ApplyForLeave', ApplyForLeave, 'leaves.html?n=10', 'Apply for leave', 70, 'goBack'],
  ['FamilyProfileScreen', FamilyProfileScreen, 'profile.html?n=1', '', 70, 'goBack'],
  ['StudentProfileScreen', StudentProfileScreen, 'profile.html?n=2', '', 70, 'goBack'],
];

describe.each(rows)('%s', (name, Screen, page, title, strip, back) => {
  beforeEach(() => signedIn());

  it(`shows ${page} of the portal with the token script, trusting only the portal`, () => {
    render(<Screen />);
    const view = webPages.webView;
    // The expected address is the site address, a fixed folder and the row's page, query included.
    expect(view?.uri).toBe(`${config.portalSiteUrl}App_Assets/webviews/${page}`);
    expect(view?.trustedOrigin).toBe(config.portalSiteUrl);
    // Compared as a whole string, so even a changed space in the script fails here.
    expect(view?.userScript).toBe(`Comms.Broadcast({ key: "token",value: "${TOKEN}"});`);
    // Exactly one handler may be offered to the page; a second one would fail this.
    expect(Object.keys(view?.scriptHandlers ?? {})).toEqual(['commsHandler']);
  });

  it(`has the bar, title and free strip of its row (${strip})`, () => {
    render(<Screen />);
    const header = screen.queryByRole('header');
    // Supplies the kind of bar and the label that an untitled bar uses as its heading.
    const row = portalPages[name as PortalScreenName];
    // A bar without a title still heads the page with its name, for screen readers alone; a
    // pane without a bar is part of the page it sits in.
    if (row.bar.kind === 'none') expect(header).toBeNull();
    else if (title === null || title === '') expect(header?.props.children).toBe(row.label);
    else {
      // Among the rows above, only ApplyForLeave has a title that can lead here.
      expect(header?.props.children).toBe(title);
      expect(StyleSheet.flatten(header?.props.style)).toMatchObject({
        fontFamily: 'Montserrat_700',
        fontSize: title === '' ? 23 : 20,
        color: '#000000',
      });
    }
    const free = screen.queryByTestId('free-strip');
    // A strip that is not drawn counts as height 0, so rows with 0 pass without one.
    expect(free === null ? 0 : StyleSheet.flatten(free.props.style).height).toBe(strip);
  });

  it(`goes back as its row says: ${back}`, () => {
    render(<Screen />);
    // Queried without throwing, because for a 'none' row the missing arrow is the expected result.
    const arrow = screen.queryByRole('button', { name: 'Back' });
    if (back === 'none') {
      expect(arrow).toBeNull();
      return;
    }
    fireEvent.press(arrow!);
    // A goBack row must leave once and only once; the other kind replaces the page with a
    // dashboard given an empty role.
    if (back === 'goBack') expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    else expect(mockNavigation.replace).toHaveBeenCalledWith('DashboardScreen', { userRole: '' });
    // In both cases the stack must not grow.
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});

describe('a portal page', () => {
  beforeEach(() => signedIn());

  it('keeps the token it was built with', () => {
    const { rerender } = render(<FeeScreen />);
    // The stored token changes between two renders of the same mounted screen; the script must
    // still hold the first one.
    void Prefs.setString('authToken', 'a-newer-token');
    rerender(<FeeScreen />);
    expect(webPages.webView?.userScript).toContain(TOKEN);
  });

  it('hands over no script when no one is signed in', async () => {
    // The hook above has already signed in, so this second call resets everything and stores no
    // token before the screen is built.
    await signedIn(null);
    render(<FeeScreen />);
    expect(webPages.webView?.userScript).toBeUndefined();
  });

  it('prints one line with the number of arguments for commsHandler and nothing else', () => {
    // Silences the console and records its lines for the comparison below.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<FeeScreen />);
    // Three arguments go in, so the line must say 3; comparing all recorded calls shows that the
    // arguments themselves are not printed.
    const result: unknown = webPages.webView?.scriptHandlers?.commsHandler(['ready', 'fee', 3]);
    expect(result).toBeUndefined();
    expect(lines.mock.calls).toEqual([['commsHandler called with 3 arguments']]);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    lines.mockRestore();
  });

  it('passes downloads to the download manager and other addresses to the launcher', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ApplyForLeave />);
    webPages.webView?.onDownload?.({
      url: `${config.portalSiteUrl}App_Assets/webviews/files/leave-policy.pdf`,
      suggestedName: 'leave-policy.pdf',
    });
    // Two addresses leave the page: the https one must reach the launcher, the javascript one must
    // end only as a logged line.
    webPages.webView?.onLeave?.('https://maps.example.org/route');
    webPages.webView?.onLeave?.('javascript:alert(1)');
    // The callbacks are not awaited, so a zero timer gives their promises time to finish before
    // the results are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(webPages.downloads.map((job) => job.fileName)).toEqual(['leave-policy.pdf']);
    expect(webPages.launched).toEqual(['https://maps.example.org/route']);
    expect(lines.mock.calls).toEqual([['Could not launch javascript:alert(1)']]);
    lines.mockRestore();
  });

  it('drops a download silently when storage is refused', async () => {
    // Refused both as the current state and as the answer to the request, so asking cannot turn it
    // into a grant.
    webPages.storage = 'denied';
    webPages.storageAnswer = 'denied';
    render(<FeeScreen />);
    webPages.webView?.onDownload?.({ url: `${config.portalSiteUrl}f.pdf`, suggestedName: null });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Storage is asked for once, and the refusal ends the download without a job.
    expect(webPages.storageRequests).toBe(1);
    expect(webPages.downloads).toEqual([]);
  });
});

describe('the drawer', () => {
  beforeEach(() => signedIn());

  // Pairs of an entry's label and the route name it must push.
  it.each([
    ['Family Profile', 'FamilyProfileScreen'],
    ['Student Profile', 'StudentProfileScreen'],
    ['Apply For Leave', 'ApplyForLeave'],
  ])('pushes %s over the dashboard', (label, page) => {
    render(<DrawerFb1 />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Matches the full argument list, so passing parameters along with the route would fail.
    expect(mockNavigation.push).toHaveBeenCalledWith(page);
  });
});
