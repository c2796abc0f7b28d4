/** Persistent string key-value storage. Operations take effect in the order they are started. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What `@/platform/storage` offers, in every build. */
export interface StorageLayer {
  storage: KeyValueStorage;
}
