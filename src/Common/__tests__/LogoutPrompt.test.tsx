/*
 * Presses each answer of the logout prompt against a fake portal and fake device storage, then
 * checks what was sent, what is left in storage and where navigation went. Each test seeds the
 * device maps first and then calls the shared helper, which renders the page and presses the
 * button. The platform and the store are reset before each test, so no session carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpStatusError } from '../../Repo/http_client';
import { Prefs } from '../../SharedPref/pref';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { fakePortal, pageProps, renderWithApp } from '../../testing/renderScreen';
import { LogoutPrompt } from '../LogoutPrompt';

beforeEach(async () => {
  resetPlatform();
  resetStoreForTests();
});

/**
 * The default portal accepts the logout; a test of the failing path passes its own. The seeds must
 * be set before this call, because it initialises the preferences before rendering.
 */
async function answerPrompt(
  button: 'Yes' | 'No',
  portal = fakePortal({ status: 200, data: { status: 'ok' } }),
) {
  await Prefs.init();
  const { props, navigation } = pageProps('LogoutPrompt', undefined);
  renderWithApp(<LogoutPrompt {...props} />, portal);
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  // The Yes handler is started without being awaited by the button, so the async act gives its
  // promises time to settle before the caller checks anything.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
  return { navigation, portal };
}

describe('LogoutPrompt', () => {
  it('tells the portal, clears the session and leaves only the sign-in page', async () => {
    device.plain.set('', 'dev-9');
    device.plain.set('userId', 'MTAx');
    device.protected.set('authToken', 'sess.tok');
    const { navigation, portal } = await answerPrompt('Yes');
    expect(portal.sent[0].url).toBe('https://portal.test/api/mobile2/logout');
    expect(portal.sent[0].options.headers.Authorization).toBe('Bearer sess.tok');
    // The one stored device id is sent under both names.
    expect(JSON.stringify(portal.sent[0].options.body)).toBe('{"deviceId":"dev-9","code":"dev-9"}');
    expect(device.plain.size).toBe(0);
    expect(device.protected.size).toBe(0);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen' }] });
  });

  it('signs out all the same when the portal call fails, sending nulls without a device id', async () => {
    device.protected.set('authToken', 'sess.tok');
    const { navigation, portal } = await answerPrompt(
      'Yes',
      fakePortal(new HttpStatusError(500, null)),
    );
    // With no id stored, both fields are still present as nulls instead of being dropped from the
    // body.
    expect(JSON.stringify(portal.sent[0].options.body)).toBe('{"deviceId":null,"code":null}');
    // The session is gone; only the logout the portal has not taken waits for the next try.
    expect([...device.protected.keys()]).toEqual(['logoutPending']);
    expect(navigation.reset).toHaveBeenCalled();
  });

  it('"No" goes back and keeps the session', async () => {
    device.protected.set('authToken', 'sess.tok');
    const { navigation, portal } = await answerPrompt('No');
    expect(navigation.goBack).toHaveBeenCalled();
    // Going back must not reach the portal at all.
    expect(portal.sent).toHaveLength(0);
    expect(device.protected.get('authToken')).toBe('sess.tok');
  });
});
