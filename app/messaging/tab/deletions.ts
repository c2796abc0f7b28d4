// Rows deleted on the phone stay deleted: per user, the newest deleted time of each peer and of each
// notice list is kept, and later loads drop the rows up to it (newer ones still come through).
import { appCore } from '@/core/appCore';
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import { decode, query, save } from '@/core/storage';

export const DELETED_KEY = 'deletedMessages';

export interface Deletions {
  /** Peer user name → newest deleted time. */
  peers: Record<string, number>;
  /** List → newest deleted time. */
  lists: Partial<Record<StoredListKey, number>>;
}

let stored: Record<string, Deletions> | undefined;
let reading: Promise<void> | undefined;

const empty = (): Deletions => ({ peers: {}, lists: {} });

async function read(): Promise<void> {
  reading ??= query(DELETED_KEY).then((text) => {
    const map = decode(text);
    stored ??=
      map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, Deletions>) : {};
  });
  return reading;
}

/** The current user's deletions (read once per run). */
export async function deletions(): Promise<Deletions> {
  await read();
  const user = appCore.username ?? '';
  const mine = stored![user];
  return mine && typeof mine === 'object' ? { ...empty(), ...mine } : empty();
}

const newest = (rows: readonly MessageRow[]) =>
  rows.reduce((t, r) => Math.max(t, Number(r.timestamp) || 0), 0);

async function remember(change: (d: Deletions) => void): Promise<void> {
  await read();
  const user = appCore.username;
  if (!user) return;
  const mine = (stored![user] = { ...empty(), ...stored![user] });
  change(mine);
  await save(DELETED_KEY, JSON.stringify(stored));
}

export const rememberPeer = (username: string | undefined, rows: readonly MessageRow[]): Promise<void> =>
  remember((d) => {
    const key = username ?? '';
    d.peers[key] = Math.max(d.peers[key] ?? 0, newest(rows));
  });

export const rememberList = (list: StoredListKey, rows: readonly MessageRow[]): Promise<void> =>
  remember((d) => {
    d.lists[list] = Math.max(d.lists[list] ?? 0, newest(rows));
  });

/** The rows of a load that were not deleted. */
export function notDeleted(rows: MessageRow[], list: StoredListKey, d: Deletions): MessageRow[] {
  const t = (r: MessageRow) => Number(r.timestamp) || 0;
  if (list === 'messageList') return rows.filter((r) => !(t(r) <= (d.peers[r.username ?? ''] ?? -Infinity)));
  const mark = d.lists[list];
  return mark === undefined ? rows : rows.filter((r) => t(r) > mark);
}

/** Forgets what was read (tests; a new run). */
export function resetDeletions(): void {
  stored = undefined;
  reading = undefined;
}
