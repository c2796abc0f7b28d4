/*
 * Checks what the dispatcher does with one frame of each type: the row it builds, the appCore
 * lists that gain it, the list it returns and what reaches storage. Storage, socket, alerts, app
 * state and clock are fakes, and the logout request is mocked. Filing shows in appCore at once but
 * saving is asynchronous, so tests await `settle` before they look at storage. The last group
 * covers the save window: an immediate first write, later rows gathered into a second, and an
 * early write when the page leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { visibleAlerts } from '@/platform/alert/fake';
import { lastSocket } from '@/platform/socket/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { readStoredLists, resetListStore, SAVE_WINDOW_MS } from '@/core/storedLists';
import { closeWS, wsClient, wsInit } from '@/core/websocket';
import { dispatchMessage, type WsFrame } from './dispatchMessage';
import { advance } from '@/platform/clock/fake';
import { leavePage, setAppState } from '@/platform/appState/fake';

/**
 * vi.mock is hoisted above the imports, and its factory can run before ordinary constants are set,
 * so the mock function is made with vi.hoisted.
 */
const logout = vi.hoisted(() => vi.fn(() => Promise.resolve({})));
vi.mock('@/api/account', () => ({ logout }));

const user = '13800138000';
const img = 'data:image/jpeg;base64,AAAA';
const from = { username: '13700000000', nickname: '王经理', avatar: 'avatar/w.png' };
/**
 * A frame carries the avatar as a relative path; the row must hold it behind the service domain
 * and `media/`.
 */
const media = 'http://127.0.0.1:8000/media/avatar/w.png';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a started save reach
 * the fake storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const stored = (key: string) => JSON.parse(fakeStorage.data.get(key) ?? 'null');

// Saved lists are keyed by username, so it must be set before a frame is dispatched. Closing the
// socket keeps one test's connection out of the next.
beforeEach(() => {
  resetAppCore();
  resetListStore();
  closeWS();
  appCore.token = 'tok';
  appCore.username = user;
});

