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

export function save(key: string, value: string): Promise<void> {
  return saved(key, value).then(() => undefined);
}

/** As `save`; the answer says whether the value was written. */
export function saved(key: string, value: string): Promise<boolean> {
  return device.setItem(key, value).then(
    () => true,
    (e: unknown) => {
      console.warn(`save ${key} failed`, e);
      return false;
    },
  );
}

export function query(key: string): Promise<string | undefined> {
  return device.getItem(key).then(
    (v) => v ?? undefined,
    (e: unknown) => {
      console.warn(`query ${key} failed`, e);
      return undefined;
    },
  );
}

export function remove(key: string): Promise<void> {
  return device.removeItem(key).catch((e: unknown) => console.warn(`remove ${key} failed`, e));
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
