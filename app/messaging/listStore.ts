import { clock, type TimerId } from '@/platform/clock';
import { appCore } from '@/core/appCore';
import type { StoredListKey } from '@/core/messageRow';
import { decode, query, save } from '@/core/storage';

/** Shortest time between two writes of one key: a burst of frames makes one write, not one each. */
export const SAVE_WINDOW_MS = 500;

interface KeyState {
  /** The stored map as last written (every user), read once from storage. */
  map?: Record<string, unknown>;
  lastWrite: number;
  timer: TimerId | null;
  /** A write is due (its promise); further saves join it. */
  due?: Promise<void>;
  chain: Promise<void>;
}

const keys = new Map<StoredListKey, KeyState>();

function stateOf(key: StoredListKey): KeyState {
  let s = keys.get(key);
  if (!s) keys.set(key, (s = { lastWrite: -Infinity, timer: null, chain: Promise.resolve() }));
  return s;
}

async function flush(key: StoredListKey, s: KeyState): Promise<void> {
  s.due = undefined;
  s.lastWrite = clock.now();
  const user = appCore.username;
  if (!user) return;
  if (!s.map) {
    const stored = decode(await query(key));
    s.map =
      stored && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
  }
  s.map[user] = appCore[key];
  await save(key, JSON.stringify(s.map));
}

/**
 * Saves the current user's list under `key`, keeping the other users' entries of the stored map.
 * Saves are coalesced: the first after a quiet spell is written once this tick's frames have landed,
 * later ones within the window are written together at its end, with the list as it then stands.
 */
export function saveUserList(key: StoredListKey): Promise<void> {
  const s = stateOf(key);
  if (s.due) return s.due;
  const wait = s.lastWrite + SAVE_WINDOW_MS - clock.now();
  s.due = new Promise<void>((resolve) => {
    const run = () => {
      s.chain = s.chain
        .then(() => flush(key, s))
        .catch((e: unknown) => console.warn(`saving ${key} failed`, e));
      void s.chain.then(resolve);
    };
    if (wait <= 0) void Promise.resolve().then(run);
    else
      s.timer = clock.setTimeout(() => {
        s.timer = null;
        run();
      }, wait);
  });
  return s.due;
}

/** Forgets cached maps and pending writes (tests; a new run). */
export function resetListStore(): void {
  for (const s of keys.values()) if (s.timer !== null) clock.clearTimeout(s.timer);
  keys.clear();
}

/** Rows were appended to the current user's list under `key`: saved like any change of it. */
export function appendUserRows(key: StoredListKey, _rows: readonly unknown[]): Promise<void> {
  return saveUserList(key);
}