describe('dispatchMessage', () => {
  // `row` names the fields checked, `lists` the appCore lists that must gain one row, `saved` the
  // storage key written (undefined for none) and `result` the list returned. These can differ: a
  // recommendation with a job joins recommendList and systemList, is saved under recommendList and
  // returns systemList.
  it.each([
    {
      type: 'text',
      frame: { message: { type: 'text', content: '在吗', timestamp: 10 }, from },
      row: {
        username: from.username,
        content: '在吗',
        nickname: '王经理',
        avatar: media,
        receive: media,
        img: false,
        type: 'messageList',
      },
      lists: ['messageList'],
      saved: 'messageList',
      result: 'messageList',
    },
    {
      type: 'img',
      frame: { message: { type: 'img', content: img, timestamp: 10 }, from },
      row: { content: img, img: true, avatar: media, receive: media, type: 'messageList' },
      lists: ['messageList'],
      saved: 'messageList',
      result: 'messageList',
    },
    {
      type: 'choose with a picture',
      frame: { message: { type: 'choose', content: img, timestamp: 10 }, from },
      row: { content: img, nickname: '王经理', img: true, type: 'employList' },
      lists: ['employList'],
      saved: 'employList',
      result: 'employList',
    },
    {
      type: 'abandonment',
      frame: { message: { type: 'abandonment', content: '很遗憾', timestamp: 10 }, from },
      row: { content: '很遗憾', type: 'abandonment' },
      lists: ['employList'],
      saved: 'employList',
      result: 'employList',
    },
    {
      type: 'settle',
      frame: { message: { type: 'settle', content: '已结算', timestamp: 10 }, from },
      row: { content: '已结算', type: 'settleList' },
      lists: ['settleList'],
      saved: 'settleList',
      result: 'settleList',
    },
    {
      type: 'evaluation',
      frame: { message: { type: 'evaluation', content: '好评', timestamp: 10 }, from },
      row: { content: '好评', type: 'assessList' },
      lists: ['assessList'],
      saved: 'assessList',
      result: 'assessList',
    },
    {
      type: 'person_cert',
      frame: { message: { type: 'person_cert', content: '您未通过认证', timestamp: 10 }, from },
      row: { content: '您未通过认证', type: 'personCertList' },
      lists: ['personCertList', 'systemList'],
      saved: 'personCertList',
      result: 'personCertList',
    },
    {
      type: 'withdraw',
      frame: { message: { type: 'withdraw', content: '提现成功', timestamp: 10 } },
      row: { content: '提现成功', nickname: '这是提现', type: 'withdrawList' },
      lists: ['withdrawList', 'systemList'],
      saved: 'withdrawList',
      result: 'withdrawList',
    },
    {
      type: 'system_person with a job',
      frame: {
        message: {
          type: 'system_person',
          content: { message: { content: '推荐', job: { id: 3 } }, job: { owner: { nickname: '蓝海' } } },
          timestamp: 10,
        },
      },
      row: {
        content: '您收到蓝海公司推送的职位！',
        nickname: '这是职位推荐',
        job: { id: 3 },
        type: 'recommendList',
      },
      lists: ['recommendList', 'systemList'],
      saved: 'recommendList',
      result: 'systemList',
    },
    {
      type: 'system_person without a job',
      frame: { message: { type: 'system_person', content: { message: { content: '欢迎' } }, timestamp: 10 } },
      row: { content: '欢迎', nickname: '这是职位推荐' },
      lists: ['systemList'],
      saved: 'recommendList',
      result: 'systemList',
    },
    {
      type: 'system',
      frame: { message: { type: 'system', content: { content: '维护通知' }, timestamp: 10 } },
      row: { content: '维护通知', nickname: '系统消息', type: 'systemList' },
      lists: ['systemList'],
      saved: undefined,
      result: 'systemList',
    },
    {
      type: 'notice',
      frame: { message: { type: 'notice', content: { content: '放假' }, timestamp: 10 } },
      row: { content: '放假', nickname: '公告消息', type: 'notices', status: false },
      lists: ['noticesList'],
      saved: undefined,
      result: 'noticesList',
    },
  ] as const)('$type', async ({ frame, row, lists, saved, result }) => {
    const onRows = vi.fn();
    const returned = dispatchMessage(frame as WsFrame, onRows, true);
    // The third argument `true` files the row as read, hence `status: true` here. `row` is spread
    // last so that a case can override these defaults: the notice stays unread, with `status:
    // false`, even so.
    const expected = { to: true, timestamp: 10, status: true, ...row };
    expect(onRows).toHaveBeenCalledWith([expect.objectContaining(expected)]);
    const all = [
      'messageList',
      'employList',
      'settleList',
      'assessList',
      'personCertList',
      'recommendList',
      'withdrawList',
      'systemList',
      'noticesList',
    ] as const;
    for (const list of all)
      expect(appCore[list]).toHaveLength((lists as readonly string[]).includes(list) ? 1 : 0);
    // one shared record where it goes to two lists
    if (lists.length === 2) expect(appCore[lists[0]][0]).toBe(appCore[lists[1]][0]);
    expect(returned).toBe(appCore[result]);
    await settle();
    // The whole key set is compared, so system and notice rows must cause no write. A
    // system_person without a job still writes recommendList; no row joined that list, so the
    // user's stored entry is an empty array.
    expect([...fakeStorage.data.keys()]).toEqual(saved ? [saved] : []);
    if (saved) expect(stored(saved)).toEqual({ [user]: appCore[saved] });
  });

  // The refused text comes first, while the flag is still 0. It contains the same 通过认证 as the
  // accepted one, so a loose match on that part would fail here.
  it('"您通过认证了" marks the user verified; any other text leaves the flag', () => {
    dispatchMessage({ message: { type: 'person_cert', content: '您未通过认证' } });
    expect(appCore.personInfo).toBe(0);
    dispatchMessage({ message: { type: 'person_cert', content: '您通过认证了' } });
    expect(appCore.personInfo).toBe(1);
  });

  // The undefined result is what hostFiles then hands to the host as "not filed". The log is read
  // after `settle` so that a late write would show.
  it.each([
    ['no frame', undefined],
    ['an unknown type', { message: { type: 'party', content: 'x' } }],
    ['no message', { from }],
    ['a type that is not text', { message: { type: 5 } }],
  ])('%s files nothing', async (_name, frame) => {
    expect(dispatchMessage(frame as WsFrame)).toBeUndefined();
    await settle();
    expect(fakeStorage.log).toEqual([]);
  });

  // Each frame lacks or mistypes a part that its type carries in the table above, such as a `job`
  // that is a number. hostFiles calls the dispatcher without a try, so a throw would escape from
  // routeFrame before the redraw is requested.
  it.each([
    ['chat without from', { message: { type: 'text', content: 'x' } }],
    ['chat with object content', { message: { type: 'text', content: { a: 1 } }, from: 'nobody' }],
    [
      'system_person with a job but no owner',
      { message: { type: 'system_person', content: { message: { job: 1 } } } },
    ],
    ['system with text content', { message: { type: 'system', content: 'plain' } }],
  ])('a malformed frame (%s) is filed with fallbacks, never throws', (_name, frame) => {
    expect(() => dispatchMessage(frame as unknown as WsFrame)).not.toThrow();
  });

  it("keeps the other users' stored entries and coalesces a burst into one write", async () => {
    // Storage holds one map for several users, so a save has to merge its list into that map;
    // writing the own entry alone would lose this one.
    fakeStorage.preset({
      messageList: JSON.stringify({ '13900139000': [{ content: '别人的', timestamp: 1 }] }),
    });
    // Nothing is awaited between the five frames, so their saves fall together into a single write
    // that carries all five rows.
    for (let i = 0; i < 5; i++)
      dispatchMessage({ message: { type: 'text', content: `m${i}`, timestamp: i }, from });
    await settle();
    expect(fakeStorage.log.filter((w) => w.key === 'messageList')).toHaveLength(1);
    const map = stored('messageList');
    expect(map['13900139000']).toEqual([{ content: '别人的', timestamp: 1 }]);
    expect(map[user]).toHaveLength(5);
  });

  it('"offline" signs out, closes the socket for good and alerts once', async () => {
    wsInit('ws://127.0.0.1:8000/chat/u/1/');
    lastSocket()!.serverOpen();
    fakeStorage.preset({ token: 'tok', username: user });
    expect(dispatchMessage({ message: { type: 'offline' } })).toBeUndefined();
    expect(logout).toHaveBeenCalledOnce();
    expect(appCore.token).toBeUndefined();
    expect(wsClient()).toBeNull();
    expect(visibleAlerts().map((a) => a.title)).toEqual(['您的账号在另一设备上登录，请重新登录']);
    // The effects checked above are in place when dispatchMessage returns; the stored token is
    // looked at only after pending work has run.
    await settle();
    expect(fakeStorage.data.has('token')).toBe(false);
  });
});

