/*
 * Exercises the password sign-in page through the app's own wrapper, with a fake portal answering
 * the request and fake platform modules below it. Tests render the page, type and press as a user
 * would, then look at the visible text, the requests the portal recorded and the calls on the
 * navigation mock. The platform and the store are reset before each test, and preferences are
 * opened again on top of them. One group runs on fake timers, and one test uses the real HTTP
 * client to reach its time limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useSnackBar } from '../../../Common/snack_bar';
import { FetchHttpClient, HttpStatusError } from '../../../Repo/http_client';
import { Prefs } from '../../../SharedPref/pref';
import { resetStoreForTests } from '../../../SharedPref/store';
import { SESSION_ENDED } from '../../../session/session_end';
import { sessionEndedBar } from '../../../session/SessionEndWatch';
import { resetPlatform } from '../../../testing/fakePlatform';
import { fakePortal, pageProps, renderWithApp } from '../../../testing/renderScreen';
import { LoginScreen, NOTIFICATION_HINT } from '../LoginScreen';

// Jest lifts these mock calls above the imports, so each factory loads the fake with its own
// require; an imported name would not be ready yet.
jest.mock(
  '../../../platform/random',
  () => require('../../../testing/fakePlatform').modules.random,
);
jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../testing/fakePlatform').modules.deviceInfo,
);
jest.mock(
  '../../../platform/messaging',
  () => require('../../../testing/fakePlatform').modules.messaging,
);
// Builds a fresh RSA key pair for the run and hands over only the public half as PEM text, so the
// page's sign-in has a real key to encrypt with and none has to be kept in the test.
jest.mock('../../../config', () => {
  const { generateKeyPairSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const pem = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  // The 50 ms request limit keeps the test with the hanging portal short.
  return {
    config: {
      portalBaseUrl: 'https://portal.test/api/',
      portalPublicKey: pem,
      requestTimeoutMs: 50,
    },
  };
});

/**
 * The outer "data" is the HTTP body and the inner one is the portal's own payload. The role is the
 * number 2 here, and the page hands it on as the string "2".
 */
const signedIn = {
  status: 200,
  data: {
    status: 'OK',
    data: {
      role: 2,
      userId: 'MTAx',
      authToken: 'tok',
      students: [{ id: 'MjAx', fullName: 'Aarav Iyer', sId: '201', nowIn: 'Grade 4 - B' }],
    },
  },
};

// The order matters: the platform and the store are emptied first, and preferences are then opened
// over the clean state.
beforeEach(async () => {
  resetPlatform();
  resetStoreForTests();
  await Prefs.init();
});

/**
 * Renders the page, fills both fields and presses the button. The async act lets the request and
 * the state changes after it settle, so callers can check the result straight away.
 */
async function signInWith(answer: Parameters<typeof fakePortal>[0]) {
  const portal = fakePortal(answer);
  const { props, navigation } = pageProps('LoginScreen', undefined);
  renderWithApp(<LoginScreen {...props} />, portal);
  fireEvent.changeText(screen.getByLabelText('User Name'), 'meera.iyer');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Demo@2026');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
  return { portal, navigation };
}

