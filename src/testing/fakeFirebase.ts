/**
 * The native half of Firebase on a fake phone, for tests that run Firebase's own JavaScript.
 * A build with the Firebase project file has a default app made natively at launch; a build
 * without it has none. Install it over a fresh React Native (androidPhone's
 * startAndroidProcess) with `installNativeFirebase(rn, nativeFirebase(true))`.
 */
export function nativeFirebase(configured: boolean) {
  /** Every call the app made of the native messaging module that reaches the push service. */
  const calls: string[] = [];
  const app = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: configured
        ? [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: {
                apiKey: 'k',
                appId: '1:0:android:0',
                projectId: 'p',
                messagingSenderId: '0',
              },
            },
          ]
        : [],
      FIREBASE_RAW_JSON: '{}',
    }),
    eventsNotifyReady: () => {},
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
    addListener: () => {},
    removeListeners: () => {},
  };
  const messaging = {
    getConstants: () => ({ isAutoInitEnabled: true }),
    getInitialNotification: async () => null,
    signalBackgroundMessageHandlerSet: () => {},
    getToken: async () => {
      calls.push('token');
      return 'device-token';
    },
    subscribeToTopic: async (topic: string) => {
      calls.push(`subscribe ${topic}`);
    },
  };
  return { modules: { NativeRNFBTurboApp: app, NativeRNFBTurboMessaging: messaging }, calls };
}

type ReactNative = typeof import('react-native');

/** Hands Firebase's JavaScript these native modules, and every other module as before. */
export function installNativeFirebase(
  rn: ReactNative,
  firebase: ReturnType<typeof nativeFirebase>,
): void {
  const modules: Record<string, object> = firebase.modules;
  const get = rn.TurboModuleRegistry.get.bind(rn.TurboModuleRegistry);
  jest
    .spyOn(rn.TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (modules[name] ?? get(name)) as never);
}
