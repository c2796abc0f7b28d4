/*
 * Renders the job detail page against mocked API functions and fake platform modules, then drives
 * it through its own buttons and compares the screen, requests, toasts, alerts and routes. The
 * shared `beforeEach` installs default replies; a test then changes `job` or a single mock, calls
 * `signIn` if it needs a token, and finally calls `open`, which renders and waits. That order
 * matters because the first load reads `job`, the mocks and the token's state as they stand at
 * that moment. Whatever starts a request afterwards needs `flush` before its outcome can be read,
 * while changes the page makes ahead of the reply are checked without it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { alerts } from '@/platform/alert/fake';
import { toasts } from '@/platform/toast/fake';
import { setInstalled, wechatState } from '@/platform/wechat/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { lastMap } from '@/platform/map/fake';
import { advance, drawFrame } from '@/platform/clock/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { EmployerEvaluation, JobFaq, JobRecord, PagedResult } from '@/api/records';
import { failureKinds } from '@/test/failureKinds';
import JobDetailPage from './JobDetailPage';
import EnrollCalendarPage from '@/jobs/signup/EnrollCalendarPage';
import EnrollFormPage from '@/jobs/signup/EnrollFormPage';
import MyCollectionsPage from '@/jobs/myJobs/MyCollectionsPage';
import { registerAreaScreens } from '@/core/routes';

// The shell hands these in at start.
registerAreaScreens({ EnrollCalendarPage, EnrollFormPage, MyCollectionsPage });

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  jobsDetail: vi.fn(),
  jodFeedbacks: vi.fn(),
  jobFaqs: vi.fn(),
  hotTags: vi.fn(),
  other: vi.fn(),
  page: vi.fn(),
  collections: vi.fn(),
  userfaqs: vi.fn(),
  userDetail: vi.fn(),
}));
// The real module is spread first and the mocks over it, so helpers a test does not replace keep
// working.
vi.mock('@/api/jobs', async (original) => {
  // `userDetail` is taken out because it belongs to the account module, which is mocked separately
  // below.
  const { userDetail: _u, ...jobs } = api;
  return { ...(await original<object>()), ...jobs };
});
vi.mock('@/api/account', async (original) => ({ ...(await original<object>()), userDetail: api.userDetail }));

// Replies land, and the display draws a frame after each step: the pane's lower part follows the first.
const flush = async () => {
  // Several rounds are needed because replies are chained: a reply can start the next request or
  // mount a part that loads for itself, and a single round would stop halfway.
  for (let i = 0; i < 5; i++)
    await act(async () => {
      // The frame is drawn inside `act` so that state it changes is rendered before the round
      // ends.
      drawFrame();
      // A real zero timer is a new task, so promise callbacks already queued run before it fires.
      await new Promise((r) => setTimeout(r, 0));
    });
};
/**
 * `count` defaults to the number of rows given; pass it separately when the server's total has to
 * differ from the page, as the other postings do with 1 row of 12.
 */
const paged = <T,>(results: T[], next: string | null = null, count = results.length): PagedResult<T> => ({
  results,
  next,
  count,
});

/**
 * Unix seconds for midnight of 5 March 2024 at UTC+8. In UTC it is still 4 March, so the expected
 * "03.05" relies on dates being formatted in a zone at least eight hours ahead.
 */
const MAR5 = 1709568000;
/**
 * A job that passes the sign-up checks: `review_status` 2 and no `enters`. Its values feed
 * expected texts below: an `end_age` of 0 reads as no upper limit ("18岁以上"), and an end two days
 * after the start counts both ends, giving 3 days.
 */
