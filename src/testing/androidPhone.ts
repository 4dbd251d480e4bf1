/**
 * An Android phone for tests that run the platform layer over the libraries' own JavaScript:
 * React Native's permission module is replaced at its native half, and each test starts a
 * fresh process of the version it names. Install the native half with
 * jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
 *   jest.requireActual('../testing/androidPhone').nativePermissions);
 */
export const permissionDialog = {
  granted: new Set<string>(),
  /** The user's answer: a result of the system, `null` for a dialog that never returns, or a failure. */
  answer: 'denied' as string | null | Error,
  /** Every permission the app asked the user for, in order. */
  requests: [] as string[],
};

export const nativePermissions = {
  __esModule: true,
  default: {
    checkPermission: async (permission: string) => permissionDialog.granted.has(permission),
    shouldShowRequestPermissionRationale: async () => false,
    requestPermission: (permission: string) => {
      permissionDialog.requests.push(permission);
      const { answer } = permissionDialog;
      if (answer === null) return new Promise(() => {});
      if (answer instanceof Error) return Promise.reject(answer);
      if (answer === 'granted') permissionDialog.granted.add(permission);
      return Promise.resolve(answer);
    },
    requestMultiplePermissions: async () => ({}),
  },
};

/**
 * Forgets every loaded module, as a new process would, and sets the platform to Android
 * `version`. Gives the fresh React Native and the dialog the fresh modules see; load the rest
 * with jest.requireActual (their own imports still get the mocks).
 */
export function startAndroidProcess(version: number) {
  jest.resetModules();
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(rn.Platform, 'OS', 'android');
  jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(version);
  const dialog =
    jest.requireActual<typeof import('./androidPhone')>('./androidPhone').permissionDialog;
  dialog.granted.clear();
  dialog.answer = 'denied';
  dialog.requests = [];
  return { rn, dialog };
}
