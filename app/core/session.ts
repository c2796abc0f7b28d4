import { Alert } from '@/platform/alert';
import { showTopToast } from '@/platform/toast';
import type { Navigator } from '@/platform/navigator/types';
import { resetToLogin } from './routes';
import { appCore, userDefaults } from './appCore';
import type { MessageRow } from './messageRow';
import { storedListKeys, type StoredListKey } from './messageRow';
import { readStoredLists } from './storedLists';
import { decode, recall, remove } from './storage';
import { closeWS } from './websocket';

const readOrder = [
  'token',
  'account',
  ...storedListKeys,
  'sound',
  'version',
  'username',
  'userId',
  'personCert',
  'enter',
  // Not used here: the home tab reads it as it mounts, and now finds it read already.
  'usualAddress',
] as const;

const isStoredListKey = (key: string): key is StoredListKey =>
  (storedListKeys as readonly string[]).includes(key);

function userRows(map: Record<string, unknown[]>, user: string | undefined): MessageRow[] {
  const rows = user ? map[user] : undefined;
  return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as MessageRow[]) : [];
}

/**
 * Restores the session from storage into `appCore`. The reads start together, in key order: the store
 * answers them in that order, as if one had waited for the other, at the cost of one round trip. The
 * plain values are kept for later reads (the stored lists are not: they are large and `appCore` has them).
 */
export async function init(onDone: () => void): Promise<void> {
  const stored: Partial<Record<(typeof readOrder)[number], string>> = {};
  const lists: Partial<Record<StoredListKey, Record<string, unknown[]>>> = {};
  await Promise.all(
    readOrder.map(async (key) => {
      if (isStoredListKey(key)) lists[key] = (await readStoredLists(key)).map;
      else stored[key] = await recall(key);
    }),
  );

  if (stored.token !== undefined) {
    appCore.token = stored.token;
    const id = decode(stored.userId);
    appCore.userId = typeof id === 'number' && Number.isFinite(id) ? id : undefined;
    appCore.username = stored.username;
    for (const key of storedListKeys) appCore[key] = userRows(lists[key] ?? {}, stored.username);
    appCore.version = stored.version;
    appCore.personInfo = decode(stored.personCert) as number | undefined;
    const sound = decode(stored.sound);
    appCore.sound = typeof sound === 'boolean' ? sound : true;
    appCore.enter = decode(stored.enter) === true;
    appCore.account = stored.account;
  } else {
    appCore.enter = stored.enter === undefined ? undefined : decode(stored.enter) === true;
    appCore.version = stored.version;
    appCore.account = stored.account;
  }
  onDone();
}

const endListeners = new Set<() => void>();

/**
 * The screens that stay after a session ends (the tabs and their host) drop what they show of its
 * user at once, not at their next redraw. Returns the unsubscribe.
 */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => void endListeners.delete(listener);
}

/**
 * Forgets the session and everything that belongs to the user; device values (city, position,
 * sound, version, account) stay. Storage removals are started, not awaited.
 */
export function rmToken(): void {
  for (const key of ['token', 'username', 'userId', 'usualAddress']) void remove(key);
  appCore.token = undefined;
  appCore.username = undefined;
  appCore.userId = undefined;
  Object.assign(appCore, userDefaults());
  appCore.noticeRead = false;
  for (const listener of [...endListeners]) {
    try {
      listener();
    } catch (e) {
      // One screen's fault must not leave the others showing the user.
      console.warn('session end listener failed', e);
    }
  }
}

/**
 * The server refused the session's token (expired or revoked): it ends as a sign-out does, the chat
 * client stops for good, and the user is asked to sign in again.
 */
export function sessionEnded(): void {
  rmToken();
  closeWS();
  if (appCore.navigator) loginAlert(appCore.navigator);
}

/** Asks a guest to sign in; "登录" leaves only the login screen on the stack. */
export function loginAlert(navigator: Navigator): void {
  Alert.alert('您还未登录', '是否去登录？', [
    { text: '取消' },
    { text: '登录', onPress: () => resetToLogin(navigator, { back: true }) },
  ]);
}

/** The app's one channel for short success and failure messages. */
export function toastOnShow(text: string): void {
  showTopToast(text);
}
