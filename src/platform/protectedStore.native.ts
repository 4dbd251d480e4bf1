/*
 * Hands each call straight to Expo's SecureStore under the unchanged key; a key with no entry
 * reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './protectedStore.types';

export const protectedStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies ProtectedStore;
