import { storage as device } from '@/platform/storage';

/** Key names that several modules share. */
export const storage = {
  token: 'token',
  messageList: 'messageList',
  employList: 'employList',
  settleList: 'settleList',
  assessList: 'assessList',
  personCertList: 'personCertList',
} as const;

// Storage failures never reach the caller: they are logged and dropped, a failed read is an absent key.

// The values `recall` read, as last written since: later reads of them need no trip to the device.
// Every write goes through `save` and `remove`, which write through, so none of them goes stale.
const remembered = new Map<string, string | undefined>();
// Writes started per key, so a read that a write overtook is not remembered.
const writes = new Map<string, number>();

function written(key: string, value: string | undefined, done: Promise<void>): Promise<void> {
  const n = (writes.get(key) ?? 0) + 1;
  writes.set(key, n);
  if (remembered.has(key)) remembered.set(key, value);
  // A failed write leaves the device as it was: later reads ask it again.
  return done.catch((e: unknown) => {
    if (writes.get(key) === n) remembered.delete(key);
    throw e;
  });
}

export function save(key: string, value: string): Promise<void> {
  return saved(key, value).then(() => undefined);
}

/** As `save`; the answer says whether the value was written. */
export function saved(key: string, value: string): Promise<boolean> {
  return written(key, value, device.setItem(key, value)).then(
    () => true,
    (e: unknown) => {
      console.warn(`save ${key} failed`, e);
      return false;
    },
  );
}

/** Reads `key` as `query` does and keeps the answer for later reads (the values the start-up needs). */
export function recall(key: string): Promise<string | undefined> {
  if (remembered.has(key)) return Promise.resolve(remembered.get(key));
  const before = writes.get(key) ?? 0;
  return device.getItem(key).then(
    (v) => {
      const value = v ?? undefined;
      if ((writes.get(key) ?? 0) === before && !remembered.has(key)) remembered.set(key, value);
      return value;
    },
    (e: unknown) => {
      console.warn(`query ${key} failed`, e);
      return undefined;
    },
  );
}

/** Forgets what `recall` kept (tests that change the device's values behind the app's back). */
export function forgetRecalled(): void {
  remembered.clear();
}

export function query(key: string): Promise<string | undefined> {
  if (remembered.has(key)) return Promise.resolve(remembered.get(key));
  return device.getItem(key).then(
    (v) => v ?? undefined,
    (e: unknown) => {
      console.warn(`query ${key} failed`, e);
      return undefined;
    },
  );
}

export function remove(key: string): Promise<void> {
  return written(key, undefined, device.removeItem(key)).catch((e: unknown) =>
    console.warn(`remove ${key} failed`, e),
  );
}

/** JSON text → value, or undefined when absent or undecodable. */
export function decode(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
