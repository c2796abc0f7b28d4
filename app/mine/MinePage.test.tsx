/*
 * Renders the personal centre against mocked requests and checks its texts, the screens it opens
 * and the sequence of its requests. Most mocks log their name in the shared order array when they
 * are called, so an expectation can tell a full load from a counter refresh. Tests render, flush
 * the pending replies, then press entries or change what is shown. The last group ends the session
 * at awkward moments and lets held replies arrive afterwards.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { createSceneOnTop, SceneOnTopContext } from '@/platform/navigator/sceneOnTop';
import { alerts } from '@/platform/alert/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { rmToken } from '@/core/session';
import MyJobPage from '@/jobs/myJobs/MyJobPage';
import InterestSettingPage from '@/profile/InterestSettingPage';
import EditInfoPage from '@/profile/EditInfoPage';
import MinePage from './MinePage';
import { registerAreaScreens } from '@/core/routes';

// The page looks these screens up by name when an entry is pressed, so they are registered before
// any test renders. The tests compare the opened component with the same imports.
registerAreaScreens({ MyJobPage, InterestSettingPage, EditInfoPage });

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * in a hoisted block; an ordinary const would not exist yet.
 */
const api = vi.hoisted(() => ({
  userDetail: vi.fn(),
  myWallet: vi.fn(),
  badge: vi.fn(),
  getUnsignup: vi.fn(),
}));
// The rest of the module stays real, since the imported screens may need its other exports. Only
// the two requests of the centre are replaced.
vi.mock('@/api/account', async (original) => ({
  ...(await original<object>()),
  userDetail: api.userDetail,
  myWallet: api.myWallet,
}));
vi.mock('@/api/jobs', async (original) => ({
  ...(await original<object>()),
  badge: api.badge,
  getUnsignup: api.getUnsignup,
}));

/**
 * Waiting for a zero timer inside act lets a chain of resolved replies run through and applies the
 * state updates before the next expectation.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const order: string[] = [];
/**
 * The name is logged at the call, not at the reply, so a request still waiting for its answer
 * already counts in order.
 */
const answer = (name: string, value: unknown) => (_onError?: (e: unknown) => void) => {
  order.push(name);
  return Promise.resolve(value);
};

/**
 * Status 1 shows as 已实名, and the empty wechats list reaches the edit screen as wechat: false.
 */
const detail = { nickname: '小林', avatar: 'me.png', person_cert_status: 1, wechats: [] };

beforeEach(() => {
  resetAppCore();
  // Emptied in place, because the answer closures keep pushing to this same array.
  order.length = 0;
  // The reset drops whatever a previous test put in, such as a permanent failure, before the
  // default reply is set again.
  api.userDetail.mockReset().mockImplementation(answer('userDetail', detail));
  api.myWallet.mockReset().mockImplementation(answer('myWallet', { results: [{ money: 1286.5 }] }));
  api.badge
    .mockReset()
    .mockImplementation(answer('badge', { signup: 3, choose: 2, arrive: 0, settle: 4, percentage: '80%' }));
  api.getUnsignup.mockReset().mockImplementation(answer('getUnsignup', { results: { count: 5 } }));
});

// Every entry of the centre, by what a user presses.
const ENTRIES = [
  '设置',
  '签到',
  '编辑',
  '未报名',
  '已报名',
  '已录用',
  '已到岗',
  '已结算',
  '基本资料',
  '我的名片',
  '实名认证',
  '求职设置',
  '我的钱包',
  '我的银行卡',
  '我的收藏',
  '意见反馈',
  '发送任务合同',
  '更多',
];
// By its label where it has one, else by its caption (role queries are slow on a page this large).
const press = (label: string) => {
  // The query form returns an empty array where a get would throw, which leaves room for the
  // caption as fallback. Exact matching keeps 我的名片 apart from the dot labelled 我的名片说明.
  const byLabel = screen.queryAllByLabelText(label, { exact: true })[0];
  fireEvent.click(byLabel ?? screen.getByText(label, { exact: true }));
};

