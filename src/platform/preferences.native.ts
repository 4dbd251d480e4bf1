/*
 * Keeps text and boolean preferences in AsyncStorage as JSON under a common key prefix, which
 * loading strips off again. Saving, removing and clearing turn a storage error into false, whereas
 * loading passes it to the caller and skips only entries that are missing, unparsable or of
 * another type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, StoredValue } from './preferences.types';

const PREFIX = 'tl.pref:';

export const preferences = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, StoredValue> = {};
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') {
          all[key.slice(PREFIX.length)] = value;
        }
      } catch {
        // A value this app did not write is not one of its preferences.
      }
    }
    return all;
  },
  async setItem(key: string, value: StoredValue) {
    try {
      // JSON keeps the two kinds apart: the boolean true is stored as true, the text "true" with
      // its quotes.
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
  async removeItem(key: string) {
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  },
  async clear() {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      await AsyncStorage.multiRemove(keys);
      return true;
    } catch {
      return false;
    }
  },
} satisfies PreferenceStore;
