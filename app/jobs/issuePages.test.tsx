/*
 * Mounts the collections, check-in, ad detail and agreement pages against a fake fetch, clock,
 * toast and navigator, and checks what the user sees, what is requested and where the navigator
 * ends up. Each test first stubs its replies by path, then renders, then waits with flush before
 * reading the screen. The token, user id and clock are set anew before each test, so queries, the
 * JWT header and end dates are predictable. The agreement tests go through a local open helper,
 * because one path serves both their list and their send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { setNow } from '@/platform/clock/fake';
import { lastToast } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { press, settle, stubFetch, type } from '@/test/screenTesting';
import AdDetailPage from '@/jobs/browse/AdDetailPage';
import JobDetailPage from '@/jobs/detail/JobDetailPage';
import MyCollectionsPage from '@/jobs/myJobs/MyCollectionsPage';
import SendAgreementPage from '@/jobs/signup/SendAgreementPage';
import SignRecordPage from '@/jobs/myJobs/SignRecordPage';
import { registerAreaScreens } from '@/core/routes';

// The collections page finds the detail screen by its registered name, so without this line a row
// press would have no component to push.
registerAreaScreens({ JobDetailPage });

/**
 * Seconds, like the dates of the records; the fake clock takes milliseconds, hence the factor of
 * 1000 in beforeEach.
 */
const NOW = 1_720_000_000;
let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  setNow(NOW * 1000);
  appCore.token = 'tok';
  appCore.userId = 57;
  // Two routes are stacked so that a pop shows: the length falls from 2 to 1 when a page closes
  // itself and stays 2 when it does not.
  nav = createTestNavigator([{ component: () => null }, { component: () => null }]);
});

/**
 * One round is not enough where a reply sets state or starts a further request, as the collections
 * do with the hot tags after the list. Each round runs inside act so that React applies the
 * updates before the next one.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(settle);
};

/**
 * A job still open by default: it ends one day after NOW. Tests pass only the fields they care
 * about in `over`, which win because they are spread last.
 */
const job = (id: number, over: object = {}) => ({
  id,
  title: `职位${id}`,
  type: 0,
  pay: 100,
  pay_unit: 2,
  pay_type: 2,
  publish_time: NOW - 600,
  start_date: NOW,
  end_date: NOW + 86400,
  enter: 1,
  page_view: 2,
  category_second: { name: '传单派发' },
  owner: { is_vip: false, cert: 'person' },
  ...over,
});

describe('MyCollectionsPage', () => {
  // Job 2 ended one second before the fake clock and is marked, while job 1 has a day left and is
  // not. The whole route is compared, so an extra param beside jobId would fail the test.
  it('greys ended jobs; a row opens the detail with the id alone', async () => {
    stubFetch({
      'jobs/attentions/': {
        body: { results: [{ job: job(1) }, { job: job(2, { end_date: NOW - 1 }) }], next: null },
      },
      'jobs/hot-tags/': { body: { results: [{ name: '传单派发', color: '#123456' }] } },
    });
    render(<MyCollectionsPage navigator={nav} />);
    await flush();
    const rows = screen.getAllByTestId('collection-row');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('[data-testid="job-outdate"]')).toBeNull();
    expect(rows[1].querySelector('[data-testid="job-outdate"]')).not.toBeNull();
    screen.getAllByText('传单派发');
    fireEvent.click(screen.getByText('【兼职】职位2'));
    expect(nav.top()).toEqual({ component: JobDetailPage, params: { jobId: 2 } });
  });

  // The list is required and the tags are not: a 500 on the tags must leave the row standing with
  // "其他" instead of its own tag.
  it('a failed hot-tag request still shows the rows, under the default tag', async () => {
    stubFetch({
      'jobs/attentions/': { body: { results: [{ job: job(1) }], next: null } },
      'jobs/hot-tags/': { status: 500 },
    });
    render(<MyCollectionsPage navigator={nav} />);
    await flush();
    screen.getByText('其他');
  });

  it('a failed list shows the error panel, whose press loads again', async () => {
    // The stub reads this flag at each request, so clearing it lets the reload succeed on the same
    // route.
    let fail = true;
    stubFetch({
      'jobs/attentions/': () => (fail ? { status: 502 } : { body: { results: [], next: null } }),
      'jobs/hot-tags/': { body: { results: [] } },
    });
    render(<MyCollectionsPage navigator={nav} />);
    await flush();
    screen.getByText('502');
    fail = false;
    press('点击重新加载');
    await flush();
    screen.getByText('暂无数据');
  });
});

