import React from 'react';

import { startAndroidProcess } from '../testing/androidPhone';
import { installNativeFirebase, nativeFirebase } from '../testing/fakeFirebase';

/*
 * The start as a phone runs it: the entry file, Firebase's own JavaScript and React Native's
 * permission module, with only their native halves replaced by this fake device.
 */
const mockTasks = {
  /** Headless tasks that told the system they are done. */
  finished: [] as number[],
};

jest.mock('react-native/Libraries/ReactNative/NativeHeadlessJsTaskSupport', () => ({
  __esModule: true,
  default: {
    notifyTaskFinished: (id: number) => mockTasks.finished.push(id),
    notifyTaskRetry: async () => false,
  },
}));

// The launch screen: its library is a thin call into native code.
const mockLaunchScreen = { hidden: false };
jest.mock('expo-splash-screen', () => ({
  hide: () => {
    mockLaunchScreen.hidden = true;
  },
}));

jest.mock(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
  () => jest.requireActual('../testing/androidPhone').nativePermissions,
);

jest.mock(
  'expo-notifications',
  () => jest.requireActual('../testing/fakeExpoNotifications').module,
);

// The app's view itself is not under test here: only whether start-up shows it.
jest.mock('../MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text>The app</Text> };
});

/** What a start asks: the storage permission, where Android still guards downloads with it. */
const prompts = (version: number) =>
  version <= 28 ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : [];

// What the app's configuration claimed when the build was made; the build itself decides.
const mockExtra: { value: Record<string, unknown> } = { value: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));

type Host = (props: { isHeadless?: boolean }) => React.ReactElement | null;

/**
 * Loads the entry file as a fresh process does, on an Android device of the given version.
 * Everything is loaded anew, React and the renderer included, so that each start is the first.
 */
