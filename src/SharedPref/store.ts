import { preferences } from '../platform/preferences';
import type { StoredValue } from '../platform/preferences.types';
import { protectedStore } from '../platform/protectedStore';

/** The one key kept in protected storage instead of the plain preference store. */
export const PROTECTED_KEY = 'authToken';

/**
 * The session's values in memory over the device's storage. Both `Prefs` and every
 * `TokenManager` use this one copy, so a write through either is seen at once by the other;
 * writes reach the device in the background.
 */
export interface SessionStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<boolean>;
  clear(): Promise<boolean>;
}

let opening: Promise<SessionStore> | null = null;

/**
 * The stored token, or null. A token that cannot be read (the protected store's key changed,
 * or the data came back from a restore) counts as no session: its entry is removed, so the
 * next sign-in can write a fresh one.
 */
async function readToken(): Promise<string | null> {
  try {
    return await protectedStore.getItem(PROTECTED_KEY);
  } catch {
    await protectedStore.deleteItem(PROTECTED_KEY).catch(() => {});
    return null;
  }
}

async function load(): Promise<SessionStore> {
  const [plain, token] = await Promise.all([preferences.loadAll(), readToken()]);
  const values = new Map<string, StoredValue>(Object.entries(plain));
  values.delete(PROTECTED_KEY);
  if (token !== null) values.set(PROTECTED_KEY, token);

  return {
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      if (key !== PROTECTED_KEY) return preferences.setItem(key, value);
      try {
        await protectedStore.setItem(key, String(value));
        return true;
      } catch {
        return false;
      }
    },
    async clear() {
      values.clear();
      const [plainCleared, tokenCleared] = await Promise.all([
        preferences.clear(),
        protectedStore.deleteItem(PROTECTED_KEY).then(
          () => true,
          () => false,
        ),
      ]);
      return plainCleared && tokenCleared;
    },
  };
}

export function openStore(): Promise<SessionStore> {
  opening ??= load();
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

/** Forgets the in-memory copy; tests use it to start from what the device holds. */
export function resetStoreForTests(): void {
  opening = null;
}
