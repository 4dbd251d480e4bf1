// A build without the Firebase project file must start: getApp() throws there.
const mockGetApp = jest.fn(() => {
  throw new Error('No Firebase App [DEFAULT] has been created');
});
// jest.mock is hoisted above the constants, so the arrow function puts off reading mockGetApp
// until getApp is called.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => {
    throw new Error('no messaging');
  },
}));

const mockExtra: { value: Record<string, unknown> | undefined } = { value: undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the module sees the value a test set just before loading it.
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));

/**
 * Gives each caller its own copy of the module, so nothing kept from a load under one build
 * setting reaches a test with another.
 */
function load() {
  let loaded: typeof import('../messaging.native') | undefined;
  jest.isolateModules(() => {
    loaded = require('../messaging.native');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('push messaging in a build', () => {
  // Only an explicit false turns push off; a missing `extra` or a missing key leaves it on.
  it.each([
    [undefined, true],
    [{}, true],
    [{ pushEnabled: true }, true],
    [{ pushEnabled: false }, false],
  ])('extra %j: push enabled %s', (extra, enabled) => {
    expect(load().pushEnabledInBuild(extra)).toBe(enabled);
  });

  it('without the project file every call succeeds and no message arrives', async () => {
    mockExtra.value = { pushEnabled: false };
    const { messaging } = load();
    await expect(messaging.initializeApp()).resolves.toBeUndefined();
    expect(() => messaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.subscribeToTopic('topic')).resolves.toBeUndefined();
    const stop = messaging.onMessage(() => {});
    expect(typeof stop).toBe('function');
    // The returned function must be callable although there was no subscription to end.
    stop();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    // Nothing here resets the count, so this holds while the enabled case runs after it.
    expect(mockGetApp).not.toHaveBeenCalled();
  });

  it('with the project file the push service is brought up', async () => {
    mockExtra.value = { pushEnabled: true };
    const { messaging } = load();
    await expect(messaging.initializeApp()).rejects.toThrow('No Firebase App');
    expect(mockGetApp).toHaveBeenCalled();
  });
});