const baseJob: JobRecord = {
  id: 1005,
  title: '车展礼仪模特',
  type: 0,
  pay: 400,
  day_pay: 400,
  pay_unit: 2,
  pay_type: 2,
  count: 6,
  enter: 2,
  page_view: 30,
  publish_time: MAR5,
  start_date: MAR5,
  end_date: MAR5 + 2 * 86400,
  start_duration: '09:00',
  end_duration: '18:00',
  sex_limit: 'female',
  start_age: 18,
  end_age: 0,
  requirement: '气质佳',
  description: '展台迎宾',
  address: '苏州国际博览中心',
  lat: 31.32,
  lon: 120.71,
  county: { name: '工业园区' },
  distance: '3.2km',
  category_first: { name: '会展' },
  owner: {
    id: 206,
    nickname: '星光会展服务',
    avatar: 'http://x/o.png',
    is_vip: true,
    address: '上海市浦东新区',
    description: '承接车展',
  },
  linkman: { name: '孙小姐', phone: '13912340004' },
  review_status: 2,
  attentions: false,
  enters: [],
  chooses: [{ end_date: MAR5 }],
  limits: null,
  is_invoice: false,
  jobchoosesettlement: null,
};

/**
 * Question 1 is the one with an answer; the rest carry an empty string, which shows no reply
 * block.
 */
const faq = (i: number): JobFaq => ({
  id: i,
  user: { nickname: `用户${i}` },
  time: MAR5,
  question: `问题${i}`,
  answer: i === 1 ? '可以' : '',
});
/**
 * The score is a parameter so that the rating test can mix values; elsewhere 5 is enough.
 */
const evaluation = (i: number, score = 5): EmployerEvaluation => ({
  id: i,
  owner: { nickname: `评价人${i}` },
  time: MAR5,
  content: `评价${i}`,
  score,
  tags: [],
});

/**
 * The detail reply is built from this variable at call time, so a test assigns it before `open`;
 * assigning it later affects the next load instead.
 */
let job: JobRecord;

// `mockReset` also drops implementations left by the previous test, so the defaults have to be
// installed after it.
beforeEach(() => {
  // Clears the shared app state first, so a token or error set by one test does not reach the
  // next.
  resetAppCore();
  for (const fn of Object.values(api)) fn.mockReset();
  // A shallow copy: replacing a top-level field is harmless, but changing `owner` or `linkman` in
  // place would alter `baseJob` for later tests.
  job = { ...baseJob };
  // Hands out a new object per request, as a parsed reply would be, so a reload cannot be mistaken
  // for the same record.
  api.jobsDetail.mockImplementation(async () => ({ ...job }));
  api.jodFeedbacks.mockResolvedValue(paged([]));
  api.jobFaqs.mockResolvedValue(paged([]));
  api.hotTags.mockResolvedValue(paged([]));
  // One row, a next link and a total of 12: the total shown can be told apart from the rows
  // loaded, and there is a second page to ask for.
  api.other.mockResolvedValue(
    paged([{ ...baseJob, id: 1006, title: '发布会礼仪' }], 'http://s/other?page=2', 12),
  );
  // No next link, which makes this second page the last.
  api.page.mockResolvedValue(paged([{ ...baseJob, id: 1007, title: '商场活动执行' }]));
  api.collections.mockResolvedValue({ code: 1 });
  api.userDetail.mockResolvedValue({ person_cert_status: 1 });
});

/**
 * The navigator starts with an empty route underneath and records its calls, so `top()` changes
 * once the page pushes a screen. `props` come last and can override the job id.
 */
async function open(props: Record<string, unknown> = {}) {
  const navigator = createTestNavigator([{ component: () => null }]);
  const view = render(<JobDetailPage navigator={navigator} jobId={1005} {...props} />);
  await flush();
  return { navigator, view };
}

/**
 * Call it before `open` or before the press under test; without a token the page treats the user
 * as a guest.
 */
const signIn = () => (appCore.token = 'tok');
const consultHead = () => screen.getByText(/^工作咨询（\d+）$/).textContent;

