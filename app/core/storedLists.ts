// The stored message lists, kept in one place: the map of each key, the append keys beside it and
// the leave-the-page buffer, read at start-up and written as rows are filed.
//
// The key itself holds the JSON map from user name to rows; rows appended since that map was written
// wait in journal keys beside it ("<key>+0", "<key>+1", …), each naming its user and the index its
// rows start at, so a row received costs a small write and not the whole history. Rows the page
// still had to write when it went away wait in the leave buffer and are folded in by the next read.
import { appState, type AppStateSubscription } from '@/platform/appState';
import { clock, type TimerId } from '@/platform/clock';
import { leaveBuffer } from '@/platform/storage';
import { appCore } from './appCore';
import type { MessageRow, StoredListKey } from './messageRow';
import { decode, query, remove, saved } from './storage';

export const journalKey = (key: string, i: number): string => `${key}+${i}`;

interface JournalEntry {
  user: string;
  /** Index in the user's list of the first row here. */
  start: number;
  rows: unknown[];
}

function isJournalEntry(v: unknown): v is JournalEntry {
  const e = v as JournalEntry | null;
  return !!e && typeof e.user === 'string' && Number.isInteger(e.start) && Array.isArray(e.rows);
}

export interface StoredLists {
  /** Every user's rows, the journal folded in. */
  map: Record<string, unknown[]>;
  /** How many journal keys were found (valid or not), for the next full write to remove. */
  journalKeys: number;
}

/** Rows of the current user not yet written when the page went away, kept in the leave buffer. */
interface LeftRows {
  user: string;
  /** Index in the user's list of the first row here; absent when the rows are the whole list. */
  start?: number;
  rows: unknown[];
}

const leftKey = (key: string): string => `left:${key}`;

function isLeftRows(v: unknown): v is LeftRows {
  const e = v as LeftRows | null;
  return (
    !!e &&
    typeof e.user === 'string' &&
    (e.start === undefined || (Number.isInteger(e.start) && e.start >= 0)) &&
    Array.isArray(e.rows)
  );
}

/** Puts rows into the leave buffer synchronously; the text kept, or nothing when it was refused. */
function leaveRows(key: string, left: LeftRows): string | undefined {
  const text = JSON.stringify(left);
  return leaveBuffer.setItem(leftKey(key), text) ? text : undefined;
}

/** Empties the leave buffer of `key` if it still holds `text` (a later page hide may have replaced it). */
function dropLeftRows(key: string, text: string): void {
  if (leaveBuffer.getItem(leftKey(key)) === text) leaveBuffer.removeItem(leftKey(key));
}

/**
 * Folds left rows into a read map. A run of rows is appended from where the stored list ends, so rows
 * already written are not added again and a second fold of the same rows changes nothing.
 */
function foldLeftRows(map: Record<string, unknown[]>, left: LeftRows): boolean {
  const rows = map[left.user] ?? [];
  if (left.start === undefined) {
    map[left.user] = left.rows;
    return true;
  }
  const stored = Math.max(0, rows.length - left.start);
  if (stored >= left.rows.length) return false;
  map[left.user] = [...rows, ...left.rows.slice(stored)];
  return true;
}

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
  /** Rows of each user known to be in storage: as read, then as each finished write left them. */
  durable?: Record<string, number>;
  /** The list (and its user) the last finished write held; before one, the restored list. */
  anchor?: { list: MessageRow[]; user: string };
  /** Changes that rewrite the list (not only appends) asked for, and those a finished write holds. */
  changes: number;
  changesWritten: number;
  /** Writes started and not finished (one waiting for the map to be read counts too). */
  writing: number;
  /** What the leave buffer was given for this key, until the writes it stands for are done. */
  left?: string;
  /** The newest completed read: the store starts from it instead of reading the key again, so a
   * save due when the page goes away is started at once. */
  lastRead?: StoredLists;
  /** This run has looked at the key's leave buffer. */
  looked?: boolean;
}

const keys = new Map<string, KeyState>();
let leaving: AppStateSubscription[] = [];

function stateOf(key: string): KeyState {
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
        writing: 0,
        changes: 0,
        changesWritten: 0,
      }),
    );
  return s;
}

// Writes are started, and the store's picture of what is stored updated, in one go: storage keeps
// the order writes are started in, and a page that is going away has no later turn to wait for.

/** Follows a started write: once it is done its rows are durable and the leave buffer may go. */
function track(
  key: StoredListKey,
  s: KeyState,
  user: string,
  list: MessageRow[],
  rows: number,
  written: Promise<boolean>,
) {
  s.writing++;
  const changes = s.changes;
  return written.then((ok) => {
    s.writing--;
    if (ok && s.durable) {
      s.durable[user] = rows;
      s.anchor = { list, user };
      s.changesWritten = Math.max(s.changesWritten, changes);
    }
    if (s.left && !s.writing && !s.due && ok) {
      dropLeftRows(key, s.left);
      s.left = undefined;
    }
  });
}

function writeWhole(key: StoredListKey, s: KeyState, user: string, list: MessageRow[]): Promise<void> {
  s.map![user] = list;
  const written = saved(key, JSON.stringify(s.map));
  for (let i = 0; i < s.journalKeys; i++) void remove(journalKey(key, i));
  Object.assign(s, { journalKeys: 0, segments: [], list, user, stored: list.length, baseRows: list.length });
  return track(key, s, user, list, list.length, written);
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
  const written = saved(journalKey(key, index), JSON.stringify(entry));
  for (let i = index + 1; i < s.journalKeys; i++) void remove(journalKey(key, i));
  s.segments.push(seg);
  s.journalKeys = index + 1;
  s.stored = list.length;
  return track(key, s, user, list, seg.end, written);
}

