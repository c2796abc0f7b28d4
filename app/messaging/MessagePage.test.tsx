/*
 * Drives the message tab and the contact search against mocked server calls, and checks the rows,
 * counts, dots and pushed routes that result. Each load answers from the replies set in beforeEach
 * unless a test replaces one before calling open. The tab gets its lists as props, so a change
 * made directly in appCore needs redraw, which stands in for the parent drawing it again. The last
 * group leaves redraw out on purpose: ending the session has to empty the tab by itself, even with
 * a reply still on its way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { advance } from '@/platform/clock/fake';
import { pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { setAppState } from '@/platform/appState/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { turnWheelDown } from '@/platform/wheel/fake';
import { PlatformHost } from '@/platform/PlatformHost';
import { appCore, resetAppCore } from '@/core/appCore';
import { rmToken } from '@/core/session';
import type { MessageRow } from '@/core/messageRow';
import { resetListStore } from '@/core/storedLists';
import { resetDeletions } from './tab/deletions';
import MessagePage from './MessagePage';
import MessageDetailPage from './MessageDetailPage';
import MessageSearchPage from './MessageSearchPage';

/**
 * Created with vi.hoisted because the vi.mock factories below are lifted above the imports and
 * need these objects already there.
 */
const api = vi.hoisted(() => ({
  notices: vi.fn(),
  systemNotifications: vi.fn(),
  allMessages: vi.fn(),
  readMessage: vi.fn(),
  systemMessage: vi.fn(),
}));
vi.mock('@/api/messages', () => api);
const jobs = vi.hoisted(() => ({ page: vi.fn() }));
vi.mock('@/api/jobs', () => jobs);

const user = '13800138000';
const T = 1_704_000_000;
/**
 * The id equals the appCore.userId set in beforeEach, which makes the rows with this sender the
 * user's own. The boss's id, 201, is what the read request has to carry.
 */
const me = { id: 57, username: user, nickname: '小林' };
const boss = { id: 201, username: '13700137000', nickname: '陈老师', avatar: 'http://x/201.png' };

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * The reply of allMessages is read by position: eight slots, with settlements at index 4 and chat
 * at index 5. The rest stay empty.
 */
function slots(chat: object[] = [], settle: object[] = []) {
  return Array.from({ length: 8 }, (_, i) => ({ content: i === 5 ? chat : i === 4 ? settle : [] }));
}

/**
 * Reads appCore when called, so a list that was replaced since the last render is picked up.
 * Holding on to an earlier result would draw old lists.
 */
function props() {
  return {
    list: appCore.messageList,
    recommendList: appCore.recommendList,
    personCertList: appCore.personCertList,
    employList: appCore.employList,
    settleList: appCore.settleList,
    assessList: appCore.assessList,
    withdrawList: appCore.withdrawList,
    systemList: appCore.systemList,
    noticesList: appCore.noticesList,
  };
}

async function open() {
  const navigator = createTestNavigator([{ name: 'Main', component: () => null }]);
  // The default argument is evaluated on each call, which is how redraw gets the current lists
  // without passing any.
  const ui = (p = props()) => (
    <PlatformHost>
      <MessagePage navigator={navigator} {...p} />
    </PlatformHost>
  );
  const utils = render(ui());
  await flush();
  // `Main` draws the tab again with the lists as they stand.
  const redraw = async () => {
    utils.rerender(ui());
    await flush();
  };
  return { navigator, redraw, ...utils };
}

/**
 * The pattern is anchored at both ends, so it finds whole titles and not a name inside a longer
 * text. The matches come in document order, which lets the tests check the sorting.
 */
const titles = () =>
  screen.queryAllByText(/^(陈老师|李经理|结算通知|系统消息|录用通知|评价通知)$/).map((e) => e.textContent);
const badges = () => screen.queryAllByTestId('message-badge').map((b) => b.textContent);

// Deletions are reset as well: without that, a conversation deleted in one test would stay hidden
// in the next. selectTab has to be Message, since the tab does not rebuild its rows while another
// one is selected.
beforeEach(() => {
  resetAppCore();
  resetListStore();
  resetDeletions();
  appCore.token = 'tok';
  appCore.username = user;
  appCore.userId = 57;
  appCore.selectTab = 'Message';
  api.notices
    .mockReset()
    .mockResolvedValue({ results: [{ content: '春节放假通知', timestamp: T }], next: null });
  api.systemNotifications.mockReset().mockResolvedValue([]);
  // Three chat rows with one peer, two received and one sent, make one conversation with two
  // unread. The settlement at T + 40 is newer than the latest chat row at T + 30, so it comes
  // first.
  api.allMessages.mockReset().mockResolvedValue(
    slots(
      [
        { content: '明天见', sender: boss, receiver: me, timestamp: T + 30, status: 0 },
        { content: '好的', sender: me, receiver: boss, timestamp: T + 20, status: 0 },
        { content: '在吗', sender: boss, receiver: me, timestamp: T + 10, status: 0 },
      ],
      [
        {
          content: '已结算',
          sender: { id: 202, nickname: '李经理' },
          receiver: me,
          timestamp: T + 40,
          status: 0,
        },
      ],
    ),
  );
  api.readMessage.mockReset().mockResolvedValue({});
  api.systemMessage.mockReset().mockResolvedValue({ results: [] });
  // Left without a reply; a test that reaches the next page sets its own.
  jobs.page.mockReset();
});

