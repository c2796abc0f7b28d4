import { Alert } from '@/platform/alert';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { serviceDomain } from '@/core/address';
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import { rmToken } from '@/core/session';
import { closeWS } from '@/core/websocket';
import { logout } from '@/api/account';
import { appendUserRows } from '@/core/storedLists';

/** A received chat frame. Every member may be missing or of the wrong type: read with care. */
export interface WsFrame {
  message?: { type?: unknown; content?: unknown; timestamp?: unknown };
  from?: { username?: unknown; nickname?: unknown; avatar?: unknown };
}

const imgPrefix = 'data:image/jpeg;base64,';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

type ListName = StoredListKey | 'systemList' | 'noticesList';

interface Filing {
  row: Omit<MessageRow, 'to' | 'timestamp' | 'status'>;
  lists: ListName[];
  saved?: StoredListKey;
  result: ListName;
}

/** Notice frames: the row's `type`, the lists it goes to (the first one is the result), the key saved. */
interface NoticeRule {
  rowType: string;
  lists: ListName[];
  saved?: StoredListKey;
  /** A fixed label instead of the sender's nickname. */
  label?: string;
  /** The text is `message.content.content`. */
  inner?: boolean;
}

const noticeRules: Record<string, NoticeRule> = {
  choose: { rowType: 'employList', lists: ['employList'], saved: 'employList' },
  abandonment: { rowType: 'abandonment', lists: ['employList'], saved: 'employList' },
  settle: { rowType: 'settleList', lists: ['settleList'], saved: 'settleList' },
  evaluation: { rowType: 'assessList', lists: ['assessList'], saved: 'assessList' },
  person_cert: {
    rowType: 'personCertList',
    lists: ['personCertList', 'systemList'],
    saved: 'personCertList',
  },
  withdraw: {
    rowType: 'withdrawList',
    lists: ['withdrawList', 'systemList'],
    saved: 'withdrawList',
    label: '这是提现',
  },
  system: { rowType: 'systemList', lists: ['systemList'], label: '系统消息', inner: true },
  notice: { rowType: 'notices', lists: ['noticesList'], label: '公告消息', inner: true },
};

function file(
  type: string,
  message: Record<string, unknown>,
  from: Record<string, unknown>,
): Filing | undefined {
  const nickname = optText(from.nickname);
  if (type === '' || type === 'text' || type === 'img') {
    const avatar = `${serviceDomain}media/${text(from.avatar)}`;
    return {
      row: {
        username: optText(from.username),
        content: text(message.content),
        nickname,
        avatar,
        receive: avatar,
        img: type === 'img',
        type: 'messageList',
      },
      lists: ['messageList'],
      saved: 'messageList',
      result: 'messageList',
    };
  }
  if (type === 'system_person') {
    const content = obj(message.content);
    const inner = obj(content.message);
    const job = inner.job;
    const employer = text(obj(obj(obj(content.job).owner)).nickname);
    const body = text(inner.content);
    return {
      row: {
        content: job ? `您收到${employer}公司推送的职位！` : body,
        nickname: '这是职位推荐',
        img: body.startsWith(imgPrefix),
        type: 'recommendList',
        job: job || undefined,
      },
      lists: job ? ['recommendList', 'systemList'] : ['systemList'],
      saved: 'recommendList',
      result: 'systemList',
    };
  }
  const rule = Object.hasOwn(noticeRules, type) ? noticeRules[type] : undefined;
  if (!rule) return undefined;
  const c = text(rule.inner ? obj(message.content).content : message.content);
  return {
    row: { content: c, nickname: rule.label ?? nickname, img: c.startsWith(imgPrefix), type: rule.rowType },
    lists: rule.lists,
    saved: rule.saved,
    result: rule.lists[0],
  };
}

function signOutElsewhere(): void {
  void logout().catch(() => undefined);
  rmToken();
  closeWS();
  Alert.alert('您的账号在另一设备上登录，请重新登录', ' ', [{ text: '确定' }]);
}

/**
 * Files one received frame into the message lists of `appCore` and saves the stored ones.
 * Returns the list the frame went into, or nothing for "offline" and frames it does not file.
 */
export function dispatchMessage(
  frame: WsFrame | undefined | null,
  onRows?: (rows: MessageRow[]) => void,
  asRead = false,
  _navigator?: Navigator,
): MessageRow[] | undefined {
  const message = obj(frame?.message);
  const type = message.type;
  if (typeof type !== 'string') return undefined;
  if (type === 'offline') {
    signOutElsewhere();
    return undefined;
  }
  const filing = file(type, message, obj(frame?.from));
  if (!filing) return undefined;

  const timestamp =
    typeof message.timestamp === 'number' ? message.timestamp : Number(message.timestamp) || 0;
  const row: MessageRow = { ...filing.row, to: true, timestamp, status: type === 'notice' ? false : asRead };
  for (const key of Object.keys(row) as (keyof MessageRow)[]) if (row[key] === undefined) delete row[key];

  if (type === 'person_cert' && row.content === '您通过认证了') appCore.personInfo = 1;
  // One shared record in every list it goes to, so reading it once marks it everywhere.
  for (const list of filing.lists) appCore[list].push(row);
  // Filing only appends: the store writes just the new rows.
  if (filing.saved) void appendUserRows(filing.saved);
  onRows?.([row]);
  return appCore[filing.result];
}
