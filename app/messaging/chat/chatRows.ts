// Pure rules of the detail and chat screens: the window over the newest rows, what a received frame
// does in each mode, the rows built for the open peer, the frames sent and their rows.
import { serviceDomain } from '@/core/address';
import type { MessageRow } from '@/core/messageRow';
import type { ParsedFrame } from '../chatManager';

export type DetailMode = 'systemMessage' | 'fireMessage' | 'assessMessage' | 'payMessage' | 'privateMessage';

export const detailModes: readonly DetailMode[] = [
  'systemMessage',
  'fireMessage',
  'assessMessage',
  'payMessage',
  'privateMessage',
];

/** The first window of each mode; a pull adds `PULL_STEP` more rows. */
export const firstWindow = (mode: DetailMode): number => (mode === 'privateMessage' ? 7 : 5);
export const PULL_STEP = 7;

export interface ChatWindow {
  /** How many of the newest rows the window holds. */
  pos: number;
  /** Those rows, oldest first. */
  shown: MessageRow[];
}

const byTime = (a: MessageRow, b: MessageRow) => (Number(a.timestamp) || 0) - (Number(b.timestamp) || 0);

/** The window grown by `n` rows over the full list (in any order); never more rows than it holds. */
export function grownWindow(full: readonly MessageRow[], pos: number, n: number): ChatWindow {
  const next = Math.min(pos + n, full.length);
  const oldestFirst = [...full].sort(byTime);
  return { pos: next, shown: oldestFirst.slice(oldestFirst.length - next) };
}

/** Rows joining the shown list at its end (the category views keep it ordered by time). */
export function appended(
  shown: readonly MessageRow[],
  rows: readonly MessageRow[],
  sort: boolean,
): MessageRow[] {
  const next = [...shown, ...rows];
  return sort ? next.sort(byTime) : next;
}

/** What a message detail screen does with a frame. */
export type DetailAction =
  /** filed read and shown here */
  | 'show'
  /** a chat row of the open peer: built here, shown and stored read */
  | 'chat'
  /** filed by the dispatcher as usual: unread, not shown ("offline" logs out) */
  | 'pass'
  /** left alone */
  | 'none';

const shownIn: Record<string, DetailMode> = {
  choose: 'fireMessage',
  abandonment: 'fireMessage',
  evaluation: 'assessMessage',
  settle: 'payMessage',
  system: 'systemMessage',
  system_person: 'systemMessage',
  withdraw: 'systemMessage',
  person_cert: 'systemMessage',
};

const chatTypes = new Set(['', 'text', 'img']);
const passedOnly = new Set(['notice', 'offline']);

/**
 * A message detail screen in `mode` with `peer` (chat mode) gets a frame of `type` from `from`.
 * `jobChatOnTop`: the job chat is the top screen and takes the chat frames.
 */
export function detailAction(
  mode: DetailMode,
  peer: string | undefined,
  type: string,
  from: unknown,
  jobChatOnTop: boolean,
): DetailAction {
  if (chatTypes.has(type)) {
    if (jobChatOnTop) return 'none';
    return mode === 'privateMessage' && peer !== undefined && from === peer ? 'chat' : 'pass';
  }
  if (passedOnly.has(type)) return 'pass';
  const home = shownIn[type];
  if (!home) return 'none';
  return home === mode ? 'show' : 'pass';
}

/** The job chat: its peer's chat frames are shown, other chat frames filed unread, the rest left below. */
export function jobChatAction(peer: string, type: string, from: unknown): DetailAction {
  if (!chatTypes.has(type)) return 'none';
  return from === peer ? 'chat' : 'pass';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The open peer's read row, built from a received chat frame. */
export function peerRow(
  frame: ParsedFrame,
  peer: { username: string; nickname?: string; avatar?: string },
): MessageRow {
  const { message } = frame;
  const from = frame.from && typeof frame.from === 'object' ? frame.from : {};
  // The peer's picture as the frame gives it; the screen's own param wins for drawing.
  const avatar = `${serviceDomain}media/${text(from.avatar)}`;
  const timestamp =
    typeof message.timestamp === 'number' ? message.timestamp : Number(message.timestamp) || 0;
  return {
    username: peer.username,
    content: text(message.content),
    to: true,
    status: true,
    timestamp,
    nickname: peer.nickname || (typeof from.nickname === 'string' ? from.nickname : undefined),
    avatar,
    receive: peer.avatar || avatar,
    img: message.type === 'img',
    type: 'messageList',
  };
}

export type SentKind = 'text' | 'position' | 'picture';

/** The frame the app sends to the peer. It carries no sender, time or id: the server adds them. */
export interface OutgoingFrame {
  to: { username: string };
  message: { content: string; type: '' | 'img' };
}

export const jpegPrefix = 'data:image/jpeg;base64,';

export function outgoingFrame(username: string, kind: SentKind, content: string): OutgoingFrame {
  return { to: { username }, message: { content, type: kind === 'picture' ? 'img' : '' } };
}

/** The row kept for a frame that went out. */
export function sentRow(
  frame: OutgoingFrame,
  peer: { nickname?: string; avatar?: string },
  ownAvatar: string | null | undefined,
  nowMs: number,
): MessageRow {
  const row: MessageRow = {
    username: frame.to.username,
    content: frame.message.content,
    to: false,
    img: frame.message.type === 'img',
    receive: peer.avatar,
    nickname: peer.nickname,
    avatar: ownAvatar ?? undefined,
    status: true,
    timestamp: Math.floor(nowMs / 1000),
  };
  for (const key of Object.keys(row) as (keyof MessageRow)[]) if (row[key] === undefined) delete row[key];
  return row;
}

/** A picture row shows a picture only for picture data or the app's own media; anything else is text. */
export function pictureUri(row: Pick<MessageRow, 'img' | 'content'>): string | undefined {
  if (!row.img || typeof row.content !== 'string') return undefined;
  const c = row.content;
  return c.startsWith('data:image/') || c.startsWith(`${serviceDomain}media/`) ? c : undefined;
}

/** The "去查看" of a system row: only a job that is set and is not the platform's 10086. */
export function systemRowHasLink(job: unknown): boolean {
  if (job === undefined || job === null || job === '' || job === false || job === 0) return false;
  return String(job) !== '10086';
}

/**
 * Whether the message area scrolls to its end: the list of height `h` reaches down to the reserve
 * above the header and the input bar (and, on iOS, the keyboard or the "+" panel: `extra`).
 */
export function reachesBottom(
  h: number,
  screenHeight: number,
  ios: boolean,
  chat: boolean,
  extra = 0,
): boolean {
  const reserve = (ios ? 82.5 : 86.5) + (chat ? 50 : 0);
  return h + 2 >= screenHeight - reserve - (ios ? extra : 0);
}
