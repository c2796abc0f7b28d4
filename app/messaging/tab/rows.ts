// The message tab's data: server records as rows, the slots of the last messages, conversations,
// category groups and the order of the tab's rows. Pure: lists go in, new arrays come out.
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import type { ServerMessageRecord } from '@/api/records';

/** The eight slots of the last messages, in the server's order. */
export const slots: readonly { list: StoredListKey; type: string }[] = [
  { list: 'recommendList', type: 'recommendList' },
  { list: 'personCertList', type: 'personCertList' },
  { list: 'employList', type: 'employList' },
  { list: 'assessList', type: 'assessList' },
  { list: 'settleList', type: 'settleList' },
  { list: 'messageList', type: 'messageList' },
  { list: 'withdrawList', type: 'withdrawList' },
  { list: 'employList', type: 'abandonment' },
];

export const CHAT_SLOT = 5;

const jpegPrefix = 'data:image/jpeg;base64,';
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** A user id stored after a restart is text, after a sign-in a number: both name the same user. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** One slot's records as rows of the list `type`; the user's own records describe the receiver. */
export function createText(
  records: readonly ServerMessageRecord[] | undefined,
  type: string,
  userId: unknown,
): MessageRow[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const mine = !!r.sender && sameId(r.sender.id, userId);
      const party = (mine ? r.receiver : r.sender) ?? {};
      const content = textOf(r.content) ?? '';
      const row: MessageRow = {
        username: textOf(party.username),
        avatar: textOf(party.avatar),
        receive: textOf(party.avatar),
        nickname: textOf(party.nickname),
        to: !mine,
        status: mine ? true : r.status === 1,
        content,
        img: content.startsWith(jpegPrefix),
        timestamp: Number(r.timestamp) || 0,
        type,
      };
      if (typeof party.id === 'number') row.id = party.id;
      if (r.job !== undefined && r.job !== null) row.job = r.job;
      for (const k of Object.keys(row) as (keyof MessageRow)[]) if (row[k] === undefined) delete row[k];
      return row;
    });
}

/** One peer's chat rows as one row of the tab. */
export interface Conversation {
  type: 'messageList';
  from: { username?: string; nickname?: string; avatar?: string };
  id?: number;
  timestamp: number;
  /** Copies of the peer's rows in grouping order. */
  messages: MessageRow[];
}

/** One notice list as one row of the tab. */
export interface CategoryGroup {
  type: 'assessList' | 'employList' | 'settleList' | 'systemList';
  /** The list's rows themselves, newest first. */
  messages: MessageRow[];
  timestamp: number;
}

export type TabRow = Conversation | CategoryGroup;

const time = (r: MessageRow) => Number(r.timestamp) || 0;

/** A copy newest first; rows of one time keep their order. */
export const newestFirst = (rows: readonly MessageRow[]): MessageRow[] =>
  [...rows].sort((a, b) => time(b) - time(a));

/** Groups chat rows by peer, in the order the peers first appear; each message is a copy. */
export function groupConversations(rows: readonly MessageRow[]): Conversation[] {
  const byPeer = new Map<string | undefined, Conversation>();
  for (const row of rows) {
    let c = byPeer.get(row.username);
    if (!c) {
      c = {
        type: 'messageList',
        from: { username: row.username, nickname: row.nickname, avatar: row.avatar },
        id: row.id,
        timestamp: time(row),
        messages: [],
      };
      if (c.id === undefined) delete c.id;
      byPeer.set(row.username, c);
    }
    c.messages.push({ ...row });
    c.timestamp = Math.max(c.timestamp, time(row));
    if (c.id === undefined && row.id !== undefined) c.id = row.id;
  }
  return [...byPeer.values()];
}

/** The message a conversation shows: its newest. */
export function preview(c: Conversation): MessageRow {
  return c.messages.reduce((best, m) => (time(m) > time(best) ? m : best), c.messages[0]);
}

export const unread = (rows: readonly MessageRow[]): number => rows.filter((r) => !r.status).length;

export function categoryGroup(
  type: CategoryGroup['type'],
  rows: readonly MessageRow[],
): CategoryGroup | undefined {
  if (!rows.length) return undefined;
  const messages = newestFirst(rows);
  return { type, messages, timestamp: time(messages[0]) };
}

/** Conversations, then the evaluation, hire, settlement and system groups, all ordered newest first. */
export function tabRows(
  conversations: readonly Conversation[],
  lists: {
    assess: readonly MessageRow[];
    employ: readonly MessageRow[];
    settle: readonly MessageRow[];
    system: readonly MessageRow[];
  },
): TabRow[] {
  const groups = [
    categoryGroup('assessList', lists.assess),
    categoryGroup('employList', lists.employ),
    categoryGroup('settleList', lists.settle),
    categoryGroup('systemList', lists.system),
  ].filter((g): g is CategoryGroup => !!g);
  return [...conversations, ...groups].sort((a, b) => b.timestamp - a.timestamp);
}

/** Conversations whose nickname holds `text` as it is typed: no character has a special meaning. */
export function searchConversations(rows: readonly MessageRow[], text: string): Conversation[] {
  if (!text) return [];
  return groupConversations(rows.filter((r) => typeof r.nickname === 'string' && r.nickname.includes(text)));
}