describe('SignRecordPage', () => {
  // 3 July 2024, 09:05 at UTC+8
  const at = 1719968700;

  // The job id may come as a number or as text, and both must match the numeric `job` of the
  // records. Job 13 is in the reply too, so a single row proves that the page filters what it
  // receives.
  it.each([12, '12'])('shows the check-ins of job %j with the owner in the query', async (jobId) => {
    const sent = stubFetch({
      'jobs/checkins/': {
        body: {
          results: [
            { job: 12, start: at },
            { job: 13, start: at },
          ],
          next: null,
        },
      },
    });
    render(<SignRecordPage navigator={nav} jobId={jobId} />);
    await flush();
    expect(screen.getAllByTestId('sign-record').map((r) => r.textContent)).toEqual(['07-0309:05签到']);
    // The URL is read from the fetch mock itself because the query, with the owner taken from
    // appCore.userId, is what matters here.
    const url = (globalThis.fetch as unknown as { mock: { calls: string[][] } }).mock.calls[0][0];
    expect(url).toMatch(/\/v1\/jobs\/checkins\/\?job=12&&owner=57$/);
    expect(sent).toHaveLength(1);
  });

  // A reply holding nothing but other jobs counts as empty after the filter, and must not be
  // confused with a failed request.
  it.each([
    ['only other jobs', { body: { results: [{ job: 13, start: at }], next: null } }, '暂无数据'],
    ['a failure', { status: 500 }, '服务器错误'],
  ])('%s shows "%s"', async (_name, answer, title) => {
    stubFetch({ 'jobs/checkins/': answer });
    render(<SignRecordPage navigator={nav} jobId={12} />);
    await flush();
    screen.getByText(title);
  });
});

describe('AdDetailPage', () => {
  // A missing tag falls back to the sliders path. The undefined authorization matters because a
  // token is set in beforeEach and would otherwise be available to send.
  it.each([
    ['banners', 'ads/banners/3/'],
    ['sliders', 'ads/sliders/3/'],
    [undefined, 'ads/sliders/3/'],
  ])('tag %s asks %s, without the JWT', async (tag, path) => {
    const sent = stubFetch({ [path]: { body: { title: '春季招聘会', html_text: '<p>详情</p>' } } });
    render(<AdDetailPage navigator={nav} adsId={3} tag={tag as 'banners'} />);
    await flush();
    expect(sent.map((s) => [s.path, s.authorization])).toEqual([[path, undefined]]);
    screen.getByRole('heading', { name: '春季招聘会' });
    screen.getByText('详情');
  });

  // The markup itself is inspected: the script element must be gone, while the image must survive
  // without its handler. If the image were dropped as well, the non-null assertion would make the
  // test throw.
  it("runs none of the page's scripts or handlers", async () => {
    stubFetch({
      'ads/banners/1/': {
        body: {
          title: 't',
          html_text: '<p>好</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">',
        },
      },
    });
    render(<AdDetailPage navigator={nav} adsId={1} tag="banners" />);
    await flush();
    const view = screen.getByTestId('html-view');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it('a failure keeps the placeholder title; a retry keeps the panel until its reply', async () => {
    // Holds the resolver of the second request, so the test decides when the retry is answered and
    // can look at the screen in between.
    let answer: (r: Response) => void = () => undefined;
    let calls = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        calls += 1;
        if (calls === 1) return Promise.resolve(new Response('{}', { status: 404 }));
        return new Promise<Response>((r) => (answer = r));
      }),
    );
    render(<AdDetailPage navigator={nav} adsId={2} tag="sliders" />);
    await flush();
    screen.getByRole('heading', { name: '详情页' });
    press('点击重新加载');
    await flush();
    // The retry has been sent but not answered: the panel must still be there, with no loading
    // sign in its place.
    expect(calls).toBe(2);
    screen.getByText('点击重新加载');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    answer(new Response(JSON.stringify({ title: '活动', html_text: '<p>详情</p>' })));
    await flush();
    screen.getByRole('heading', { name: '活动' });
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });

  // An absent heading gives undefined through the optional chaining, whereas an empty heading
  // would give ''. The two cases without a title therefore demand that no heading is drawn at all.
  it.each<[string, unknown, string | undefined]>([
    ['a title', '春季招聘会', '春季招聘会'],
    ['an empty title', '', undefined],
    ['no title', undefined, undefined],
  ])("%s: the header shows the record's title and nothing of its own", async (_, title, shown) => {
    stubFetch({ 'ads/banners/4/': { body: { title, html_text: '<p>详情</p>' } } });
    render(<AdDetailPage navigator={nav} adsId={4} tag="banners" />);
    await flush();
    screen.getByText('详情');
    expect(screen.queryByRole('heading')?.textContent.trim()).toBe(shown);
  });
});