describe('the message tab', () => {
  it('a guest: no request, the empty view, and the search asks to sign in', async () => {
    // Cleared before open, because the load starts when the tab is first rendered.
    appCore.token = undefined;
    await open();
    expect(api.notices).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('搜索联系人'));
    expect(toasts()).toEqual(['请登录']);
  });

  // The count 2 leaves out 好的, which the user sent, although its status is 0 like the others. The
  // preview is the text of the newest row.
  it('shows the conversations and categories newest first with their unread counts', async () => {
    await open();
    expect(titles()).toEqual(['结算通知', '陈老师']);
    expect(badges()).toEqual(['1', '2']);
    expect(screen.getByText('明天见')).toBeTruthy();
  });

  it('opening a conversation marks it read on the server and clears its count', async () => {
    // The request names the peer by id, the route by username.
    const { navigator, redraw } = await open();
    fireEvent.click(screen.getByText('陈老师'));
    expect(api.readMessage).toHaveBeenCalledWith(
      'http://127.0.0.1:8000/v1/systems/personnotifyslast/?table=person&id=201',
    );
    const route = navigator.top()!;
    expect(route).toMatchObject({
      name: 'messageDetail',
      component: MessageDetailPage,
      params: { type: 'privateMessage', username: boss.username, nickname: '陈老师' },
    });
    // The detail screen is pushed but not rendered here, so the test calls the callback itself, as
    // that screen does on opening. The remaining 1 is the settlement's.
    act(() => (route.params!.callback as () => void)());
    await redraw();
    expect(badges()).toEqual(['1']);
  });

  // A category is marked read as a whole: its query names the table and carries no id.
  it.each([['结算通知', '?table=settle', 'payMessage']])(
    'opening "%s" sends %s and opens %s',
    async (title, query, mode) => {
      const { navigator } = await open();
      fireEvent.click(screen.getByText(title));
      expect(api.readMessage).toHaveBeenCalledWith(
        `http://127.0.0.1:8000/v1/systems/personnotifyslast/${query}`,
      );
      expect(navigator.top()?.params).toMatchObject({ type: mode });
    },
  );

  // Uses real time: the 600 ms wait has to exceed the 500 ms hold. Confirming empties messageList,
  // but the server still returns the rows, so the deletion has to be remembered and applied to
  // later loads too.
  it('a conversation deleted with a long press stays deleted at the next load', async () => {
    setDevice('ios'); // a press held 500 ms
    await open();
    fireEvent.mouseDown(screen.getByText('陈老师'));
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.mouseUp(screen.getByText('陈老师'));
    expect(visibleAlerts().map((a) => a.title)).toEqual(['确定删除吗？']);
    act(() => pressAlertButton('确定'));
    await flush();
    expect(titles()).toEqual(['结算通知']);
    expect(appCore.messageList).toEqual([]);
    // The pull-down's load brings the same rows again: they stay out.
    setAppState('background');
    // Coming back to the foreground starts the second load, which the call count below confirms.
    setAppState('active');
    await flush();
    expect(api.allMessages).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['结算通知']);
  });

  // The system row cannot be deleted, so holding it asks nothing. In all three cases the click
  // that follows the release must be swallowed, or the hold would also open the row and mark it
  // read.
  it.each<[string, string[]]>([
    ['系统消息', []],
    ['结算通知', ['确定删除吗？']],
    ['陈老师', ['确定删除吗？']],
  ])('holding "%s" asks %j and opens nothing', async (title, asked) => {
    api.systemNotifications.mockResolvedValue([{ content: '系统维护', timestamp: T + 50 }]);
    setDevice('ios'); // a press held 500 ms
    const { navigator } = await open();
    const row = screen.getByText(title);
    fireEvent.mouseDown(row);
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.mouseUp(row);
    // A browser follows the release with a click.
    fireEvent.click(row);
    expect(visibleAlerts().map((a) => a.title)).toEqual(asked);
    expect(navigator.top()?.name).toBe('Main');
    expect(api.readMessage).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view; pressing it loads again', async () => {
    // This call reports a failure through the callback it is given and then resolves with
    // undefined; it does not reject. The override lasts for one call, so the reload succeeds.
    api.systemNotifications.mockImplementationOnce((onError: (e: unknown) => void) => {
      onError(new Error('down'));
      return Promise.resolve(undefined);
    });
    await open();
    expect(api.allMessages).toHaveBeenCalledTimes(1); // the chain still runs
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(titles()).toEqual(['结算通知', '陈老师']);
  });

  // noticeRead true means there is something new: it draws the dot, and opening the sub-tab sets
  // it to false. changeTab follows the sub-tab in both directions.
  it('"公告" hides the dot; the announcements are shown', async () => {
    appCore.noticeRead = true;
    await open();
    expect(screen.getByLabelText('新公告')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '公告' }));
    expect(screen.queryByLabelText('新公告')).toBeNull();
    expect(appCore.changeTab).toBe(true);
    expect(appCore.noticeRead).toBe(false);
    expect(screen.getByText('春节放假通知')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(appCore.changeTab).toBe(false);
  });

  /** The announcements with a next page, scrolled to their end `ends` times; the page waits for `answer`. */
  async function scrollNotices(ends: number) {
    api.notices.mockResolvedValue({
      results: [{ content: '一', timestamp: T }],
      next: 'http://x/notices/?page=2',
    });
    // The promise's executor runs at once, so `answer` is set before anything can call it. The
    // page then stays under way until the test replies.
    let answer!: (v: unknown) => void;
    jobs.page.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    fireEvent.click(screen.getByText('公告'));
    advance(1000);
    // Swipes up at the end: each one comes to rest there and asks for the next page.
    for (let i = 0; i < ends; i++) {
      // The finger moves from 500 up to 300; the fake clock is then advanced so the gesture can
      // come to rest before the next one.
      const pane = screen.getByTestId('notices');
      fireEvent.touchStart(pane, { changedTouches: [{ pageY: 500 }] });
      fireEvent.touchEnd(pane, { changedTouches: [{ pageY: 300 }] });
      advance(200);
    }
    return (reply: unknown) => answer(reply);
  }

  // Two swipes while the first request is unanswered give one call. The reply is added behind the
  // rows already there, on the screen and in appCore.noticesList.
  it('the next page of announcements is asked for once while it is under way', async () => {
    const answer = await scrollNotices(2);
    expect(jobs.page).toHaveBeenCalledTimes(1);
    expect(jobs.page.mock.calls[0].slice(0, 2)).toEqual(['http://x/notices/?page=2', true]);
    await act(async () => answer({ results: [{ content: '二', timestamp: T - 9 }], next: null }));
    expect(screen.getByText('二')).toBeTruthy();
    expect(appCore.noticesList.map((n) => n.content)).toEqual(['一', '二']);
  });

  it('an announcements page still on its way when the session ends adds nothing', async () => {
    const answer = await scrollNotices(1);
    expect(jobs.page).toHaveBeenCalledTimes(1);
    // The session ends before the reply arrives, so the late page must be dropped rather than
    // added to the emptied list.
    act(() => rmToken());
    await flush();
    await act(async () => answer({ results: [{ content: '二', timestamp: T - 9 }], next: null }));
    expect(screen.queryByText('二')).toBeNull();
    expect(appCore.noticesList).toEqual([]);
  });

  // Only the start and end heights are given; the direction follows from them, and equal values
  // make a tap.
  const touch = (pane: HTMLElement, from: number, to: number) => {
    fireEvent.touchStart(pane, { changedTouches: [{ pageY: from }] });
    fireEvent.touchEnd(pane, { changedTouches: [{ pageY: to }] });
  };
  // With content too short to scroll, the gesture itself has to ask for more. An upward swipe or a
  // downward wheel turn asks once; a tap or a downward swipe must not ask at all.
  it.each<[string, (pane: HTMLElement) => void, number]>([
    ['a wheel turned down at the end', () => turnWheelDown(), 1],
    ['a swipe up at the end', (pane) => touch(pane, 500, 300), 1],
    ['a tap', (pane) => touch(pane, 500, 500), 0],
    ['a swipe down', (pane) => touch(pane, 300, 500), 0],
  ])('%s, where the view cannot move, asks for the next page %s time(s)', async (_n, gesture, times) => {
    api.notices.mockResolvedValue({
      results: [{ content: '一', timestamp: T }],
      next: 'http://x/notices/?page=2',
    });
    jobs.page.mockResolvedValue({ results: [{ content: '二', timestamp: T - 9 }], next: null });
    await open();
    fireEvent.click(screen.getByText('公告'));
    gesture(screen.getByTestId('notices'));
    advance(200);
    expect(jobs.page).toHaveBeenCalledTimes(times);
  });

  // The row is pushed into the existing array and the tab is redrawn both times, so the selected
  // tab is what decides. Work skipped while hidden has to be made up when the tab is shown again.
  it('frames filed while another tab is shown cost no rebuild; showing the tab rebuilds', async () => {
    const { redraw } = await open();
    appCore.selectTab = 'Home';
    const row: MessageRow = {
      username: 'p9',
      nickname: '李经理',
      content: '新来的',
      timestamp: T + 99,
      status: false,
    };
    appCore.messageList.push(row);
    await redraw();
    expect(screen.queryByText('新来的')).toBeNull();
    appCore.selectTab = 'Message';
    await redraw();
    expect(screen.getByText('新来的')).toBeTruthy();
  });

  it('the search field opens the search', async () => {
    // Signed in, unlike the guest above, who gets a toast from the same field.
    const { navigator } = await open();
    fireEvent.click(screen.getByLabelText('搜索联系人'));
    expect(navigator.top()?.component).toBe(MessageSearchPage);
  });
});

