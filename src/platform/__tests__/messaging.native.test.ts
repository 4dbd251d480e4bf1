/*
 * Loads the messaging module afresh for each case, with or without a default Firebase app, while
 * the mocked Expo configuration says nothing or the opposite. Without the app, each call must
 * settle quietly with a null or empty result, make no native call and log nothing. With it, the
 * token and the topic subscription must reach the native half.
 */
import { startAndroidProcess } from '../../testing/androidPhone';
import { installNativeFirebase, nativeFirebase } from '../../testing/fakeFirebase';

/*
 * Push over Firebase's own JavaScript, with only its native half faked: a build made with the
 * project file has a default app from launch, one made without has none. What the app's
 * configuration claimed when it was built (the stale `extra` below) must not matter.
 */
const mockExtra: { value: Record<string, unknown> } = { value: {} };
// The key is a getter so that `mockExtra.value` is looked up at each access; a plain value would
// fix whatever was there when the factory ran.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));

/**
 * The order matters: the process is started and the native half installed before `requireActual`
 * loads the messaging module, so even code that runs on import finds this case's setup. `calls` is
 * the fake's own array, so it shows calls made after this returns.
 */
function loadOn(configured: boolean, extra: Record<string, unknown>) {
  const { rn } = startAndroidProcess(33);
  const firebase = nativeFirebase(configured);
  installNativeFirebase(rn, firebase);
  mockExtra.value = extra;
  const { messaging, pushConfigured } =
    jest.requireActual<typeof import('../messaging.native')>('../messaging.native');
  return { messaging, pushConfigured, calls: firebase.calls };
}

/**
 * Collects both `console.log` and `console.warn`, so one empty list proves that neither was used.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('push messaging, decided by the build itself', () => {
  it.each([
    ['nothing', {}],
    ['push on (the file was set for the Gradle step only)', { pushEnabled: true }],
  ])(
    'without the project file, whatever the configuration says (%s), nothing fails and nothing comes',
    async (_why, extra) => {
      const { messaging, pushConfigured, calls } = loadOn(false, extra);
      expect(pushConfigured()).toBe(false);
      await expect(messaging.initializeApp()).resolves.toBeUndefined();
      expect(() => messaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
      await expect(messaging.getToken()).resolves.toBeNull();
      await expect(messaging.subscribeToTopic('school')).resolves.toBeUndefined();
      // Even with nothing to listen to, a callable unsubscribe function comes back, so callers
      // need no special case.
      const stop = messaging.onMessage(() => {});
      stop();
      await expect(messaging.getInitialMessage()).resolves.toBeNull();
      expect(calls).toEqual([]);
      expect(lines).toEqual([]);
    },
  );

  it.each([
    ['nothing', {}],
    ['push off (the file was set for the prebuild only)', { pushEnabled: false }],
  ])(
    'with the project file, whatever the configuration says (%s), push is on',
    async (_why, extra) => {
      const { messaging, pushConfigured, calls } = loadOn(true, extra);
      expect(pushConfigured()).toBe(true);
      await expect(messaging.initializeApp()).resolves.toBeUndefined();
      messaging.setBackgroundMessageHandler(async () => {});
      await expect(messaging.getToken()).resolves.toBe('device-token');
      await messaging.subscribeToTopic('school');
      // Exact equality also shows that initializing and setting the background handler add no
      // entry to this log.
      expect(calls).toEqual(['token', 'subscribe school']);
    },
  );
});
