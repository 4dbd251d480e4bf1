/*
 * Checks when a 401 from the portal ends the stored session and when it must not. Each test seeds
 * a signed-in device, mounts the watcher under a snack bar host and sends requests through a fake
 * portal or a fake XHR. The outcome is read from the sign-in callback, the number of messages on
 * screen and what is left in storage.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { useHintSnackBar } from '../../Common/hint_snack_bar';
import { SnackBarHost, useSnackBarPageUsed } from '../../Common/snack_bar';
import { APIProvider } from '../../Repo/api_clients';
import { HttpStatusError, type HttpResponse } from '../../Repo/http_client';
import { httpGet } from '../../Repo/http_get';
import { Prefs } from '../../SharedPref/pref';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { installFakeXhr, lastXhr } from '../../testing/fakeXhr';
import { fakePortal } from '../../testing/renderScreen';
import { SESSION_ENDED } from '../session_end';
import { SessionEndWatch } from '../SessionEndWatch';

const TOKEN = 'sess.tok';

const HINT = 'Please enable notifications.';
/**
 * Does nothing until `SignInHint` is mounted; its effect then puts the host's real callback here,
 * so a test can use the page from outside React.
 */
let usePage = () => {};
/** The sign-in page as far as the message goes: its hint, and its being used. */
function SignInHint() {
  useHintSnackBar(HINT);
  const used = useSnackBarPageUsed();
  useEffect(() => {
    usePage = used;
  }, [used]);
  return null;
}

/**
 * Order matters: the device is reset and filled before `Prefs.init()`, and the watcher is mounted
 * before any request, so that a refusal finds both a stored token and a listener. `openSignIn`
 * rerenders the same tree with the hint added, which keeps the host and any message it shows.
 */
async function signedIn(...answers: (HttpResponse | Error)[]) {
  resetPlatform();
  resetStoreForTests();
  device.protected.set('authToken', TOKEN);
  device.plain.set('userId', 'MTAx');
  device.plain.set('', 'dev-9');
  await Prefs.init();
  const signIn = jest.fn();
  const tree = (hint: boolean) => (
    <SnackBarHost>
      <SessionEndWatch signIn={signIn} />
      {hint ? <SignInHint /> : null}
    </SnackBarHost>
  );
  const view = render(tree(false));
  const api = new APIProvider('https://portal.test/api/', fakePortal(...answers).http);
  return { signIn, api, openSignIn: () => view.rerender(tree(true)) };
}

/** Runs `calls` and lets every refusal they report land. */
const within = (calls: () => Promise<unknown>) =>
  act(async () => {
    // A refused request may reject, which is expected here; the tests judge only what it does to
    // the session.
    await calls().catch(() => {});
  });
/**
 * Counts rather than finds, so a doubled message shows up as 2 and a missing one as 0 without
 * throwing.
 */
const ended = () => screen.queryAllByText(SESSION_ENDED).length;

describe('a session the portal refuses', () => {
  it.each([
    ['a 401 the client raises', new HttpStatusError(401, null)],
    ['a 401 the client lets through', { status: 401, data: null }],
  ])(
    '%s on a data request clears the session and sends the parent to sign in',
    async (_, answer) => {
      const { signIn, api } = await signedIn(answer);
      await within(() => api.fetchCirculars(TOKEN));
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(ended()).toBe(1);
      // The whole store goes, not just the token: `userId` was seeded too.
      expect(device.protected.size).toBe(0);
      expect(device.plain.size).toBe(0);
      expect(Prefs.getString('authToken')).toBeNull();
    },
  );

  it('the message stays until the sign-in page is used, its hint waiting behind it', async () => {
    const { api, openSignIn } = await signedIn(new HttpStatusError(401, null));
    // Only the clock is faked; promise steps still need the real queues, or awaiting the request
    // could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await within(() => api.fetchCirculars(TOKEN));
      openSignIn();
      act(() => jest.advanceTimersByTime(10_000));
      expect(ended()).toBe(1);
      expect(screen.queryByText(HINT)).toBeNull();
      act(() => usePage());
      expect(ended()).toBe(0);
      expect(screen.getByText(HINT)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('several refusals together end it once, with one message', async () => {
    const { signIn, api } = await signedIn(new HttpStatusError(401, null));
    // `allSettled` waits for all four refusals, where `Promise.all` would stop at the first. The
    // first one to arrive empties the token, so the other three no longer match it and change
    // nothing.
    await within(() =>
      Promise.allSettled([
        api.fetchCirculars(TOKEN),
        api.fetchTimelineData(TOKEN),
        api.fetchAnnouncements(TOKEN),
        api.fetchHealthIssues(TOKEN),
      ]),
    );
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(ended()).toBe(1);
  });

  it.each([
    ['sign-in, whose 401 is a failed sign-in', (api: APIProvider) => api.login({}, 'login.tok')],
    ['logout, whose token is given up anyway', (api: APIProvider) => api.logout({}, TOKEN)],
    ['a data request failing otherwise', (api: APIProvider) => api.fetchCirculars(TOKEN)],
  ])('leaves the session alone for %s', async (what, call) => {
    // The data request gets a 500, because a 401 there would rightly end the session; sign-in and
    // logout get the 401 itself.
    const answer = what.startsWith('a data')
      ? new HttpStatusError(500, null)
      : new HttpStatusError(401, null);
    const { signIn, api } = await signedIn(answer);
    await within(() => call(api));
    expect(signIn).not.toHaveBeenCalled();
    expect(ended()).toBe(0);
    expect(device.protected.get('authToken')).toBe(TOKEN);
  });

  it('a late refusal of an old token does not end the session that replaced it', async () => {
    const { signIn, api } = await signedIn(new HttpStatusError(401, null));
    // The store now holds `newer.tok` while the request still carries `sess.tok`, so the
    // comparison in `endRefusedSession` fails and nothing is cleared.
    await Prefs.setString('authToken', 'newer.tok');
    await within(() => api.fetchCirculars(TOKEN));
    expect(signIn).not.toHaveBeenCalled();
    expect(Prefs.getString('authToken')).toBe('newer.tok');
  });

  it('a file that the portal refuses with 401 keeps the session: that request had no token', async () => {
    const { signIn } = await signedIn();
    const restore = installFakeXhr();
    try {
      let answer: Promise<unknown> = Promise.resolve();
      await within(async () => {
        // Started but not awaited yet: the fake XHR has to be answered by the next two lines
        // before the promise can settle.
        answer = httpGet.get('https://portal.test/Documents/download/a/b.pdf');
        lastXhr().head(401);
        lastXhr().end();
        await answer;
      });
      // `within` swallows failures, so the kept promise is checked again here to prove that the
      // 401 really came back as an answer.
      await expect(answer).resolves.toMatchObject({ status: 401 });
      expect(signIn).not.toHaveBeenCalled();
      expect(ended()).toBe(0);
      expect(device.protected.get('authToken')).toBe(TOKEN);
    } finally {
      restore();
    }
  });
});
