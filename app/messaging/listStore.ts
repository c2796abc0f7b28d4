import { appState, type AppStateSubscription } from '@/platform/appState';
import { clock, type TimerId } from '@/platform/clock';
import { appCore } from '@/core/appCore';
import { journalKey, readStoredLists, type JournalEntry } from '@/core/listJournal';
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import { remove, save } from '@/core/storage';

/** Shortest time between two writes of one key: a burst of frames makes one write, not one each. */
export const SAVE_WINDOW_MS = 500;

/** The journal is folded into the map once it holds more rows than this or than the map's list. */
export const JOURNAL_MIN_ROWS = 256;

/** A run of the user's list that one journal key holds. */
interface Segment {
  start: number;
  end: number;
}

interface KeyState {
  /** The stored map (every user), read once from storage; the current user's member is their list. */
  map?: Record<string, unknown[]>;
  /** The one read of the stored map, while it runs. */
  reading?: Promise<void>;
  /** Journal keys that may exist, from 0. */
  journalKeys: number;
  segments: Segment[];
  /** The list the store holds and how many of its rows: what a journal write may continue. */
  list?: MessageRow[];
  user?: string;
  stored: number;
  baseRows: number;
  /** What the due write must do: only the new rows, or the whole list. */
  whole: boolean;
  lastWrite: number;
  timer: TimerId | null;
  /** A write is due: its promise, which further saves join, and how to write it now. */
  due?: { done: Promise<void>; run: () => void };
}

const keys = new Map<StoredListKey, KeyState>();
let leaving: AppStateSubscription[] = [];

function stateOf(key: StoredListKey): KeyState {
  let s = keys.get(key);
  if (!s)
    keys.set(
      key,
      (s = {
        journalKeys: 0,
        segments: [],
        stored: 0,
        baseRows: 0,
        whole: false,
        lastWrite: -Infinity,
        timer: null,
      }),
    );
  return s;
}

// Writes are started, and the store's picture of what is stored updated, in one go: storage keeps
// the order writes are started in, and a page that is going away has no later turn to wait for.

function writeWhole(key: StoredListKey, s: KeyState, user: string, list: MessageRow[]): Promise<void> {
  s.map![user] = list;
  const written = save(key, JSON.stringify(s.map));
  for (let i = 0; i < s.journalKeys; i++) void remove(journalKey(key, i));
  Object.assign(s, { journalKeys: 0, segments: [], list, user, stored: list.length, baseRows: list.length });
  return written;
}

/** Writes the rows after the stored ones as one journal key, merging the runs before it that are no longer. */
async function writeJournal(
  key: StoredListKey,
  s: KeyState,
  user: string,
  list: MessageRow[],
): Promise<void> {
  if (list.length === s.stored) return;
  const seg: Segment = { start: s.stored, end: list.length };
  // Runs shrink from the first to the last, so a row is rewritten a few times at most.
  for (
    let last = s.segments.at(-1);
    last && last.end - last.start <= seg.end - seg.start;
    last = s.segments.at(-1)
  ) {
    seg.start = last.start;
    s.segments.pop();
  }
  const index = s.segments.length;
  const entry: JournalEntry = { user, start: seg.start, rows: list.slice(seg.start, seg.end) };
  const written = save(journalKey(key, index), JSON.stringify(entry));
  for (let i = index + 1; i < s.journalKeys; i++) void remove(journalKey(key, i));
  s.segments.push(seg);
  s.journalKeys = index + 1;
  s.stored = list.length;
  return written;
}

function readMap(key: StoredListKey, s: KeyState): Promise<void> {
  s.reading ??= readStoredLists(key).then((stored) => {
    s.map ??= stored.map;
    s.journalKeys = Math.max(s.journalKeys, stored.journalKeys);
  });
  return s.reading;
}

function flush(key: StoredListKey, s: KeyState): Promise<void> {
  const whole = s.whole;
  s.due = undefined;
  s.whole = false;
  s.lastWrite = clock.now();
  const write = (): Promise<void> => {
    const user = appCore.username;
    if (!user || !s.map) return Promise.resolve();
    const list = appCore[key];
    const continues =
      !whole &&
      s.list === list &&
      s.user === user &&
      s.stored <= list.length &&
      list.length - s.baseRows <= Math.max(s.baseRows, JOURNAL_MIN_ROWS);
    return continues ? writeJournal(key, s, user, list) : writeWhole(key, s, user, list);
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

function schedule(key: StoredListKey, whole: boolean): Promise<void> {
  watchLeaving();
  const s = stateOf(key);
  if (whole) s.whole = true;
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

/**
 * Saves the current user's whole list under `key`, keeping the other users' entries of the stored
 * map. Saves are coalesced: the first after a quiet spell is written once this tick's frames have
 * landed, later ones within the window together at its end, with the list as it then stands.
 * A save still due when the page is hidden or goes away is written then.
 */
export function saveUserList(key: StoredListKey): Promise<void> {
  return schedule(key, true);
}

/**
 * Rows were only appended to the current user's list (nothing in it changed or moved): only they
 * are written, into the journal, unless the list must be written whole anyway.
 */
export function appendUserRows(key: StoredListKey): Promise<void> {
  return schedule(key, false);
}

/** Forgets cached maps and pending writes (tests; a new run). */
export function resetListStore(): void {
  for (const s of keys.values()) if (s.timer !== null) clock.clearTimeout(s.timer);
  keys.clear();
  for (const subscription of leaving) subscription.remove();
  leaving = [];
}