describe('saving the lists', () => {
  it('a burst makes one write now and one at the end of the window, with every row', async () => {
    dispatchMessage({ message: { type: 'choose', content: 'a', timestamp: 1 } });
    await settle();
    // Row a was written without waiting. Rows b and c fall inside the window and are held back,
    // and since both types file into employList they share the one write at its end.
    dispatchMessage({ message: { type: 'choose', content: 'b', timestamp: 2 } });
    dispatchMessage({ message: { type: 'abandonment', content: 'c', timestamp: 3 } });
    await settle();
    expect(fakeStorage.log).toHaveLength(1);
    advance(SAVE_WINDOW_MS);
    await settle();
    expect(fakeStorage.log).toHaveLength(2);
    const { map } = await readStoredLists('employList');
    expect((map[user] as { content: string }[]).map((r) => r.content)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    { name: 'goes away', away: leavePage },
    { name: 'goes to the background', away: () => setAppState('background') },
  ])('the save still due is written at once when the page $name', async ({ away }) => {
    // Row a uses up the immediate write, which leaves b, c and d waiting for the window's end when
    // the page leaves.
    dispatchMessage({ message: { type: 'choose', content: 'a', timestamp: 1 } });
    await settle();
    for (const content of ['b', 'c', 'd'])
      dispatchMessage({ message: { type: 'choose', content, timestamp: 2 } });
    away();
    await settle();
    // Two writes although the clock has not moved: one for a, and one forced by leaving that holds
    // the full list.
    expect(fakeStorage.log).toHaveLength(2);
    const { map } = await readStoredLists('employList');
    expect((map[user] as { content: string }[]).map((r) => r.content)).toEqual(['a', 'b', 'c', 'd']);
    // nothing is left for the window's end
    advance(SAVE_WINDOW_MS);
    await settle();
    expect(fakeStorage.log).toHaveLength(2);
  });
});
