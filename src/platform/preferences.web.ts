/*
 * Keeps text and boolean preferences in the browser's localStorage, as JSON under a key prefix
 * that loading strips off. Entries that do not decode to one of the two kinds are left out of the
 * result.
 */
import type { PreferenceStore, StoredValue } from './preferences.types';

// Only keys under this prefix belong to the preference store, so clearing it leaves the
// browser's other data (and the device id of deviceInfo) alone.
const PREFIX = 'tl.pref:';

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const preferences = {
  async loadAll() {
    const all: Record<string, StoredValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const value = decode(localStorage.getItem(key));
      // The test is against undefined because false and empty text are valid values.
      if (value !== undefined) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  },
  async setItem(key: string, value: StoredValue) {
    try {
      // This throws when the storage quota is used up, which the caller sees as false.
      localStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
  async removeItem(key: string) {
    localStorage.removeItem(PREFIX + key);
    return true;
  },
  async clear() {
    // Keys are gathered before any is removed, since a removal can shift the indexes: dropping
    // index 0 may move the next key there while the loop goes on to 1.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => localStorage.removeItem(key));
    return true;
  },
} satisfies PreferenceStore;