describe('SendAgreementPage', () => {
  // The types mix numbers and text, and the key is `jobid`, not `id`; the ids 11 to 13 are what
  // job_list must carry.
  const tasks = [
    { jobid: 11, type: 2, title: '任务A', publish_time: 1719968700, pay: 12.5 },
    { jobid: 12, type: '0', title: '任务B', publish_time: 1719968700, pay: 30 },
    { jobid: 13, type: 1, title: '任务C', publish_time: 1719968700, pay: 8 },
  ];
  const box = (title: string) => screen.getByRole('checkbox', { name: `选择 ${title}` });
  const all = () => screen.getByRole('checkbox', { name: '全选' });

  // List and send share one path and differ by the request body: without a body the tasks are
  // returned, with one the test's own answer is used. The returned log therefore has the list
  // request at index 0 and the first send at index 1.
  async function open(
    answer: (body: any) => { status?: number; body?: unknown } = () => ({ body: { code: 1 } }),
  ) {
    const sent = stubFetch({
      'jobs/personemployeragreement/': (body) => (body ? answer(body) : { body: { data: tasks } }),
    });
    render(<SendAgreementPage navigator={nav} />);
    await flush();
    return sent;
  }

  it('shows each task with its date and two-decimal pay', async () => {
    await open();
    expect(screen.getAllByText('发布时间：2024-07-03 09:05')).toHaveLength(3);
    screen.getByText('12.50');
  });

  // "全选" after ticking A must add the rest, not flip each row, or A would be lost. Unticking A
  // then leaves 12 and 13. The second "确认" comes before any reply and must not send again.
  it('tick A, "全选", untick A: every task but A is sent', async () => {
    const sent = await open();
    fireEvent.click(box('任务A'));
    fireEvent.click(all());
    expect(all().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box('任务A'));
    expect(all().getAttribute('aria-checked')).toBe('false');
    press('发送');
    type('请输入邮箱', 'lin@example.company');
    press('确认');
    press('确认');
    await flush();
    // Only sends have a body, so the filter drops the list request from the log.
    expect(sent.filter((s) => s.body).map((s) => s.body)).toEqual([
      { mail: 'lin@example.company', job_list: [12, 13] },
    ]);
    expect(sent[1].authorization).toBe('JWT tok');
    expect(lastToast()).toBe('邮件发送成功，请查收！');
    expect(appCore.email).toBe('lin@example.company');
    expect(nav.stack).toHaveLength(1);
  });

  it('ticking every task sets "全选"; unticking one clears it', async () => {
    await open();
    for (const t of tasks) fireEvent.click(box(t.title));
    expect(all().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box('任务B'));
    expect(all().getAttribute('aria-checked')).toBe('false');
  });

  // All three clicks share one act, so the page is not redrawn between them. A handler working
  // from the rendered ticks would see an empty set each time and end with A alone, [11] instead of
  // [12].
  it('ticks before a redraw each start from the last: A, B, untick A sends B alone', async () => {
    const sent = await open();
    act(() => {
      fireEvent.click(box('任务A'));
      fireEvent.click(box('任务B'));
      fireEvent.click(box('任务A'));
    });
    expect(box('任务B').getAttribute('aria-checked')).toBe('true');
    expect(box('任务A').getAttribute('aria-checked')).toBe('false');
    press('发送');
    type('请输入邮箱', 'lin@example.company');
    press('确认');
    await flush();
    expect(sent.filter((s) => s.body).map((s) => s.body.job_list)).toEqual([[12]]);
  });

  // The second press must see the result of the first; working from the rendered state, both would
  // select everything.
  it('"全选" twice before a redraw leaves nothing ticked', async () => {
    await open();
    act(() => {
      fireEvent.click(all());
      fireEvent.click(all());
    });
    expect(all().getAttribute('aria-checked')).toBe('false');
    for (const t of tasks) expect(box(t.title).getAttribute('aria-checked')).toBe('false');
  });

  it('nothing ticked: "发送" asks for a task and opens no dialog', async () => {
    await open();
    press('发送');
    expect(lastToast()).toBe('请选择需要发送协议的任务');
    expect(screen.queryByPlaceholderText('请输入邮箱')).toBeNull();
  });

  // The bad address is paired with an accepting answer, so only the page's own check can produce
  // its toast. The refusal is a successful response with code -1 and shows the server's text,
  // while the 500 gets the general one.
  it.each([
    [
      'a bad address',
      (): { status?: number; body?: unknown } => ({ body: { code: 1 } }),
      'a..b@example.com',
      '请输入正确的邮箱',
    ],
    [
      'a refusal',
      () => ({ body: { code: -1, error: '所选任务没有可发送的协议' } }),
      'lin@example.com',
      '所选任务没有可发送的协议',
    ],
    ['a failed send', () => ({ status: 500 }), 'lin@example.com', '网络连接失败，请稍后再试!'],
  ])('%s keeps the dialog, the ticks and the address', async (_name, answer, mail, toast) => {
    await open(answer);
    fireEvent.click(box('任务C'));
    press('发送');
    type('请输入邮箱', mail);
    press('确认');
    await flush();
    expect(lastToast()).toBe(toast);
    expect((screen.getByPlaceholderText('请输入邮箱') as HTMLInputElement).value).toBe(mail);
    expect(box('任务C').getAttribute('aria-checked')).toBe('true');
    // The address is remembered only after an accepted send, and the page stays open, so both
    // routes remain.
    expect(appCore.email).toBeUndefined();
    expect(nav.stack).toHaveLength(2);
  });

  it('offers the last accepted address', async () => {
    appCore.email = 'old@example.com';
    await open();
    fireEvent.click(box('任务A'));
    press('发送');
    expect((screen.getByPlaceholderText('请输入邮箱') as HTMLInputElement).value).toBe('old@example.com');
  });
});