describe('the message search', () => {
  // A lone "(" is not a valid regular expression, so the search has to treat what is typed as
  // literal text. The row's own id, 7, goes into the read request.
  it('finds a contact by nickname and opens the chat; coming back shows every conversation', async () => {
    appCore.messageList = [
      { username: 'a', nickname: '王(经理)', content: 'x', timestamp: T, status: false, id: 7 },
      { username: 'b', nickname: '李', content: 'y', timestamp: T, status: true },
    ];
    const navigator = createTestNavigator([{ component: MessageSearchPage }]);
    render(<MessageSearchPage navigator={navigator} />);
    fireEvent.change(screen.getByPlaceholderText('搜索联系人'), { target: { value: '(' } });
    expect(screen.getAllByText(/王\(经理\)|李/).map((e) => e.textContent)).toEqual(['王(经理)']);
    fireEvent.click(screen.getByText('王(经理)'));
    expect(api.readMessage).toHaveBeenCalledWith(
      'http://127.0.0.1:8000/v1/systems/personnotifyslast/?table=person&id=7',
    );
    // Calling the route's callback clears the filter, so both contacts are listed again.
    act(() => (navigator.top()!.params!.callback as () => void)());
    expect(screen.getAllByText(/王\(经理\)|李/).map((e) => e.textContent)).toEqual(['王(经理)', '李']);
  });
});