describe('load', () => {
  it('shows the job pane with its facts and reports the counters to the opener', async () => {
    const callback = vi.fn();
    await open({ callback });
    // The second argument is the failure callback, whose behaviour is covered by the failed load
    // below.
    expect(api.jobsDetail).toHaveBeenCalledWith(1005, expect.any(Function));
    // The arguments are `page_view` and then `enter` from the job reply, 30 and 2.
    expect(callback).toHaveBeenCalledWith(30, 2);
    expect(appCore.jobType).toBe(true);
    for (const t of [
      '兼职详情',
      '企业信息',
      '工作咨询（0）',
      '职位评价（0)',
      '18岁以上',
      '女',
      '03.05~03.07 共计3天',
      '09:00-18:00',
      '已鉴定',
      '2人已报名',
      '我要报名',
    ]) {
      // Substring matching is used because several of these texts stand inside longer ones, and
      // `getAllByText` because some may occur more than once.
      expect(screen.getAllByText(t, { exact: false }).length).toBeGreaterThan(0);
    }
  });

  it('draws the map at the job with one marker; from the nearby map it cannot be moved', async () => {
    await open();
    expect(lastMap()).toMatchObject({
      center: { latitude: 31.32, longitude: 120.71 },
      zoom: 15,
      markers: [{ latitude: 31.32, longitude: 120.71, title: '苏州国际博览中心' }],
    });
    expect(screen.queryByTestId('map-lock')).toBeNull();
  });

  it('locks the map when opened from the nearby map', async () => {
    await open({ nearby: 1 });
    expect(screen.getByTestId('map-lock')).toBeTruthy();
  });

  // Dropping one of the two coordinates is enough to leave the map out.
  it('has no map without a position', async () => {
    job = { ...baseJob, lat: undefined };
    await open();
    expect(lastMap()).toBeUndefined();
  });

  // The mock imitates a request that reports its failure through the callback and then resolves
  // with undefined instead of rejecting. It does so once, so the press on the panel meets the
  // default reply and succeeds.
  it('a failed load shows the error panel; its press loads again', async () => {
    api.jodFeedbacks.mockImplementationOnce((_id: unknown, onError: (e: unknown) => void) => {
      onError(new Error('HTTP 502'));
      return Promise.resolve(undefined);
    });
    // The mocked request does not set the shared error code, so the test does it; the panel is
    // expected to show exactly "502", which the message "HTTP 502" would not match.
    appCore.error = 502;
    await open();
    // The questions are requested after the evaluations, so a failure there ends the load before
    // they are asked for.
    expect(api.jobFaqs).not.toHaveBeenCalled();
    expect(screen.getByText('502')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(screen.getByText('企业信息')).toBeTruthy();
  });
});

describe('questions and evaluations', () => {
  // The reply runs from 1 to 7, oldest first. The page turns it round and keeps five, giving 7, 6,
  // 5, 4, 3, while the head still counts 7.
  it('shows the five newest questions first, counts all, and "查看全部" shows the rest', async () => {
    api.jobFaqs.mockResolvedValue(paged([1, 2, 3, 4, 5, 6, 7].map(faq)));
    await open();
    expect(consultHead()).toBe('工作咨询（7）');
    const shown = () =>
      screen.getAllByTestId('consult-row').map((r) => within(r).getByText(/^问题/).textContent);
    expect(shown()).toEqual(['问题7', '问题6', '问题5', '问题4', '问题3']);
    fireEvent.click(screen.getByText('查看全部'));
    expect(shown()).toHaveLength(7);
    // This answer belongs to question 1, which the short list left out, so finding it proves that
    // the older rows were added.
    expect(screen.getByText('可以')).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  // Five evaluations stay in reply order. With six, the list is turned round and cut to five, so 6
  // comes first and 1 drops out; the two cases pin down both sides of that limit.
  it.each<[number, string[]]>([
    [5, ['评价1', '评价2', '评价3', '评价4', '评价5']],
    [6, ['评价6', '评价5', '评价4', '评价3', '评价2']],
  ])('%i evaluations show %j', async (n, expected) => {
    api.jodFeedbacks.mockResolvedValue(paged(Array.from({ length: n }, (_, i) => evaluation(i + 1))));
    await open();
    fireEvent.click(screen.getByText(`职位评价（${n})`));
    expect(screen.getAllByText(/^评价\d$/).map((e) => e.textContent)).toEqual(expected);
    // With exactly five nothing is held back, so the button is absent.
    expect(Boolean(screen.queryByText('查看全部'))).toBe(n > 5);
  });

  // The average is rounded down to a whole score: 5 + 5 + 4 = 14, and 14 / 3 is about 4.67, shown
  // as 4.0 with four full stars. No evaluations give 0.0 instead of a division by zero.
  it.each<[number[], string, number]>([
    [[], '0.0 分', 0],
    [[5, 5, 4], '4.0 分', 4],
  ])('scores %j rate the employer %s', async (scores, text, full) => {
    api.jodFeedbacks.mockResolvedValue(paged(scores.map((s, i) => evaluation(i, s))));
    await open();
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    expect(screen.getByTestId('employer-rating').textContent).toBe(` ${text}`);
    const pane = screen.getByTestId('employer-rating').parentElement!;
    expect(within(pane).queryAllByTestId('star-full')).toHaveLength(full);
  });
});

describe('employer pane', () => {
  // These are computed styles, so the check covers what reaches the element, whichever style
  // object supplies it.
  it('the avatar is a 60 square with corners of 6; the section titles start alike', async () => {
    await open();
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    const avatar = getComputedStyle(screen.getByTestId('employer-avatar'));
    expect([avatar.width, avatar.height, avatar.borderTopLeftRadius]).toEqual(['60px', '60px', '6px']);
    expect(screen.getByTestId('employer-avatar').querySelector('img')?.getAttribute('src')).toBe(
      'http://x/o.png',
    );
    const pane = within(screen.getByTestId('employer-pane'));
    // `textContent` is compared because it keeps the two leading spaces, which text queries
    // normalise away.
    for (const title of ['企业地址', '企业介绍', '其他发布'])
      expect(pane.getByText(title, { exact: false }).textContent).toBe(`  ${title}`);
  });

  // Covers both halves of the paging: switching tabs away and back must not repeat the first
  // request, and a scroll at rest must follow the next link.
  it('loads the other postings once, with their total, and the next page when a scroll comes to rest', async () => {
    await open();
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    expect(api.other).toHaveBeenCalledWith(206, expect.any(Function));
    expect(screen.getByText('共12条')).toBeTruthy();
    expect(screen.getByText('【兼职】发布会礼仪')).toBeTruthy();
    fireEvent.click(screen.getByText('兼职详情'));
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    expect(api.other).toHaveBeenCalledTimes(1);

    fireEvent.scroll(screen.getByTestId('employer-pane'), { target: { scrollTop: 300 } });
    // The page acts when scrolling has stopped, which is measured on the fake clock; without this
    // step no request would follow.
    act(() => advance(150));
    await flush();
    // Only the link and the flag are compared; any further arguments are cut off by the slice.
    expect(api.page.mock.calls.map((c) => c.slice(0, 2))).toEqual([['http://s/other?page=2', false]]);
    expect(screen.getByText('【兼职】发布会礼仪')).toBeTruthy();
    expect(screen.getByText('【兼职】商场活动执行')).toBeTruthy();
    // The second page came without a next link, so this scroll must not lead to another request.
    fireEvent.scroll(screen.getByTestId('employer-pane'), { target: { scrollTop: 600 } });
    act(() => advance(150));
    await flush();
    expect(api.page).toHaveBeenCalledTimes(1);
  });

  // The next page is held open by a promise the test settles itself, so both scrolls come to rest
  // while the request is still pending.
  it('a scroll that comes to rest while the next page is on its way asks for nothing more', async () => {
    // Assigned when `page` is called; if the first scroll asked for nothing, calling it below
    // would throw.
    let answer!: (reply: unknown) => void;
    api.page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    for (const top of [300, 600]) {
      fireEvent.scroll(screen.getByTestId('employer-pane'), { target: { scrollTop: top } });
      act(() => advance(150));
      // Scroll events reach the pane at most every so often.
      await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    }
    // The reply lands after both scrolls. A duplicate request would show up in the call count, and
    // a page appended twice as a second identical row.
    await act(async () => answer(paged([{ ...baseJob, id: 1007, title: '商场活动执行' }])));
    expect(api.page).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('【兼职】商场活动执行')).toHaveLength(1);
  });

  // The page already shows a loaded job here, yet the failure replaces it with the same panel that
  // a failed first load gives.
  it('a failed next page of the other postings shows the error panel, as a failed load does', async () => {
    api.page.mockRejectedValueOnce(new Error('HTTP 500'));
    await open();
    fireEvent.click(screen.getByText('企业信息'));
    await flush();
    fireEvent.scroll(screen.getByTestId('employer-pane'), { target: { scrollTop: 300 } });
    act(() => advance(150));
    await flush();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
  });
});

describe('collect', () => {
  // The label names what a press would do, so "取消收藏" means the job is collected now. Matching both
  // keeps the query valid in either state.
  const heart = () => screen.getByLabelText(/^(收藏|取消收藏)$/);

  // The presses are not separated by `flush`: heart and popup react at once, without waiting for
  // the server. The popup goes away by its button the first time and by a tap on itself the
  // second.
  it('collect, un-collect, collect: three requests; the popup only when collecting', async () => {
    signIn();
    await open();
    fireEvent.click(heart());
    expect(screen.getByText('收藏成功')).toBeTruthy();
    fireEvent.click(screen.getByText('留在当前'));
    fireEvent.click(heart());
    expect(screen.queryByText('收藏成功')).toBeNull();
    fireEvent.click(heart());
    fireEvent.click(screen.getByText('收藏成功'));
    expect(screen.queryByText('收藏成功')).toBeNull();
    await flush();
    expect(api.collections.mock.calls.map((c) => c[0])).toEqual([
      { job: 1005, is_like: true },
      { job: 1005, is_like: false },
      { job: 1005, is_like: true },
    ]);
    expect(heart().getAttribute('aria-label')).toBe('取消收藏');
  });

  // All presses happen inside one `act`, before React renders again, so a handler reading the
  // rendered value would send `true` every time. Two presses must send true, false and end
  // uncollected; five end collected.
  it.each([
    { presses: 2, shown: '收藏' },
    { presses: 5, shown: '取消收藏' },
  ])('$presses presses before a redraw each flip the newest value', async ({ presses, shown }) => {
    signIn();
    await open();
    // The element is looked up once, because its label would not change until the next render.
    const h = heart();
    act(() => {
      for (let i = 0; i < presses; i++) fireEvent.click(h);
    });
    await flush();
    expect(api.collections.mock.calls.map((c) => c[0].is_like)).toEqual(
      Array.from({ length: presses }, (_, i) => i % 2 === 0),
    );
    expect(heart().getAttribute('aria-label')).toBe(shown);
  });

  // The popup must close as the collection opens, or it would still be there on the way back.
  it('"查看收藏" opens the collection', async () => {
    signIn();
    const { navigator } = await open();
    fireEvent.click(heart());
    fireEvent.click(screen.getByText('查看收藏'));
    expect(navigator.top()?.component).toBe(MyCollectionsPage);
    expect(screen.queryByText('收藏成功')).toBeNull();
  });

  // The heart is checked twice: filled straight after the press, then empty again once the
  // rejection has landed. The popup announcing success has to go as well.
  it.each(failureKinds)(
    'a failed request ($kind) rolls the heart back and says so',
    async ({ error, toast }) => {
      signIn();
      api.collections.mockImplementation(() => Promise.reject(error()));
      await open();
      fireEvent.click(heart());
      expect(heart().getAttribute('aria-label')).toBe('取消收藏');
      await flush();
      expect(heart().getAttribute('aria-label')).toBe('收藏');
      expect(screen.queryByText('收藏成功')).toBeNull();
      expect(toasts()).toEqual([toast()]);
    },
  );

  // No `signIn` here, so the press must end before any request is made.
  it('a guest’s heart does nothing', async () => {
    await open();
    fireEvent.click(heart());
    expect(api.collections).not.toHaveBeenCalled();
  });
});

describe('consult', () => {
  it('a guest gets the login prompt', async () => {
    await open();
    fireEvent.click(screen.getByText('咨询'));
    expect(alerts().map((a) => a.title)).toEqual(['您还未登录']);
  });

  // The mock echoes the question back as a stored record, and that record is what the list shows.
  // The first press on send happens with an empty box and must not reach the server.
  it('a sent question stands first and is counted; the box closes and forgets the text', async () => {
    signIn();
    api.jobFaqs.mockResolvedValue(paged([faq(1)]));
    api.userfaqs.mockImplementation(async (body: { question: string }) => ({
      id: 99,
      user: { nickname: '小林' },
      time: MAR5,
      question: body.question,
      answer: '',
    }));
    await open();
    fireEvent.click(screen.getByText('咨询'));
    fireEvent.click(screen.getByText('发送'));
    expect(api.userfaqs).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('请输入咨询内容...'), {
      target: { value: '  需要健康证吗' },
    });
    fireEvent.click(screen.getByText('发送'));
    await flush();
    // The text is sent as typed, including its leading spaces; the text query below ignores them
    // when it matches the row.
    expect(api.userfaqs).toHaveBeenCalledWith({ job: 1005, question: '  需要健康证吗' });
    expect(consultHead()).toBe('工作咨询（2）');
    expect(within(screen.getAllByTestId('consult-row')[0]).getByText('需要健康证吗')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入咨询内容...')).toBeNull();
    fireEvent.click(screen.getByText('咨询'));
    // The box is reopened to prove that its text was cleared after sending and not just hidden.
    expect((screen.getByPlaceholderText('请输入咨询内容...') as HTMLTextAreaElement).value).toBe('');
  });

  // The opposite of a successful send: the box stays open with its text so the user can try again,
  // and the count does not move.
  it.each(failureKinds)(
    'a failed question ($kind) says why and keeps the box with its text',
    async ({ error, toast }) => {
      signIn();
      api.userfaqs.mockImplementation(() => Promise.reject(error()));
      await open();
      fireEvent.click(screen.getByText('咨询'));
      fireEvent.change(screen.getByPlaceholderText('请输入咨询内容...'), { target: { value: '几点集合' } });
      fireEvent.click(screen.getByText('发送'));
      await flush();
      expect((screen.getByPlaceholderText('请输入咨询内容...') as HTMLTextAreaElement).value).toBe(
        '几点集合',
      );
      expect(consultHead()).toBe('工作咨询（0）');
      expect(toasts()).toEqual([toast()]);
    },
  );
});

describe('share', () => {
  // The tap on the heading sits inside the dim layer, so it would close the sheet if it were
  // allowed to reach that layer's handler.
  it('the sheet opens for a guest; a tap on its box keeps it, a tap on the dim layer closes it', async () => {
    await open();
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByText('分享到'));
    expect(screen.getByText('分享到')).toBeTruthy();
    fireEvent.click(screen.getByTestId('share-layer'));
    expect(screen.queryByText('分享到')).toBeNull();
  });

  // Relies on the fakes' defaults: an Android device with WeChat not installed.
  it('WeChat missing on Android: the sheet closes and the alert says so', async () => {
    await open();
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByLabelText('微信好友'));
    await flush();
    expect(screen.queryByText('分享到')).toBeNull();
    expect(alerts()).toEqual([
      { title: '没有安装微信', message: '请先安装微信客户端在进行登录', buttons: ['确定'] },
    ]);
  });

  // The device is switched before rendering. iOS gets a question with two buttons where Android
  // gets a plain notice.
  it('WeChat missing on iOS asks whether to install it', async () => {
    setDevice('ios');
    await open();
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByLabelText('朋友圈'));
    await flush();
    expect(alerts()).toEqual([
      { title: '没有安装微信', message: '是否安装微信？', buttons: ['取消', '确定'] },
    ]);
  });

  // The message is put together from the job: title and picture come from the owner, the
  // description from the kind label and the job title, and the job id goes into the link. No token
  // is set, so sharing must work for guests.
  it.each<[string, 'session' | 'timeline']>([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s shares the job page link without a login', async (target, to) => {
    setInstalled(true);
    await open();
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByLabelText(target));
    await flush();
    expect(wechatState().shares).toEqual([
      {
        to,
        message: {
          type: 'news',
          title: '星光会展服务',
          description: '【兼职】车展礼仪模特',
          thumbImage: 'http://x/o.png',
          mediaTagName: 'email signature',
          webpageUrl: '127.0.0.1:8000/ParttimeDetail/1005/app',
        },
      },
    ]);
  });
});

