/*
 * Feeds hand-made server records and rows through row building, slot loading, grouping, ordering
 * and search, and compares what comes out with literal expected values. The load tests go through
 * applyLoad, which fills the lists of the shared appCore and their storage keys; they wait with
 * settle before they read storage. The other tests call rebuild or the functions of rows directly.
 * The app core, the stored lists and the remembered deletions are shared between tests, so they
 * are reset before each one and the same user is set again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import type { MessageSlot, ServerMessageRecord } from '@/api/records';
import { resetListStore } from '@/core/storedLists';
import { applyLoad, rebuild } from './loadMessages';
import { rememberList, rememberPeer, resetDeletions } from './deletions';
import { createText, groupConversations, preview, searchConversations, tabRows, type TabRow } from './rows';

/**
 * Also the key storedOf reads under: each stored list is an object that holds the rows by
 * username.
 */
const user = '13800138000';
const me = { id: 57, username: user, nickname: '小林', avatar: 'http://x/me.png' };
/**
 * The number makes a distinct peer: boss(1) has id 201, boss(2) id 202, and username, nickname and
 * picture differ in the same way.
 */
const boss = (n: number) => ({
  id: 200 + n,
  username: `1370013700${n}`,
  nickname: `雇主${n}`,
  avatar: `http://x/${n}.png`,
});
/**
 * The content is derived from the time, so expectations can name a row by its timestamp: t = 9
 * gives 'c9'. The extra fields are spread last and win over the defaults, status 0 included.
 */
const record = (
  from: object | undefined,
  to: object | undefined,
  t: number,
  extra: Partial<ServerMessageRecord> = {},
) =>
  ({
    content: `c${t}`,
    sender: from,
    receiver: to,
    timestamp: t,
    status: 0,
    ...extra,
  }) as ServerMessageRecord;
/**
 * A zero timer fires after the promise callbacks already queued, so work a load leaves behind gets
 * a turn before the next expectation.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A key that was never written reads as 'null', parses to null and ends as undefined, which the
 * tables below use for "nothing stored".
 */
const storedOf = (key: string) => JSON.parse(fakeStorage.data.get(key) ?? 'null')?.[user];

beforeEach(() => {
  resetAppCore();
  resetListStore();
  resetDeletions();
  appCore.username = user;
  appCore.userId = 57;
});

