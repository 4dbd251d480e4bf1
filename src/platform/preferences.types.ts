/** The plain key-value preference store. Values keep their kind (text or truth value). */
export type StoredValue = string | boolean;

export interface PreferenceStore {
  loadAll(): Promise<Record<string, StoredValue>>;
  setItem(key: string, value: StoredValue): Promise<boolean>;
  removeItem(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}
