import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Prefs } from '../../../SharedPref/pref';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, resetPlatform } from '../../../testing/fakePlatform';
import { pageProps } from '../../../testing/renderScreen';
import { SplashScreen } from '../SplashScreen';

/**
 * Jest lets a lifted mock factory refer to outside variables only when their names start with
 * `mock`. The wrapping arrow functions read the object when called, by which time it exists.
 */
const mockBootSplash = { on: false, dropVersion: jest.fn(), hide: jest.fn() };
jest.mock('../../../platform/bootSplash', () => ({
  bootSplash: {
    shown: () => mockBootSplash.on,
    dropVersion: () => mockBootSplash.dropVersion(),
    hide: () => mockBootSplash.hide(),
  },
}));

/**
 * Loading succeeds unless a test overrides it; `mockClear` wipes the recorded calls but keeps this
 * implementation.
 */
const mockLoadSignedIn = jest.fn(() => Promise.resolve({}));
jest.mock('../../../signed_in_chunk', () => ({
  signedInChunk: { load: () => mockLoadSignedIn() },
}));

jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../testing/fakePlatform').modules.deviceInfo,
);

// Preferences are reset but not initialised, so the screen has to open the store itself.
beforeEach(() => {
  mockBootSplash.on = false;
  mockBootSplash.dropVersion.mockClear();
  mockBootSplash.hide.mockClear();
  mockLoadSignedIn.mockClear();
  resetPlatform();
  resetStoreForTests();
  Prefs.resetForTests();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * "VERSION 1.1" is what stands before the device data arrives. Advancing by 0 ms runs pending
 * promises only, so the callers still have the full three seconds ahead of them.
 */
async function showSplash() {
  const { props, navigation } = pageProps('/', undefined);
  render(<SplashScreen {...props} />);
  expect(screen.getByText('VERSION 1.1')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return navigation;
}

describe('SplashScreen', () => {
  // Only an absent token leads to sign-in. An empty one still counts as stored and opens the
  // dashboard, with an empty role since none can be read from either sample token.
  it.each([
    ['no token', undefined, ['LoginScreen']],
    ['a token', 'abc.def', ['DashboardScreen', { userRole: '' }]],
    ['an empty token', '', ['DashboardScreen', { userRole: '' }]],
  ])('with %s moves on after 3 seconds', async (_why, token, target) => {
    if (token !== undefined) device.protected.set('authToken', token);
    const navigation = await showSplash();
    expect(screen.getByText('VERSION 1.0.0')).toBeTruthy();
    // 2999 ms must not navigate and one more must, which pins the delay to exactly 3000 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(navigation.replace).toHaveBeenCalledWith(...target);
  });

  // The dashboard's code is fetched early only if a session will lead there: one call with a
  // token, none without.
  it.each([
    ['a session is kept', 'abc.def', 1],
    ['no session is kept', undefined, 0],
  ])("asks for the dashboard's code while it stands when %s", async (_why, token, asked) => {
    if (token !== undefined) device.protected.set('authToken', token);
    mockLoadSignedIn.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const navigation = await showSplash();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(mockLoadSignedIn).toHaveBeenCalledTimes(asked);
    // A failed fetch does not hold the splash: the dashboard asks again when it opens.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  // The token exists but reading it fails, so the screen must treat this as no session. The write
  // at the end proves that the failed read did not leave preferences unopened.
  it('goes to sign-in when the stored token cannot be read, with the store open', async () => {
    device.protected.set('authToken', 'abc.def');
    device.unreadable.add('authToken');
    const navigation = await showSplash();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(navigation.replace).toHaveBeenCalledWith('LoginScreen');
    // What sign-in writes first.
    await expect(Prefs.setString('', 'AP2A.240905.003')).resolves.toBe(true);
  });

  // Renders directly instead of through `showSplash` because it needs the view to unmount. The
  // page's splash must stay up until then: hiding it earlier would uncover a screen that draws no
  // logo.
  it("over the page's own splash draws no second logo, and takes the page's splash away when it ends", async () => {
    mockBootSplash.on = true;
    const { props } = pageProps('/', undefined);
    const view = render(<SplashScreen {...props} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(mockBootSplash.dropVersion).toHaveBeenCalledTimes(1);
    expect(mockBootSplash.hide).not.toHaveBeenCalled();
    view.unmount();
    expect(mockBootSplash.hide).toHaveBeenCalledTimes(1);
  });

  it('without a page splash draws the logo itself and touches nothing', async () => {
    await showSplash();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(mockBootSplash.dropVersion).not.toHaveBeenCalled();
  });
});