function startProcess(version: number, { withFirebase = true } = {}) {
  // Nothing below is mocked as a whole; what they load is, so the fakes above still apply.
  const { rn, dialog } = startAndroidProcess(version);
  const firebase = nativeFirebase(withFirebase);
  installNativeFirebase(rn, firebase);
  let host: Host | undefined;
  jest.doMock('expo', () => ({
    ...jest.requireActual<object>('expo'),
    registerRootComponent: (component: Host) => {
      host = component;
    },
  }));
  jest.requireActual('../../index');
  if (!host) throw new Error('no root component was registered');
  const AppHost = host;
  const react = jest.requireActual<typeof import('react')>('react');
  const { notificationTable } = jest.requireActual<
    typeof import('../testing/fakeExpoNotifications')
  >('../testing/fakeExpoNotifications');
  // The pure entry registers no test hooks; the views are cleaned up below.
  const rtl = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  cleanUp = rtl.cleanup;
  return {
    dialog,
    firebase,
    notificationTable,
    /** What the system does when a push arrives and no view is up. */
    headlessPush: async (id: number, message: object) => {
      rn.AppRegistry.startHeadlessTask(id, 'ReactNativeFirebaseMessagingHeadlessTask', message);
      for (let i = 0; i < 20 && !mockTasks.finished.includes(id); i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    /** What the system does when the user opens the app. */
    open: async (props: { isHeadless?: boolean } = {}) => {
      // A stable outer view, so that the queries outlive a root made again.
      const root = (p: object) =>
        react.createElement(rn.View, null, react.createElement(AppHost, p));
      const view = rtl.render(root(props));
      await rtl.act(async () => {});
      return {
        view,
        rerender: async (next: { isHeadless?: boolean; key?: string }) => {
          view.rerender(root(next));
          await rtl.act(async () => {});
        },
      };
    },
  };
}

let cleanUp = () => {};
let lines: string[];
beforeEach(() => {
  mockExtra.value = {};
  mockTasks.finished = [];
  mockLaunchScreen.hidden = false;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

describe.each([35, 29, 28])('Android %i', (version) => {
  it('a push that starts the app headless reaches the handler, and nothing else happens', async () => {
    const phone = startProcess(version);
    phone.dialog.answer = null;
    await phone.headlessPush(1, { notification: { title: 'Fee due', body: 'Term 2' }, data: {} });
    // The app's handler took it (Firebase warns when none is set), and the task ended.
    expect(mockTasks.finished).toEqual([1]);
    expect(lines).toEqual([]);
    expect(phone.dialog.requests).toEqual([]);
    // The system put this message in the tray already.
    expect(phone.notificationTable.scheduled).toEqual([]);
  });

  it('opening the app after a headless start runs the whole start-up and shows the app', async () => {
    const phone = startProcess(version);
    phone.dialog.answer = 'granted';
    await phone.headlessPush(2, { data: {} });
    expect(mockTasks.finished).toEqual([2]);
    const { view } = await phone.open();
    expect(phone.dialog.requests).toEqual(prompts(version));
    expect(view.getByText('The app')).toBeTruthy();
  });

  it.each([
    ['refused', 'denied'],
    ['refused for good', 'never_ask_again'],
  ])('a normal start asks what it must once and goes on when %s', async (_why, answer) => {
    const phone = startProcess(version);
    phone.dialog.answer = answer;
    const app = await phone.open();
    expect(phone.dialog.requests).toEqual(prompts(version));
    expect(app.view.getByText('The app')).toBeTruthy();
    // A root view made again in the same process (a new key mounts it afresh) does not start again.
    await app.rerender({ key: 'made again' });
    expect(phone.dialog.requests).toEqual(prompts(version));
    expect(app.view.getByText('The app')).toBeTruthy();
  });
});

// Only where a start asks for storage can a grant made before it spare the question.
it('asks nothing on Android 9 when storage is granted already', async () => {
  const phone = startProcess(28);
  expect(prompts(28)).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
  phone.dialog.granted.add('android.permission.WRITE_EXTERNAL_STORAGE');
  const { view } = await phone.open();
  expect(phone.dialog.requests).toEqual([]);
  expect(view.getByText('The app')).toBeTruthy();
});

it('a start-up that fails shows no app and takes the launch screen away', async () => {
  const phone = startProcess(28);
  phone.dialog.answer = new Error('the permission service is gone');
  const { view } = await phone.open();
  expect(view.queryByText('The app')).toBeNull();
  expect(lines).toEqual([
    expect.stringMatching(/^Error during initialization: Error: the permission service is gone\n/),
  ]);
  expect(mockLaunchScreen.hidden).toBe(true);
});

it('a root view made for a start in the background waits until it is brought up', async () => {
  const phone = startProcess(28);
  phone.dialog.answer = 'granted';
  const app = await phone.open({ isHeadless: true });
  expect(phone.dialog.requests).toEqual([]);
  expect(app.view.queryByText('The app')).toBeNull();
  await app.rerender({ isHeadless: false });
  expect(phone.dialog.requests).toEqual(prompts(28));
  expect(app.view.getByText('The app')).toBeTruthy();
});

describe('a build whose configuration and Firebase project disagree', () => {
  it('without the project file but told push is on, it starts with push off', async () => {
    mockExtra.value = { pushEnabled: true };
    const phone = startProcess(35, { withFirebase: false });
    const { view } = await phone.open();
    expect(view.getByText('The app')).toBeTruthy();
    expect(lines).toEqual([]);
    const { messaging } =
      jest.requireActual<typeof import('../platform/messaging')>('../platform/messaging');
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(phone.firebase.calls).toEqual([]);
  });

  it('with the project file but told push is off, push is on', async () => {
    mockExtra.value = { pushEnabled: false };
    const phone = startProcess(35);
    const { view } = await phone.open();
    expect(view.getByText('The app')).toBeTruthy();
    const { messaging } =
      jest.requireActual<typeof import('../platform/messaging')>('../platform/messaging');
    await expect(messaging.getToken()).resolves.toBe('device-token');
    expect(phone.firebase.calls).toEqual(['token']);
  });
});
