import { appState, type AppStateSubscription } from '@/platform/appState';
import { clock, type TimerId } from '@/platform/clock';
import { appCore } from '@/core/appCore';
import type { StoredListKey } from '@/core/messageRow';
import { decode, query, save } from '@/core/storage';

/** Shortest time between two writes of one key: a burst of frames makes one write, not one each. */
export const SAVE_WINDOW_MS = 500;

interface KeyState {
  /** The stored map as last written (every user), read once from storage. */
  map?: Record<string, unknown>;
  /** The one read of the stored map, while it runs. */
  reading?: Promise<void>;
  lastWrite: number;
  timer: TimerId | null;
  /** A write is due: its promise, which further saves join, and how to write it now. */
  due?: { done: Promise<void>; run: () => void };
}

const keys = new Map<StoredListKey, KeyState>();
let leaving: AppStateSubscription[] = [];

function stateOf(key: StoredListKey): KeyState {
  let s = keys.get(key);
  if (!s) keys.set(key, (s = { lastWrite: -Infinity, timer: null }));
  return s;
}

function readMap(key: StoredListKey, s: KeyState): Promise<void> {
  s.reading ??= query(key).then((text) => {
    const stored = decode(text);
    s.map ??=
      stored && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
  });
  return s.reading;
}

// Once the map is known the write is started at once, without waiting for earlier writes: storage
// keeps the order writes are started in, and a page that is going away has no later turn to wait for.
function flush(key: StoredListKey, s: KeyState): Promise<void> {
  s.due = undefined;
  s.lastWrite = clock.now();
  const write = () => {
    const user = appCore.username;
    if (!user || !s.map) return Promise.resolve();
    s.map[user] = appCore[key];
    return save(key, JSON.stringify(s.map));
  };
  return s.map ? write() : readMap(key, s).then(write);
}

/** Writes every due save now: the page is hidden or going away, and a timer may never run. */
export function flushUserLists(): void {
  for (const s of keys.values()) {
    if (!s.due) continue;
    if (s.timer !== null) clock.clearTimeout(s.timer);
    s.timer = null;
    s.due.run();
  }
}

function watchLeaving(): void {
  if (leaving.length) return;
  leaving = [
    appState.addEventListener('change', (state) => {
      if (state === 'background') flushUserLists();
    }),
    appState.addEventListener('leave', flushUserLists),
  ];
}

/**
 * Saves the current user's list under `key`, keeping the other users' entries of the stored map.
 * Saves are coalesced: the first after a quiet spell is written once this tick's frames have landed,
 * later ones within the window are written together at its end, with the list as it then stands.
 * A save still due when the page is hidden or goes away is written then.
 */
export function saveUserList(key: StoredListKey): Promise<void> {
  watchLeaving();
  const s = stateOf(key);
  if (s.due) return s.due.done;
  const wait = s.lastWrite + SAVE_WINDOW_MS - clock.now();
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    void flush(key, s)
      .catch((e: unknown) => console.warn(`saving ${key} failed`, e))
      .then(resolve);
  };
  s.due = { done, run };
  if (wait <= 0) void Promise.resolve().then(run);
  else
    s.timer = clock.setTimeout(() => {
      s.timer = null;
      run();
    }, wait);
  return done;
}

/** Forgets cached maps and pending writes (tests; a new run). */
export function resetListStore(): void {
  for (const s of keys.values()) if (s.timer !== null) clock.clearTimeout(s.timer);
  keys.clear();
  for (const subscription of leaving) subscription.remove();
  leaving = [];
}
