import { openStore, type SessionStore } from './store';

// Installed copies of the app already keep the device id under the empty key; another would lose it.
export const DEVICE_ID_KEY = '';

/** Process-wide access to the opened preference store; `init` must have completed first. */
export class Prefs {
  private static store: SessionStore | null = null;

  static async init(): Promise<SessionStore> {
    Prefs.store = await openStore();
    return Prefs.store;
  }

  private static opened(): SessionStore {
    if (!Prefs.store) throw new Error('The preference store is not open: call Prefs.init() first');
    return Prefs.store;
  }

  static getString(key: string): string | null {
    const value = Prefs.opened().get(key);
    return typeof value === 'string' ? value : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return Prefs.opened().set(key, value);
  }

  static clear(): Promise<boolean> {
    return Prefs.opened().clear();
  }

  /** Drops the opened store; tests use it to act as a fresh process. */
  static resetForTests(): void {
    Prefs.store = null;
  }
}