describe('personal centre', () => {
  it('a guest sees the guest centre; every entry asks to sign in and opens nothing; no request', async () => {
    const navigator = createTestNavigator();
    render(<MinePage navigator={navigator} />);
    await flush();
    for (const t of ['未登录', '未实名', '¥ 0.00', '0%']) expect(screen.getByText(t)).toBeTruthy();
    for (const entry of ENTRIES) press(entry);
    // One prompt per press: the titles must match the 18 entries in number too, so an entry that
    // does nothing or asks twice fails.
    expect(alerts().map((a) => a.title)).toEqual(ENTRIES.map(() => '您还未登录'));
    expect(navigator.stack).toEqual([]);
    expect(order).toEqual([]);
  });

  it('loads the four replies one after the other and shows them', async () => {
    appCore.token = 'tok';
    render(<MinePage navigator={createTestNavigator()} />);
    await flush();
    expect(order).toEqual(['userDetail', 'myWallet', 'badge', 'getUnsignup']);
    // The 5 comes from getUnsignup, 3 and 4 from badge, and 1286.5 is shown with two decimals.
    // getByText also fails when a text appears twice, so each must be unique on the page.
    for (const t of ['小林', '已实名', '¥ 1286.50', '80%', '5', '3', '4'])
      expect(screen.getByText(t)).toBeTruthy();
  });

  it('a failed request stops the chain and shows the failure panel; a press loads it all again', async () => {
    appCore.token = 'tok';
    // Only the first call fails: it reports the error and resolves to undefined. The press on the
    // panel then gets the normal reply.
    api.myWallet.mockImplementationOnce((onError: (e: unknown) => void) => {
      order.push('myWallet');
      onError(new Error('500'));
      return Promise.resolve(undefined);
    });
    render(<MinePage navigator={createTestNavigator()} />);
    await flush();
    expect(order).toEqual(['userDetail', 'myWallet']);
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    // The first two names belong to the failed run. The rest shows that the retry starts from
    // userDetail and does not resume at the wallet.
    expect(order.slice(2)).toEqual(['userDetail', 'myWallet', 'badge', 'getUnsignup']);
    expect(screen.getByText('¥ 1286.50')).toBeTruthy();
  });

  it('counters refresh when the tab is shown again, not on a redraw with the same values', async () => {
    appCore.token = 'tok';
    const navigator = createTestNavigator();
    const view = render(<MinePage navigator={navigator} shown />);
    await flush();
    order.length = 0;
    view.rerender(<MinePage navigator={navigator} shown />);
    await flush();
    expect(order).toEqual([]);
    view.rerender(<MinePage navigator={navigator} shown={false} />);
    // A different reply proves that the new counter is drawn, not just requested. It carries
    // signup alone, so a partial reply must render too.
    api.badge.mockImplementation(answer('badge', { signup: 9 }));
    view.rerender(<MinePage navigator={navigator} shown />);
    await flush();
    // A refresh asks for the counters and the balance only; the profile and the count of jobs not
    // applied for are left as they were.
    expect(order).toEqual(['badge', 'myWallet']);
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('a screen opened over the tab draws none of it; counters refresh once it closes, only when shown', async () => {
    appCore.token = 'tok';
    const navigator = createTestNavigator();
    const scene = createSceneOnTop(true);
    // The profiler reports commits of the tree below it, so a count of 0 means the covered tab was
    // not drawn again.
    let renders = 0;
    const tab = (shown: boolean) => (
      <SceneOnTopContext value={scene}>
        <Profiler id="mine" onRender={() => void renders++}>
          <MinePage navigator={navigator} shown={shown} />
        </Profiler>
      </SceneOnTopContext>
    );
    const view = render(tab(true));
    await flush();
    order.length = 0;
    renders = 0;
    act(() => scene.set(false));
    await flush();
    expect([renders, order]).toEqual([0, []]);
    act(() => scene.set(true));
    await flush();
    expect(order).toEqual(['badge', 'myWallet']);

    // Hidden behind another tab, a screen opening and closing above asks for nothing.
    view.rerender(tab(false));
    order.length = 0;
    // Cleared after the rerender that hides the tab, since that draw is expected and must not
    // count against the scene changes.
    renders = 0;
    act(() => scene.set(false));
    act(() => scene.set(true));
    await flush();
    expect([renders, order]).toEqual([0, []]);
    // Chosen while covered, it refreshes when it shows, once.
    act(() => scene.set(false));
    // The tab becomes shown while the scene is still covered. Both conditions must hold before a
    // refresh starts, so order stays empty until the scene is back on top.
    view.rerender(tab(true));
    await flush();
    expect(order).toEqual([]);
    act(() => scene.set(true));
    await flush();
    expect(order).toEqual(['badge', 'myWallet']);
  });

  it('the entries open their screens with the params of the press', async () => {
    appCore.token = 'tok';
    const navigator = createTestNavigator();
    render(<MinePage navigator={navigator} />);
    await flush();
    press('已录用');
    press('实名认证');
    press('求职设置');
    press('编辑');
    const [jobs, cert, interest, edit] = navigator.stack;
    // 已录用 is the third stage, so its index 2 is the tab that opens. The stack lists the screens in
    // the order of the presses.
    expect([jobs.component, jobs.params]).toEqual([MyJobPage, { selectTab: 2 }]);
    expect(cert.name).toBe('cert');
    expect([interest.component, interest.params?.name]).toEqual([InterestSettingPage, 'setting']);
    // Calls the callback as the setting screen would; opening that screen alone does not raise the
    // flag.
    (interest.params?.callback as () => void)();
    expect(appCore.interest).toBe(true);
    expect(edit.component).toBe(EditInfoPage);
    expect(edit.params).toMatchObject({ avatar: 'me.png', nickname: '小林', wechat: false });
  });

  it('the tips box closes and a dot opens it again', async () => {
    render(<MinePage navigator={createTestNavigator()} />);
    await flush();
    // Matches only the first tip line, so the single-element query has one candidate. The box is
    // no entry and works for a guest as well.
    const tip = /完善“基本资料”/;
    fireEvent.click(screen.getByLabelText('关闭提示'));
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.click(screen.getByLabelText('我的名片说明'));
    expect(screen.getByText(tip)).toBeTruthy();
  });
});

describe('a session that ends on the device', () => {
  /** A reply the test hands over when it likes. */
  const held = () => {
    // The promise runs its executor at once, so the real resolver has replaced this placeholder
    // before held returns.
    let answer: (v: unknown) => void = () => undefined;
    const pending = new Promise((r) => (answer = r));
    return { pending, answer: (v: unknown) => answer(v) };
  };
  // Holds texts of the normal replies, those of the late ones (¥ 9.00, 90%, 9) and the failure
  // panel. None may be left once the session has ended.
  const userTexts = [
    '小林',
    '已实名',
    '¥ 1286.50',
    '¥ 9.00',
    '80%',
    '90%',
    '5',
    '3',
    '4',
    '9',
    '点击重新加载',
  ];
  type Show = (shown: boolean) => void;
  type Late = (() => void) | undefined;

  // before runs ahead of the first render and can hold up the full load; after runs on the loaded
  // page. Either may return a function that releases the held reply later.
  it.each<[string, { before?: () => Late; after?: (show: Show) => Late }]>([
    ['the loaded centre', {}],
    [
      'a full load still under way',
      {
        before: () => {
          const wallet = held();
          api.myWallet.mockImplementation(() => wallet.pending);
          return () => wallet.answer({ results: [{ money: 9 }] });
        },
      },
    ],
    [
      'a counter refresh still under way',
      {
        after: (show) => {
          const counters = held();
          api.badge.mockImplementation(() => counters.pending);
          // Hiding and showing the tab starts a refresh, which then waits on the held badge reply
          // while the session ends.
          show(false);
          show(true);
          return () => counters.answer({ signup: 9, choose: 9, arrive: 9, settle: 9, percentage: '90%' });
        },
      },
    ],
    [
      'the failure panel',
      {
        before: () => {
          api.userDetail.mockImplementation((onError: (e: unknown) => void) => {
            onError(new Error('500'));
            return Promise.resolve(undefined);
          });
          return undefined;
        },
      },
    ],
  ])('%s: a guest centre at once, and late replies change nothing', async (_, c) => {
    appCore.token = 'tok';
    const navigator = createTestNavigator();
    let late = c.before?.();
    const view = render(<MinePage navigator={navigator} shown />);
    await flush();
    const show: Show = (shown) => view.rerender(<MinePage navigator={navigator} shown={shown} />);
    late = c.after?.(show) ?? late;
    await flush();
    // The guest texts are checked right after this without a flush, so the page must react to the
    // end of the session itself and not to a later reply.
    act(() => rmToken());
    for (const t of ['未登录', '未实名', '¥ 0.00', '0%']) expect(screen.getByText(t)).toBeTruthy();
    late?.();
    await flush();
    for (const t of userTexts) expect(screen.queryByText(t, { exact: true })).toBeNull();
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});