function takeMap(s: KeyState, stored: StoredLists): void {
  if (s.map) return;
  s.map = stored.map;
  s.journalKeys = Math.max(s.journalKeys, stored.journalKeys);
  s.durable = Object.fromEntries(Object.entries(stored.map).map(([user, rows]) => [user, rows.length]));
}

function readMap(key: StoredListKey, s: KeyState): Promise<void> {
  // Nothing but this module writes the key: the restore's read at start-up is still what is stored.
  if (s.lastRead) takeMap(s, s.lastRead);
  if (s.map) return Promise.resolve();
  s.reading ??= readStoredLists(key).then((stored) => takeMap(s, stored));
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
  if (!s.map) void readMap(key, s);
  if (s.map) return write();
  s.writing++;
  return s.reading!.then(write).finally(() => s.writing--);
}

/**
 * The current user's rows of `key` that no finished write holds, for the leave buffer: the rows after
 * the durable ones, or the whole list when the next write rewrites it.
 */
function leftRowsOf(key: StoredListKey, s: KeyState): LeftRows | undefined {
  const user = appCore.username;
  if (!user) return undefined;
  const list = appCore[key];
  const durable = s.durable?.[user];
  // The durable rows begin this very list: no change waits to be written, and it is the list the
  // last finished write held (before one, the restored list, which no write replaced).
  const sameList = s.anchor
    ? s.anchor.list === list && s.anchor.user === user
    : s.list === undefined || (s.list === list && s.user === user);
  const appended =
    s.changes === s.changesWritten && sameList && durable !== undefined && durable <= list.length;
  if (!appended) return { user, rows: list };
  if (durable === list.length) return undefined;
  return { user, start: durable, rows: list.slice(durable) };
}

/**
 * The page is going away or to the background: rows no finished write holds go into the leave
 * buffer synchronously, since the writes just started may never finish; the next read folds them in.
 */
function leaveUserLists(): void {
  for (const [key, s] of keys) {
    if (!s.due && !s.writing) continue;
    const left = leftRowsOf(key as StoredListKey, s);
    if (!left) continue;
    const text = leaveRows(key, left);
    if (text) s.left = text;
    else console.warn(`keeping ${key} on leaving failed`);
  }
}

/** Writes every due save now: the page is hidden or going away, and a timer may never run. */
function flushUserLists(): void {
  for (const s of keys.values()) {
    if (!s.due) continue;
    if (s.timer !== null) clock.clearTimeout(s.timer);
    s.timer = null;
    s.due.run();
  }
}

function onLeaving(): void {
  leaveUserLists();
  flushUserLists();
}

function watchLeaving(): void {
  if (leaving.length) return;
  leaving = [
    appState.addEventListener('change', (state) => {
      if (state === 'background') onLeaving();
    }),
    appState.addEventListener('leave', onLeaving),
  ];
}

function schedule(key: StoredListKey, whole: boolean): Promise<void> {
  watchLeaving();
  const s = stateOf(key);
  if (whole) {
    s.whole = true;
    s.changes++;
  }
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
 * A save still due when the page is hidden or goes away is written then, and the rows no finished
 * write holds are put into the leave buffer, for the next start to fold in if the write is lost.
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

/**
 * Reads a stored list map with its journal. An entry that does not continue its user's rows exactly
 * (left over from an interrupted write) ends the journal: nothing is read twice or out of order.
 */
export async function readStoredLists(key: string): Promise<StoredLists> {
  // The first journal key is asked for with the map: most lists have none, and the answer comes
  // with the map's instead of a turn later.
  const [baseText, firstEntry] = await Promise.all([query(key), query(journalKey(key, 0))]);
  const base = decode(baseText);
  const map: Record<string, unknown[]> = {};
  if (base && typeof base === 'object' && !Array.isArray(base))
    for (const [user, rows] of Object.entries(base as Record<string, unknown>))
      map[user] = Array.isArray(rows) ? rows : [];
  let journalKeys = 0;
  let valid = true;
  for (;;) {
    const text = journalKeys === 0 ? firstEntry : await query(journalKey(key, journalKeys));
    if (text === undefined) break;
    journalKeys++;
    const entry = decode(text);
    if (!valid || !isJournalEntry(entry)) {
      valid = false;
      continue;
    }
    const rows = (map[entry.user] ??= []);
    if (entry.start !== rows.length) {
      valid = false;
      continue;
    }
    rows.push(...entry.rows);
  }
  const s = stateOf(key);
  const read = foldLeaveBuffer(key, s, { map, journalKeys });
  s.lastRead = read;
  return read;
}

/**
 * Rows left in the leave buffer by the page before are folded into the map, which is then written
 * whole (the journal with it); the buffer is emptied once that write is done, so a page gone before
 * loses nothing, and a fold repeated after such a loss adds nothing twice.
 */
function foldLeaveBuffer(key: string, s: KeyState, read: StoredLists): StoredLists {
  // Only the first read, the restore at start-up, folds the buffer in; later it holds what this
  // run's own writes stand for, and the writes empty it.
  if (s.looked) return read;
  s.looked = true;
  const text = leaveBuffer.getItem(leftKey(key));
  if (text === null) return read;
  const left = decode(text);
  if (!isLeftRows(left) || !foldLeftRows(read.map, left)) {
    dropLeftRows(key, text);
    return read;
  }
  const written = saved(key, JSON.stringify(read.map));
  for (let i = 0; i < read.journalKeys; i++) void remove(journalKey(key, i));
  void written.then((ok) => ok && dropLeftRows(key, text));
  return { map: read.map, journalKeys: 0 };
}
