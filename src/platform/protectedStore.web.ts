/*
 * Seals values with Web Crypto before they reach localStorage and opens them again on reading.
 * Both directions wait for one shared key, loaded from IndexedDB or made on first use and then
 * held in memory. Deleting needs no key.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../utils/codec';
import type { ProtectedStore } from './protectedStore.types';

// The value is sealed with AES-GCM under a key that the page can use but never read out
// (non-extractable, kept in IndexedDB); localStorage holds only the sealed text.
const DB_NAME = 'tl.protected';
const KEY_ID = 'sealing-key';
const PREFIX = 'tl.sealed:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    // A transaction closes once it has no requests left, so each call opens its own instead of
    // holding one across awaits.
    const request = op(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  // Callers arriving together share one promise; otherwise two first uses could each make a key,
  // and the later put would strand values sealed under the earlier one.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // Forgets a failed attempt so that a later call tries again; callers of this one still get the
  // rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

export const protectedStore = {
  async getItem(key: string) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    try {
      const bytes = base64Decode(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await sealingKey(),
        bytes.slice(12),
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      // Sealed under a key that is gone (site data partly cleared): the value is lost.
      return null;
    }
  },
  async setItem(key: string, value: string) {
    // AES-GCM must never repeat an IV under one key, so each write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new Uint8Array(utf8Encode(value)),
    );
    // The IV goes in front, where `getItem` cuts it off again: a 20-byte value seals to 36 bytes
    // with its 16-byte tag, 48 in all.
    const bytes = new Uint8Array(12 + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), 12);
    localStorage.setItem(PREFIX + key, base64Encode(bytes));
  },
  async deleteItem(key: string) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies ProtectedStore;
