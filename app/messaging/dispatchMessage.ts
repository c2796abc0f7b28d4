import { Alert } from '@/platform/alert';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { serviceDomain } from '@/core/address';
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import { rmToken } from '@/core/session';
import { closeWS } from '@/core/websocket';
import { logout } from '@/api/account';
import { appendUserRows } from './listStore';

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

function notice(content: unknown, nickname: string | undefined, type: string): Filing['row'] {
  const c = text(content);
  return { content: c, nickname, img: c.startsWith(imgPrefix), type };
}

function file(
  type: string,
  message: Record<string, unknown>,
  from: Record<string, unknown>,
): Filing | undefined {
  const nickname = optText(from.nickname);
  switch (type) {
    case '':
    case 'text':
    case 'img': {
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
    case 'choose':
      return {
        row: notice(message.content, nickname, 'employList'),
        lists: ['employList'],
        saved: 'employList',
        result: 'employList',
      };
    case 'abandonment':
      return {
        row: notice(message.content, nickname, 'abandonment'),
        lists: ['employList'],
        saved: 'employList',
        result: 'employList',
      };
    case 'settle':
      return {
        row: notice(message.content, nickname, 'settleList'),
        lists: ['settleList'],
        saved: 'settleList',
        result: 'settleList',
      };
    case 'evaluation':
      return {
        row: notice(message.content, nickname, 'assessList'),
        lists: ['assessList'],
        saved: 'assessList',
        result: 'assessList',
      };
    case 'person_cert':
      return {
        row: notice(message.content, nickname, 'personCertList'),
        lists: ['personCertList', 'systemList'],
        saved: 'personCertList',
        result: 'personCertList',
      };
    case 'withdraw':
      return {
        row: notice(message.content, '这是提现', 'withdrawList'),
        lists: ['withdrawList', 'systemList'],
        saved: 'withdrawList',
        result: 'withdrawList',
      };
    case 'system_person': {
      const content = obj(message.content);
      const inner = obj(content.message);
      const job = inner.job;
      const employer = text(obj(obj(obj(content.job).owner)).nickname);
      const body = text(inner.content);
      const row: Filing['row'] = {
        content: job ? `您收到${employer}公司推送的职位！` : body,
        nickname: '这是职位推荐',
        img: body.startsWith(imgPrefix),
        type: 'recommendList',
        job: job || undefined,
      };
      return {
        row,
        lists: job ? ['recommendList', 'systemList'] : ['systemList'],
        saved: 'recommendList',
        result: 'systemList',
      };
    }
    case 'system':
      return {
        row: notice(obj(message.content).content, '系统消息', 'systemList'),
        lists: ['systemList'],
        result: 'systemList',
      };
    case 'notice':
      return {
        row: notice(obj(message.content).content, '公告消息', 'notices'),
        lists: ['noticesList'],
        result: 'noticesList',
      };
    default:
      return undefined;
  }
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