describe('LoginScreen', () => {
  it('asks for notifications once it is shown', () => {
    const { props } = pageProps('LoginScreen', undefined);
    renderWithApp(<LoginScreen {...props} />);
    expect(screen.getByText(NOTIFICATION_HINT)).toBeTruthy();
    expect(screen.getByText('PROCEED WITH YOUR ACCOUNT')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  describe('after a session ended', () => {
    // Only this group fakes time. The real timers come back after each test because later tests
    // wait on real ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The page as the app opens it when the portal refused the session: the message first. */
    function openAfterSessionEnd() {
      const { props, navigation } = pageProps('LoginScreen', undefined);
      // Stands before the page as a sibling, so its effect runs first and the session message is
      // asked for ahead of the page's hint.
      function TellEnded() {
        const show = useSnackBar();
        React.useEffect(() => {
          show(sessionEndedBar(SESSION_ENDED));
        }, [show]);
        return null;
      }
      renderWithApp(
        <>
          <TellEnded />
          <LoginScreen {...props} />
        </>,
      );
      return navigation;
    }

    it.each([
      ['types', () => fireEvent.changeText(screen.getByLabelText('User Name'), 'm')],
      ['taps', () => fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }))],
    ])('keeps the message up, its hint waiting, until the parent %s', (_, use) => {
      openAfterSessionEnd();
      // Ten seconds is longer than the hint's six. The session message must not run out by itself,
      // and the hint must not use up its time while it waits.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.getByText(SESSION_ENDED)).toBeTruthy();
      expect(screen.queryByText(NOTIFICATION_HINT)).toBeNull();
      // Typing and tapping reach the same release call in the page, so one press or one character
      // is enough to let the waiting hint through.
      act(use);
      expect(screen.queryByText(SESSION_ENDED)).toBeNull();
      expect(screen.getByText(NOTIFICATION_HINT)).toBeTruthy();
    });
  });

  it('takes the fields as a password manager and autofill know them, typed as they are', () => {
    const { props } = pageProps('LoginScreen', undefined);
    renderWithApp(<LoginScreen {...props} />);
    // Both fields share these: a user name or password must not be capitalised, corrected or
    // marked as misspelt while it is typed.
    const plain = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };
    expect(screen.getByLabelText('User Name').props).toMatchObject({
      ...plain,
      autoComplete: 'username',
      textContentType: 'username',
      returnKeyType: 'next',
      secureTextEntry: false,
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...plain,
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'go',
      secureTextEntry: true,
    });
  });

  it("signs in from the password's return key, and only from there", async () => {
    const portal = fakePortal(signedIn);
    const { props, navigation } = pageProps('LoginScreen', undefined);
    renderWithApp(<LoginScreen {...props} />, portal);
    fireEvent.changeText(screen.getByLabelText('User Name'), 'meera.iyer');
    await act(async () => {
      // The return key in the first field only moves the focus on, so the portal must have
      // received nothing by now.
      fireEvent(screen.getByLabelText('User Name'), 'submitEditing');
    });
    expect(portal.sent).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Demo@2026');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    expect(portal.sent).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledWith('SlideShow', { userRole: '2' });
  });

  it('takes its hint away when it leaves, and leaves a later bar alone', () => {
    const { props } = pageProps('LoginScreen', undefined);
    // Both are filled in while Stack renders, which lets the test switch pages and raise a bar
    // from outside the component.
    let leave = () => {};
    let showOther = () => {};
    function Stack() {
      const [signIn, setSignIn] = React.useState(true);
      const show = useSnackBar();
      leave = () => setSignIn(false);
      showOther = () => show({ text: 'Another page speaks' });
      return signIn ? <LoginScreen {...props} /> : <Text>Welcome</Text>;
    }
    renderWithApp(<Stack />);
    expect(screen.getByText(NOTIFICATION_HINT)).toBeTruthy();
    act(() => leave());
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText(NOTIFICATION_HINT)).toBeNull();

    // The second half needs a new tree. Here the other page's bar is asked for before the sign-in
    // page leaves, so the cleanup must drop only its own hint and not whatever bar is there.
    screen.unmount();
    renderWithApp(<Stack />);
    act(() => showOther());
    act(() => leave());
    expect(screen.getByText('Another page speaks')).toBeTruthy();
  });

  it('replaces itself with the slide show, handing on the role', async () => {
    const { navigation, portal } = await signInWith(signedIn);
    expect(portal.sent).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledWith('SlideShow', { userRole: '2' });
    // The navigation mock does not unmount the page, so a busy overlay left on would still be
    // found here.
    expect(screen.queryByLabelText('Please wait')).toBeNull();
  });

  // Each row holds the case's name, the portal's answer, the text on screen and the expected
  // console lines. The refusal expects no lines, because only failures are logged.
  it.each([
    [
      'the portal refuses',
      { status: 200, data: { data: { message: 'Invalid user name or password.' } } },
      'Invalid user name or password.',
      [],
    ],
    [
      'the call fails',
      new HttpStatusError(500, null),
      'Could not sign in right now. Please try again.',
      ['Error during sign-in: HttpStatusError: The request failed with status code 500'],
    ],
    [
      'the answer is not a sign-in answer',
      { status: 200, data: '<html>' },
      'Could not sign in right now. Please try again.',
      ['Error during sign-in: ParseError: answer is not a JSON object'],
    ],
  ])('shows a message and can try again when %s', async (_why, answer, text, logged) => {
    // Silences the console and records it; the lines are compared by their first argument, which
    // holds the whole logged text.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await signInWith(answer);
    expect(lines.mock.calls.map(([line]) => line)).toEqual(logged);
    lines.mockRestore();
    expect(screen.getByText(text)).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    // The typed password has to survive a failed attempt, or the user could not simply press the
    // button again.
    expect(screen.getByLabelText('Password').props.value).toBe('Demo@2026');
  });

  it('a portal that never answers: the overlay ends after the time limit, with the message', async () => {
    // A promise that never settles leaves the client's own time limit as the only way for the call
    // to end.
    const hanging = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>(() => {}));
    try {
      const { props, navigation } = pageProps('LoginScreen', undefined);
      // The fake portal's HTTP part is swapped for the real client, since the time limit under
      // test is that client's work.
      renderWithApp(<LoginScreen {...props} />, { ...fakePortal(), http: new FetchHttpClient() });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      });
      expect(screen.getByLabelText('Please wait')).toBeTruthy();
      // The 4000 ms is only an upper bound for a slow machine; the configured limit of 50 ms
      // should end the overlay far sooner.
      await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull(), {
        timeout: 4000,
      });
      expect(screen.getByText('Could not sign in right now. Please try again.')).toBeTruthy();
      expect(navigation.replace).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the hanging fetch cannot stall later tests.
      hanging.mockRestore();
    }
  });

  it('stays unchanged and silent when the answer has no data', async () => {
    // With the inner data absent the outcome is neither a refusal nor a failure. The page then has
    // no text to show, and its hint stays in place.
    const { navigation } = await signInWith({ status: 200, data: { status: 'OK' } });
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText(NOTIFICATION_HINT)).toBeTruthy();
  });

  it('opens the one-time code sign-in on top of itself', () => {
    const { props, navigation } = pageProps('LoginScreen', undefined);
    renderWithApp(<LoginScreen {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    // A push, not a replace: the password page stays below, so going back returns to it.
    expect(navigation.push).toHaveBeenCalledWith('SpecialLoginScreen');
  });

  it('never writes the password or tokens to the console', async () => {
    const lines: string[] = [];
    // All arguments of a call are joined, so a secret passed after the first one would be caught
    // as well.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args) => lines.push(args.join(' ')));
    // The failing call is chosen because that path does write to the console.
    await signInWith(new HttpStatusError(500, null));
    spy.mockRestore();
    // The pattern matches anywhere in the output, so even a harmless line with the word "token"
    // would fail this test.
    expect(lines.join('\n')).not.toMatch(/Demo@2026|tok/);
  });
});
