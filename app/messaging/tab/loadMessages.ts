// The message tab's load: announcements, the latest system messages and the last messages, one
// after another; the slots replace the lists and keys of the phone.
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { allMessages, notices, systemNotifications } from '@/api/messages';
import type { OnError } from '@/api/call';
import type { MessageSlot, NoticeRecord, PagedResult, SystemMessageRecord } from '@/api/records';
import { saveUserList } from '@/core/storedLists';
import { deletions, notDeleted } from './deletions';
import {
  CHAT_SLOT,
  createText,
  groupConversations,
  slots,
  tabRows,
  type Conversation,
  type TabRow,
} from './rows';
import { pageOf } from '@/api/replies';

export interface TabView {
  conversations: Conversation[];
  rows: TabRow[];
  notices: MessageRow[];
}

export interface Loaded extends TabView {
  /** The announcements' next page. */
  next?: string;
}

/** Announcements as the tab keeps them. */
export function noticeRows(records: unknown): MessageRow[] {
  if (!Array.isArray(records)) return [];
  return (records as NoticeRecord[])
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      ...r,
      content: typeof r.content === 'string' ? r.content : '',
      timestamp: Number(r.timestamp) || 0,
      type: 'notices',
    }));
}

/**
 * Runs the three requests; each failure goes to `onError` and the chain goes on, but a load that
 * lacks any reply changes nothing and gives nothing.
 */
export async function fetchResources(onError: OnError): Promise<Loaded | undefined> {
  const page = await notices(onError);
  const system = await systemNotifications(onError);
  const last = await allMessages(onError);
  if (page === undefined || system === undefined || last === undefined) return undefined;
  return applyLoad(page, system, last);
}

/** Files a load's replies into `appCore` and storage; rows deleted on the phone stay out. */
export async function applyLoad(
  page: PagedResult<NoticeRecord> | null,
  system: SystemMessageRecord[] | null,
  last: MessageSlot[] | null,
): Promise<Loaded> {
  const marks = await deletions();
  const slotRows = slots.map((slot, i) =>
    notDeleted(
      createText(Array.isArray(last) ? last[i]?.content : undefined, slot.type, appCore.userId),
      slot.list,
      marks,
    ),
  );
  slotRows.forEach((rows, i) => {
    const { list } = slots[i];
    if (!rows.length || list === 'employList') return;
    appCore[list] = rows;
    void saveUserList(list);
  });
  // Hires and abandonments share one list and key.
  const employ = [...slotRows[2], ...slotRows[7]];
  if (employ.length) {
    appCore.employList = employ;
    void saveUserList('employList');
  }
  const systemRows: MessageRow[] = (Array.isArray(system) ? system : [])
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      ...r,
      content: typeof r.content === 'string' ? r.content : '',
      timestamp: Number(r.timestamp) || 0,
      job: r.job ?? undefined,
      type: 'systemList',
      status: true,
      img: false,
    }));
  appCore.systemList = [...systemRows, ...slotRows[1], ...slotRows[0], ...slotRows[6]];
  appCore.employList = employ;
  const conversations = groupConversations(slotRows[CHAT_SLOT]);
  const rows = tabRows(conversations, {
    assess: slotRows[3],
    employ,
    settle: slotRows[4],
    system: appCore.systemList,
  });
  const notices = pageOf(page);
  appCore.noticesList = noticeRows(notices.rows);
  return {
    conversations,
    rows,
    notices: appCore.noticesList,
    next: notices.next ?? undefined,
  };
}

/** The rebuild from the lists `Main` hands down: no request, the shared lists left in their order. */
export function rebuild(lists: {
  list: readonly MessageRow[];
  assessList: readonly MessageRow[];
  employList: readonly MessageRow[];
  settleList: readonly MessageRow[];
  systemList: readonly MessageRow[];
  noticesList: readonly MessageRow[];
}): TabView {
  // Newest first; of rows of one second the one filed later is the newer.
  const sorted = lists.list
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (Number(b.row.timestamp) || 0) - (Number(a.row.timestamp) || 0) || b.i - a.i)
    .map((x) => x.row);
  const conversations = groupConversations(sorted);
  return {
    conversations,
    rows: tabRows(conversations, {
      assess: lists.assessList,
      employ: lists.employList,
      settle: lists.settleList,
      system: lists.systemList,
    }),
    notices: [...lists.noticesList],
  };
}
