// How a stored message list is read back. The key itself holds the JSON map from user name to rows;
// rows appended since that map was written wait in journal keys beside it ("<key>+0", "<key>+1", …),
// each naming its user and the index its rows start at, so a row received costs a small write and
// not the whole history. Rows the page still had to write when it went away wait in the leave
// buffer and are folded in by the next read.
import { leaveBuffer } from '@/platform/storage';
import { decode, query, remove, saved } from './storage';

export const journalKey = (key: string, i: number): string => `${key}+${i}`;

export interface JournalEntry {
  user: string;
  /** Index in the user's list of the first row here. */
  start: number;
  rows: unknown[];
}

export function isJournalEntry(v: unknown): v is JournalEntry {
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
export interface LeftRows {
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
export function leaveRows(key: string, left: LeftRows): string | undefined {
  const text = JSON.stringify(left);
  return leaveBuffer.setItem(leftKey(key), text) ? text : undefined;
}

/** Empties the leave buffer of `key` if it still holds `text` (a later page hide may have replaced it). */
export function dropLeftRows(key: string, text: string): void {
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

// The last read of each key: the list store starts from it instead of reading the key again, so a
// save due when the page goes away is started at once.
const lastReads = new Map<string, StoredLists>();

/** The newest completed read of `key`, if any. */
export const lastReadOf = (key: string): StoredLists | undefined => lastReads.get(key);

// Keys whose leave buffer this run has looked at: only the first read, the restore at start-up, folds
// it in; later the buffer holds what this run's own writes stand for, and the store empties it.
const looked = new Set<string>();

/** Forgets the reads kept (tests; a new run). */
export const forgetReads = (): void => {
  lastReads.clear();
  looked.clear();
};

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
  const read = foldLeaveBuffer(key, { map, journalKeys });
  lastReads.set(key, read);
  return read;
}

/**
 * Rows left in the leave buffer by the page before are folded into the map, which is then written
 * whole (the journal with it); the buffer is emptied once that write is done, so a page gone before
 * loses nothing, and a fold repeated after such a loss adds nothing twice.
 */
function foldLeaveBuffer(key: string, read: StoredLists): StoredLists {
  if (looked.has(key)) return read;
  looked.add(key);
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