describe('sign-up gate', () => {
  // The button reads "已报名" once the user has signed up, so the pattern accepts both labels.
  const press = async () => {
    fireEvent.click(screen.getByText(/^(我要报名|已报名)$/));
    await flush();
  };

  // The login check comes before the identity request, so a guest causes neither a request nor a
  // navigation.
  it('a guest gets the login prompt and nothing is asked', async () => {
    const { navigator } = await open();
    await press();
    expect(alerts().map((a) => a.title)).toEqual(['您还未登录']);
    expect(api.userDetail).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  // One entry in `enters` is enough to count as signed up, and the press ends before the identity
  // request.
  it('signed up already: "已报名" and a press does nothing', async () => {
    signIn();
    job = { ...baseJob, enters: [{ id: 1 }] };
    const { navigator } = await open();
    await press();
    expect(api.userDetail).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  // Status 1 alone passes. The unknown 3 and a missing status are refused like 0 and 2, so a new
  // status value stays locked out until it is handled.
  it.each<[string, unknown]>([
    ['not verified', 0],
    ['refused', 2],
    ['under another status', 3],
    ['without a status', undefined],
  ])('identity %s: "请先实名认证！"', async (_n, status) => {
    signIn();
    api.userDetail.mockResolvedValue({ person_cert_status: status });
    const { navigator } = await open();
    await press();
    expect(toasts()).toEqual(['请先实名认证！']);
    expect(navigator.calls).toEqual([]);
  });

  // Identity passes with the default reply, so the refusal here comes from `review_status` 1.
  it('a closed job is refused', async () => {
    signIn();
    job = { ...baseJob, review_status: 1 };
    const { navigator } = await open();
    await press();
    expect(toasts()).toEqual(['该任务暂时无法报名，若有疑问请咨询客服']);
    expect(navigator.calls).toEqual([]);
  });

  // The form opens for the pair of type 2 and `pay_unit` 5. Type 2 with `pay_unit` 0 still goes to
  // the calendar, which shows that the type does not decide alone.
  it.each<[string, Partial<JobRecord>, unknown]>([
    ['a dated job opens the calendar', {}, EnrollCalendarPage],
    ['a task not paid per task opens the calendar', { type: 2, pay_unit: 0 }, EnrollCalendarPage],
    ['a job paid per task opens the form', { type: 2, pay_unit: 5 }, EnrollFormPage],
  ])('%s', async (_n, patch, screenOpened) => {
    signIn();
    job = { ...baseJob, ...patch };
    const { navigator } = await open();
    await press();
    const route = navigator.top()!;
    expect(route.component).toBe(screenOpened);
    expect(route.name).toBeUndefined();
    // `jobtype` carries the pay unit, not the job's type, and a null `limits` arrives as an empty
    // list.
    expect(route.params).toMatchObject({
      time: MAR5,
      endtime: MAR5 + 2 * 86400,
      jobId: 1005,
      choose: [{ end_date: MAR5 }],
      is_invoice: false,
      limits: [],
      jobtype: job.pay_unit,
      jobchoosesettlement: null,
    });
    // The opened screen calls back after a sign-up; the detail must then be fetched exactly once
    // more, so the count is taken just before.
    const loads = api.jobsDetail.mock.calls.length;
    (route.params!.callback as () => void)();
    await flush();
    expect(api.jobsDetail.mock.calls.length).toBe(loads + 1);
  });

  // `userDetail` stays pending until `fail` is called, which reports the error through the
  // callback and then resolves with undefined.
  it.each(failureKinds)(
    'ignores presses while the check runs; a failed check ($kind) ends it and says why',
    async ({ error, toast }) => {
      signIn();
      let fail!: () => void;
      api.userDetail.mockImplementation(
        (onError: (e: unknown) => void) =>
          new Promise(
            (resolve) =>
              (fail = () => {
                onError(error());
                resolve(undefined);
              }),
          ),
      );
      const { navigator } = await open();
      act(() => {
        // These five presses come before a redraw and the next one after it, so the guard has to
        // hold without relying on rendered state.
        for (let i = 0; i < 5; i++) fireEvent.click(screen.getByText(/^(我要报名|已报名)$/));
      });
      await press();
      expect(api.userDetail).toHaveBeenCalledTimes(1);
      await act(async () => fail());
      await flush();
      expect(toasts()).toEqual([toast()]);
      expect(navigator.calls).toEqual([]);
      // A further press asks again, which proves that the failed check released the guard.
      await press();
      expect(api.userDetail).toHaveBeenCalledTimes(2);
    },
  );
});
