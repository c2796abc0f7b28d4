/** Persistent string key-value storage. Operations take effect in the order they are started. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A small store whose writes are done when the call returns: what must be kept at the last moment
 * before the page goes away, when an asynchronous write may never finish. Holds kilobytes, not the
 * lists themselves.
 */
export interface LeaveBuffer {
  getItem(key: string): string | null;
  /** False when the value was refused (the store is full or unavailable); nothing is thrown. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** What `@/platform/storage` offers, in every build. */
export interface StorageLayer {
  storage: KeyValueStorage;
  leaveBuffer: LeaveBuffer;
}