describe('server records as rows', () => {
  it.each([
    ['a number', 57],
    ['text (after a restart)', '57'],
  ])("with the user id as %s, the user's own record describes the receiver and is read", (_n, id) => {
    // The cast lets the text '57' past the type. createText compares ids as strings, so both cases
    // must find the user's own record.
    appCore.userId = id as number;
    const [sent, received] = createText(
      [record(me, boss(1), 1, { status: 0 }), record(boss(1), me, 2, { status: 1 })],
      'messageList',
      appCore.userId,
    );
    // The record says status 0, yet the row is read, because the user's own messages count as read
    // whatever the server reports. The id, username and picture are those of boss(1), the
    // receiver.
    expect(sent).toMatchObject({
      username: boss(1).username,
      id: 201,
      to: false,
      status: true,
      receive: boss(1).avatar,
    });
    expect(received).toMatchObject({ username: boss(1).username, id: 201, to: true, status: true });
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('a received record with status %s is read: %s', (status, read) => {
    // Only the number 1 means read. The text '1' fails the strict comparison, and a missing status
    // counts as unread.
    const [row] = createText([record(boss(1), me, 1, { status: status as number })], 'settleList', 57);
    expect(row.status).toBe(read);
  });

  it('a record without sender or receiver, or with a picture, still gives a row', () => {
    const rows = createText(
      [
        record(undefined, undefined, 1, { content: 'data:image/jpeg;base64,AA' }),
        null as unknown as ServerMessageRecord,
      ],
      'employList',
      57,
    );
    // The null entry is dropped before mapping, so two records give one row. Without a sender the
    // record can't be the user's own, hence to is true, and the absent party leaves no username,
    // nickname or picture.
    expect(rows).toEqual([
      {
        content: 'data:image/jpeg;base64,AA',
        img: true,
        to: true,
        status: false,
        timestamp: 1,
        type: 'employList',
      },
    ]);
  });
});

describe('a load: slots into lists and keys', () => {
  // Called without records it gives an empty slot, the case in which a load leaves most lists
  // alone.
  const slot = (...records: ServerMessageRecord[]): MessageSlot => ({ content: records });
  const kept: MessageRow = { content: 'kept', timestamp: 5, type: 'assessList' };

  // slot index → the list and key it replaces
  it.each([
    [0, 'recommendList'],
    [1, 'personCertList'],
    [3, 'assessList'],
    [4, 'settleList'],
    [5, 'messageList'],
    [6, 'withdrawList'],
  ] as const)('slot %s replaces %s and its key; empty slots leave theirs', async (index, list) => {
    appCore.assessList = [kept];
    appCore.settleList = [kept];
    // One filled slot among eight. Indexes 2 and 7 are not in this table because they feed the
    // same list and have a test of their own.
    const slots = Array.from({ length: 8 }, (_, i) => (i === index ? slot(record(boss(1), me, 9)) : slot()));
    await applyLoad({ results: [] }, [], slots);
    await settle();
    expect(appCore[list].map((r) => r.content)).toEqual(['c9']);
    expect(storedOf(list)?.map((r: MessageRow) => r.content)).toEqual(['c9']);
    // These two lists were filled with the kept row beforehand, so they can show both halves of
    // the rule: the rows in memory survive an empty slot, and no storage key is written for them.
    for (const other of ['assessList', 'settleList'] as const)
      if (other !== list) {
        expect(appCore[other]).toEqual([kept]);
        expect(fakeStorage.data.has(other)).toBe(false);
      }
  });

  it.each([
    {
      name: 'hires and abandonments',
      s2: [1, 2],
      s7: [3],
      list: ['c1', 'c2', 'c3'],
      stored: ['c1', 'c2', 'c3'],
    },
    { name: 'abandonments only', s2: [], s7: [3], list: ['c3'], stored: ['c3'] },
    { name: 'neither', s2: [], s7: [], list: [], stored: undefined },
  ])('slots 2 and 7 share the hire list: $name', async ({ s2, s7, list, stored }) => {
    // The kept row must be gone in all three cases. Unlike the lists above, the hire list is
    // emptied when both its slots are empty, and then nothing is stored for the user.
    appCore.employList = [kept];
    const slots = Array.from({ length: 8 }, () => slot());
    slots[2] = slot(...s2.map((t) => record(boss(1), me, t)));
    slots[7] = slot(...s7.map((t) => record(boss(2), me, t)));
    const result = await applyLoad({ results: [] }, [], slots);
    await settle();
    expect(appCore.employList.map((r) => r.content)).toEqual(list);
    expect(storedOf('employList')?.map((r: MessageRow) => r.content)).toEqual(stored);
    // Rows of slot 7 are filed after those of slot 2 and carry the slot's type, not the list's
    // name, so the last row tells where it came from.
    if (s7.length) expect(appCore.employList.at(-1)?.type).toBe('abandonment');
    const hires = result.rows.find((r) => r.type === 'employList');
    // The group shows newest first: c1, c2, c3 become c3, c2, c1. An empty list makes no group, so
    // undefined is expected. The table's array is copied because reverse works in place.
    expect(hires?.messages.map((m) => m.content)).toEqual(list.length ? [...list].reverse() : undefined);
  });

  it('the system list: the latest system records read, then verifications, recommendations, withdrawals', async () => {
    const slots = Array.from({ length: 8 }, () => slot());
    slots[0] = slot(record(boss(1), me, 3));
    slots[1] = slot(record(undefined, me, 2));
    slots[6] = slot(record(undefined, me, 4));
    await applyLoad(
      { results: [{ content: '公告一', timestamp: 1 }] },
      [{ content: '系统', timestamp: 9, job: 10086 }],
      slots,
    );
    // The order is by source and not by time: the system record at 9 leads, then slot 1 (c2), slot
    // 0 (c3) and slot 6 (c4). Only the system record arrives as read.
    expect(appCore.systemList.map((r) => [r.content, r.status])).toEqual([
      ['系统', true],
      ['c2', false],
      ['c3', false],
      ['c4', false],
    ]);
    // The announcements of the first argument go to their own list and don't appear among the
    // system rows above.
    expect(appCore.noticesList.map((r) => r.content)).toEqual(['公告一']);
  });

  it('rows deleted on the phone stay out of later loads; newer rows of the same peer come back', async () => {
    // Forgets this peer's rows up to time 5. Of the rows at 4 and 6 sent below, only c6 may
    // return, while boss(2) has no such mark and keeps c3.
    await rememberPeer(boss(1).username, [{ content: 'x', timestamp: 5 }]);
    // The settlement row below has exactly this time and must stay out, so the limit includes the
    // remembered time itself.
    await rememberList('settleList', [{ content: 'x', timestamp: 5 }]);
    const slots = Array.from({ length: 8 }, () => slot());
    slots[5] = slot(record(boss(1), me, 4), record(boss(1), me, 6), record(boss(2), me, 3));
    slots[4] = slot(record(boss(3), me, 5));
    const result = await applyLoad({ results: [] }, [], slots);
    expect(appCore.messageList.map((r) => r.content)).toEqual(['c6', 'c3']);
    expect(appCore.settleList).toEqual([]);
    expect(result.rows.map((r) => r.type)).toEqual(['messageList', 'messageList']);
  });
});

describe('conversations and the order of the tab', () => {
  // The content joins peer and time, so chat('a', 5) reads 'a5' and an expected order can be
  // written as short texts.
  const chat = (peer: string, t: number, extra: Partial<MessageRow> = {}): MessageRow => ({
    username: peer,
    nickname: peer.toUpperCase(),
    content: `${peer}${t}`,
    timestamp: t,
    status: false,
    ...extra,
  });

  it("one peer's rows that arrive between another's are grouped, in first-appearance order", () => {
    // Peer a has times 1, 3 and 5, peer b 2 and 4. Group order follows the first row of each,
    // although b's rows lie between a's.
    const groups = groupConversations([chat('a', 1), chat('b', 2), chat('a', 3), chat('b', 4), chat('a', 5)]);
    expect(groups.map((g) => [g.from.username, g.messages.map((m) => m.content)])).toEqual([
      ['a', ['a1', 'a3', 'a5']],
      ['b', ['b2', 'b4']],
    ]);
    expect(preview(groups[0]).content).toBe('a5');
    // copies: marking the shared row read does not change the conversation
    const rows = [chat('a', 1)];
    const [g] = groupConversations(rows);
    rows[0].status = true;
    expect(g.messages[0].status).toBe(false);
  });

  it.each([
    {
      name: 'newest first',
      chats: [chat('a', 10)],
      assess: [chat('x', 30)],
      settle: [chat('y', 20)],
      order: ['assessList', 'settleList', 'a'],
    },
    {
      name: 'a conversation before a group of the same time',
      chats: [chat('a', 20)],
      assess: [],
      settle: [chat('y', 20)],
      order: ['a', 'settleList'],
    },
    {
      name: 'groups of the same time keep evaluation, hire, settlement, system',
      chats: [],
      assess: [chat('x', 7)],
      settle: [chat('y', 7)],
      order: ['assessList', 'settleList', 'systemList'],
    },
  ])('$name', ({ chats, assess, settle: settled, order }) => {
    // The system list is filled only for the case that expects it; otherwise its row would turn up
    // in the other orders.
    const rows: TabRow[] = tabRows(groupConversations(chats), {
      assess,
      employ: [],
      settle: settled,
      system: order.includes('systemList') ? [chat('s', 7)] : [],
    });
    // Conversations share one type, so they are named by peer and the groups by their type. Ties
    // hold because the sort is stable and conversations enter it ahead of the groups.
    expect(rows.map((r) => (r.type === 'messageList' ? r.from.username : r.type))).toEqual(order);
  });

  it('a rebuild orders copies and leaves the shared lists in their filed order', () => {
    const list = [chat('a', 1), chat('b', 3), chat('a', 2)];
    const settleList = [chat('y', 1), chat('y', 9)];
    const view = rebuild({
      list,
      assessList: [],
      employList: [],
      settleList,
      systemList: [],
      noticesList: [],
    });
    // An in-place sort would show here as [3, 2, 1]. The tab's order comes from the newest time of
    // each row: settlements 9, b 3, a 2.
    expect(list.map((r) => r.timestamp)).toEqual([1, 3, 2]);
    expect(settleList.map((r) => r.timestamp)).toEqual([1, 9]);
    expect(view.rows.map((r) => (r.type === 'messageList' ? r.from.username : r.type))).toEqual([
      'settleList',
      'b',
      'a',
    ]);
  });
});

describe('search by nickname', () => {
  // The nicknames hold characters that a regular expression would treat specially. The row without
  // a nickname must never be found, not even by a word of its content.
  const rows: MessageRow[] = [
    { username: 'p1', nickname: '王(经理)', content: '1', timestamp: 1 },
    { username: 'p2', nickname: 'A.B公司', content: '2', timestamp: 2 },
    { username: 'p3', nickname: 'AxB公司', content: '3', timestamp: 3 },
    { username: 'p4', content: 'no nickname', timestamp: 4 },
    { username: 'p1', nickname: '王(经理)', content: '5', timestamp: 5 },
  ];
  it.each([
    ['(', ['p1']],
    ['.', ['p2']],
    ['A.B', ['p2']],
    ['公司', ['p2', 'p3']],
    ['a.b', []],
    ['[', []],
    ['', []],
    ['nickname', []],
  ])('"%s" finds %o', (text, peers) => {
    // The search is a plain, case-sensitive substring test: '.' finds only p2, 'a.b' nothing.
    // Empty text returns early, since every nickname contains the empty string.
    const found = searchConversations(rows, text);
    expect(found.map((c) => c.from.username)).toEqual(peers);
  });

  it('a found peer has all its matching rows', () => {
    expect(searchConversations(rows, '王')[0].messages.map((m) => m.content)).toEqual(['1', '5']);
  });
});

describe('a rebuilt conversation', () => {
  it('shows the row filed last of two in the same second', () => {
    const list: MessageRow[] = [
      { username: 'p', nickname: 'P', content: 'first', timestamp: 7 },
      { username: 'p', nickname: 'P', content: 'second', timestamp: 7 },
    ];
    const view = rebuild({
      list,
      assessList: [],
      employList: [],
      settleList: [],
      systemList: [],
      noticesList: [],
    });
    // preview keeps the earlier of two rows with equal times, so 'second' can only win if rebuild
    // places the row filed later ahead of the other.
    expect(preview(view.conversations[0]).content).toBe('second');
  });
});
