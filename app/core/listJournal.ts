// How a stored message list is read back. The key itself holds the JSON map from user name to rows;
// rows appended since that map was written wait in journal keys beside it ("<key>+0", "<key>+1", …),
// each naming its user and the index its rows start at, so a row received costs a small write and
// not the whole history.
import { decode, query } from './storage';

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
  return { map, journalKeys };
}