describe('a session that ends on the device', () => {
  // Gathers titles, the chat preview and the announcement, so one empty array covers both
  // sub-tabs.
  const shown = () => [
    ...titles(),
    ...screen.queryAllByText(/^(明天见|春节放假通知)$/).map((e) => e.textContent),
  ];

  // Each case differs in what is on the screen, or still loading, when the session ends.
  it.each<[string, { notices?: boolean; hidden?: boolean; inFlight?: boolean }]>([
    ['the 消息 sub-tab', {}],
    ['the 公告 sub-tab with its dot', { notices: true }],
    ['the tab hidden behind another', { hidden: true }],
    ['a load still under way', { inFlight: true }],
  ])('%s: nothing of the user stays, without a redraw by Main', async (_, c) => {
    appCore.noticeRead = true;
    // Does nothing unless a load is held back, so the late reply further down can be sent in all
    // the cases.
    let answer: (v: unknown) => void = () => undefined;
    // Takes the default reply before the mock is replaced, so the held-back load can later be
    // answered with real rows.
    const rows = await api.allMessages();
    if (c.inFlight) api.allMessages.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    // Makes sure there was something to remove; otherwise the empty result at the end would prove
    // nothing.
    if (!c.inFlight) expect(shown().length).toBeGreaterThan(0);
    if (c.notices) fireEvent.click(screen.getByRole('tab', { name: '公告' }));
    if (c.hidden) appCore.selectTab = 'Home';
    act(() => rmToken());
    await flush();
    // In the last case the load answers after the session has ended, and its rows must not be
    // drawn.
    answer(rows);
    await flush();
    expect(shown()).toEqual([]);
    expect(screen.queryByLabelText('新公告')).toBeNull();
    expect(screen.queryByTestId('message-badge')).toBeNull();
    // Selecting the tab again and pressing both sub-tabs would bring out rows that were merely
    // hidden.
    appCore.selectTab = 'Message';
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    fireEvent.click(screen.getByRole('tab', { name: '公告' }));
    expect(shown()).toEqual([]);
  });
});
