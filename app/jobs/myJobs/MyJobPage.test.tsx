/*
 * Drives the job tabs page with the whole jobs API replaced by mocks, and judges it by rows,
 * totals, toasts, pushed routes and the calls made. Each test sets the replies it needs before
 * opening a tab, since the first load starts on mounting. The defaults set before each test give
 * three jobs in tab 0 and nothing in the other tabs. The last group skips the page and works on
 * the useMyJobs hook alone, where overlapping page requests and tab changes can be timed exactly.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { EnterRecord, JobRecord } from '@/api/records';
import { failureKinds } from '@/test/failureKinds';
import MyJobPage from './MyJobPage';
import { useMyJobs } from './MyJobPage/useMyJobs';
import EvaluatePage from './EvaluatePage';
import SignupContractPage from '@/jobs/signup/SignupContractPage';
import MessageDetailPage from '@/messaging/MessageDetailPage';
import JobMessagePage from '@/messaging/JobMessagePage';
import { registerAreaScreens } from '@/core/routes';

// Screens opened by name must be registered before a press. SignupContractPage is the mocked
// component here, the same one the assertions import.
registerAreaScreens({ MessageDetailPage, JobMessagePage, SignupContractPage });

/**
 * vi.mock calls are lifted above the imports, so their factory can only use a value that is lifted
 * too, which vi.hoisted does.
 */
const api = vi.hoisted(() => ({
  getUnsignup: vi.fn(),
  myEnter: vi.fn(),
  myEmploy: vi.fn(),
  myFire: vi.fn(),
  mySettle: vi.fn(),
  page: vi.fn(),
  patchEnter: vi.fn(),
  giveup: vi.fn(),
  postunignup: vi.fn(),
  allSingnUpHand: vi.fn(),
  userfaqs: vi.fn(),
}));
vi.mock('@/api/jobs', () => api);
// These pages only need an identity to compare in the pushed route, so they render nothing and
// make no requests.
vi.mock('@/jobs/signup/SignupContractPage', () => ({ default: () => null }));
vi.mock('./EvaluatePage', () => ({ default: () => null }));
vi.mock('./ReportPage', () => ({ default: () => null }));

/**
 * A timer fires after the promise callbacks already queued, so chained replies are through before
 * act applies the last updates.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

const owner = { id: 201, username: '13700137000', nickname: '王经理', avatar: 'a.png' };
const job = (id: number, fields: Partial<JobRecord> = {}): JobRecord => ({
  id,
  title: `工作${id}`,
  type: 0,
  pay: 100,
  pay_unit: 2,
  pay_type: 2,
  owner,
  ...fields,
});
/**
 * The recommendations of tab 0 come nested under results.data, unlike the plain pages with `next`
 * that the other tabs receive.
 */
const recommended = (...jobs: JobRecord[]) => ({ results: { count: jobs.length, data: jobs } });
const paged = (results: EnterRecord[], next: string | null = null) => ({
  results,
  next,
  count: results.length,
});

async function open(selectTab: number | string, name?: string) {
  const navigator = createTestNavigator([{ component: MyJobPage }]);
  render(<MyJobPage navigator={navigator} selectTab={selectTab} name={name} />);
  await flush();
  return navigator;
}

/**
 * The query form gives an empty array instead of throwing, so a tab without rows can be counted
 * too.
 */
const rows = (tab: number) => screen.queryAllByTestId(`myjob-row-${tab}`);
const total = () => screen.getByText(/^合计：/).textContent;
const tickRow = (title: string) => fireEvent.click(screen.getByLabelText(`选择 ${title}`));

beforeEach(() => {
  resetAppCore();
  appCore.token = 'tok';
  appCore.userId = 57;
  // Mocks live as long as the module, so replies and call counts from the previous test must be
  // cleared before the defaults are set.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getUnsignup.mockResolvedValue(
    recommended(job(1, { pay: 12.5 }), job(2, { pay: 30 }), job(3, { pay: 0.1 })),
  );
  for (const fn of [api.myEnter, api.myEmploy, api.myFire, api.mySettle]) fn.mockResolvedValue(paged([]));
});

describe('loading', () => {
  // The tab may be given as text. It must select the same tab as the number 3 and request its list
  // exactly once.
  it('"3" as text opens "已到岗" and loads the on-duty list', async () => {
    api.myFire.mockResolvedValue(paged([{ id: 9, job: job(9), checks: 2 }]));
    await open('3');
    expect(api.myFire).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('已到岗');
    expect(screen.getByText('暂无签到', { exact: false })).toBeTruthy();
  });

  it('a failed load shows the error panel; another tab that loads shows its list', async () => {
    // Imitates a request that reports its failure through onError and then resolves to undefined,
    // so the page cannot wait for a rejection to notice it.
    api.myEnter.mockImplementation(async (onError: (e: unknown) => void) => {
      appCore.error = 500;
      onError(new Error('HTTP 500'));
      return undefined;
    });
    api.myEmploy.mockResolvedValue(paged([{ id: 8, job: job(8) }]));
    await open(1);
    expect(screen.getByText('500')).toBeTruthy();
    // The error belongs to the tab that failed and must not cover one that loads.
    fireEvent.click(screen.getByRole('tab', { name: '已录用' }));
    await flush();
    expect(rows(2)).toHaveLength(1);
  });

  it('an empty tab shows "暂无数据" and keeps the tab-0 panel', async () => {
    // A reply without `results` has to be read as an empty list, not as a failure.
    api.getUnsignup.mockResolvedValue({});
    await open(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('一键报名')).toBeTruthy();
  });
});

describe('tab 0: selection and batch sign-up', () => {
  // The first press lacks both the contract and a tick and names only the contract; with the
  // contract agreed, the second press asks for a task. The order of the toasts proves the order of
  // the checks.
  it('checks the contract before the ticks', async () => {
    await open(0);
    fireEvent.click(screen.getByText('一键报名'));
    fireEvent.click(screen.getByLabelText('同意合同'));
    fireEvent.click(screen.getByText('一键报名'));
    expect(toasts()).toEqual(['您必须勾选同意劳务合同后才能报名', '请勾选任务']);
    expect(api.allSingnUpHand).not.toHaveBeenCalled();
  });

  // 12.5 and 0.1 are summed as 1250 + 10 = 1260 cents, shown as 12.60. The second press comes
  // while the first request is open and must not add a call. Accepted rows leave the list with
  // their ticks, so job 2 stays unticked and the total returns to 0.00.
  it('ticks sum in cents; an accepted batch of two leaves the third row unticked at 0.00', async () => {
    api.allSingnUpHand.mockResolvedValue({ code: 1, results: { data: '报名成功' } });
    await open(0);
    tickRow('工作1');
    tickRow('工作3');
    expect(total()).toBe('合计：12.60元');
    fireEvent.click(screen.getByLabelText('同意合同'));
    fireEvent.click(screen.getByText('一键报名'));
    fireEvent.click(screen.getByText('一键报名'));
    await flush();
    expect(api.allSingnUpHand.mock.calls).toEqual([[{ joblist: [1, 3] }]]);
    expect(toasts()).toEqual(['报名成功']);
    expect(rows(0)).toHaveLength(1);
    expect(screen.getByLabelText('选择 工作2').getAttribute('aria-checked')).toBe('false');
    expect(total()).toBe('合计：0.00元');
  });

  // A refusal is a resolved reply with code -1. Nothing was signed up, so the selection stays for
  // another try.
  it('a refused batch shows the server text and keeps ticks and total', async () => {
    api.allSingnUpHand.mockResolvedValue({ code: -1, results: { data: '【工作1】该职位暂时无法报名' } });
    await open(0);
    tickRow('工作1');
    fireEvent.click(screen.getByLabelText('同意合同'));
    fireEvent.click(screen.getByText('一键报名'));
    await flush();
    expect(toasts()).toEqual(['【工作1】该职位暂时无法报名']);
    expect(total()).toBe('合计：12.50元');
    expect(rows(0)).toHaveLength(3);
  });

  // Covers each kind of rejected request, plus a reply that has code 1 but no results, which must
  // not count as success. Every case leaves the three rows in place.
  it.each([
    ...failureKinds.map(({ kind, error, toast }) => ({
      name: `a failed request (${kind})`,
      script: () => api.allSingnUpHand.mockImplementation(() => Promise.reject(error())),
      toast: toast(),
    })),
    {
      name: 'a reply without results',
      script: () => api.allSingnUpHand.mockResolvedValue({ code: 1 }),
      toast: '网络连接失败，请稍后再试!',
    },
  ])('$name toasts why', async ({ script, toast }) => {
    script();
    await open(0);
    tickRow('工作2');
    fireEvent.click(screen.getByLabelText('同意合同'));
    fireEvent.click(screen.getByText('一键报名'));
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(rows(0)).toHaveLength(3);
  });

  // "全选" is set by the third single tick and cleared by one untick, so it has to follow the rows
  // instead of being a switch of its own. Two rows are still ticked when the tab is left, which
  // makes the zero total afterwards meaningful.
  it('"全选" follows the ticks; leaving the tab and coming back clears them', async () => {
    await open(0);
    tickRow('工作1');
    tickRow('工作2');
    tickRow('工作3');
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
    tickRow('工作2');
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('tab', { name: '已报名' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '未报名' }));
    await flush();
    expect(total()).toBe('合计：0.00元');
  });

  // Ticks on jobs 1 and 2 make 42.50; removing job 1 takes its 12.50 along and leaves 30.00. A
  // tick that outlived its row would keep the old total.
  it('deleting a ticked row lowers the total; the contract page ticks the contract', async () => {
    api.postunignup.mockResolvedValue({ code: 1 });
    const navigator = await open(0);
    tickRow('工作1');
    tickRow('工作2');
    // Every row has its own "删除", so the search is limited to the first card, job 1.
    const card = screen.getAllByTestId('myjob-row-0')[0];
    fireEvent.click(within(card).getByText('删除'));
    expect(screen.getByText('是否删除此条任务')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(api.postunignup).toHaveBeenCalledWith({ jobid: 1 });
    expect(rows(0)).toHaveLength(2);
    expect(total()).toBe('合计：30.00元');

    fireEvent.click(screen.getByText('同意《个人用户承接任务合同》'));
    const pushed = navigator.top()!;
    expect(pushed.component).toBe(SignupContractPage);
    // The contract page renders nothing here, so the test calls the callback from the route params
    // itself, as agreeing there would.
    act(() => (pushed.params!.callback as (v: boolean) => void)(true));
    expect(screen.getByLabelText('同意合同').getAttribute('aria-checked')).toBe('true');
  });

  // The row may go only after the server has accepted the removal, so a failure leaves all three.
  it.each(failureKinds)('a failed removal ($kind) says why and keeps the row', async ({ error, toast }) => {
    api.postunignup.mockImplementation(() => Promise.reject(error()));
    await open(0);
    fireEvent.click(within(screen.getAllByTestId('myjob-row-0')[0]).getByText('删除'));
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(toasts()).toEqual([toast()]);
    expect(rows(0)).toHaveLength(3);
  });

  // Each case names its mock, the steps that bring its button on screen, and the button's text.
  // The tab is 0 unless a case sets another.
  it.each([
    {
      action: 'the batch sign-up',
      request: () => api.allSingnUpHand,
      prepare: () => {
        tickRow('工作2');
        fireEvent.click(screen.getByLabelText('同意合同'));
      },
      button: '一键报名',
    },
    {
      action: 'the removal',
      request: () => api.postunignup,
      prepare: () => fireEvent.click(within(screen.getAllByTestId('myjob-row-0')[0]).getByText('删除')),
      button: '确认',
    },
    {
      action: 'a question',
      request: () => api.userfaqs,
      prepare: () => {
        fireEvent.click(within(rows(0)[0]).getByText('咨询'));
        fireEvent.change(screen.getByPlaceholderText('请输入咨询内容...'), {
          target: { value: '几点上班？' },
        });
      },
      button: '发送',
    },
    {
      action: 'a cancel',
      tab: 1,
      request: () => api.patchEnter,
      prepare: () => undefined,
      button: '取消报名',
    },
  ])('five presses in one task send $action once', async ({ request, prepare, button, tab = 0 }) => {
    // The promise never settles, so the first request is still open at every later press.
    request().mockImplementation(() => new Promise(() => undefined));
    api.myEnter.mockResolvedValue(paged([{ id: 10, job: job(1), faqs: [] }]));
    await open(tab);
    prepare();
    const target = screen.getByText(button);
    // With all five clicks in one act there is no redraw between them, so a button disabled by
    // rendering would come too late; the handler itself must block the repeats.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.click(target);
    });
    expect(request()).toHaveBeenCalledTimes(1);
  });
});

describe('row actions', () => {
  // The row disappears at once, before the server answers, and returns on failure. The final check
  // wants job 1 first again, so putting it back at the end would fail.
  it('a failed cancel puts the row back where it was, with a toast', async () => {
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the reject function, so the test can look at the list before letting the request fail.
    api.patchEnter.mockImplementation(() => new Promise((_r, rej) => (fail = rej)));
    api.myEnter.mockResolvedValue(
      paged([
        { id: 10, job: job(1) },
        { id: 11, job: job(2) },
      ]),
    );
    await open(1);
    fireEvent.click(within(rows(1)[0]).getByText('取消报名'));
    expect(rows(1)).toHaveLength(1);
    // The cancel takes the enrollment id 10, not the job id 1.
    expect(api.patchEnter).toHaveBeenCalledWith(10);
    await act(async () => fail(new Error('offline')));
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
    expect(rows(1).map((r) => r.textContent?.includes('工作1'))).toEqual([true, false]);
  });

  // The typed text must survive a failed send, so that the user can send it again without
  // retyping.
  it.each(failureKinds)('a failed question ($kind) says why and keeps the box', async ({ error, toast }) => {
    api.myEnter.mockResolvedValue(paged([{ id: 10, job: job(1), faqs: [] }]));
    api.userfaqs.mockImplementation(() => Promise.reject(error()));
    await open(1);
    fireEvent.click(within(rows(1)[0]).getByText('咨询'));
    fireEvent.change(screen.getByPlaceholderText('请输入咨询内容...'), { target: { value: '几点上班？' } });
    fireEvent.click(screen.getByText('发送'));
    await flush();
    expect(toasts()).toEqual([toast()]);
    expect((screen.getByPlaceholderText('请输入咨询内容...') as HTMLTextAreaElement).value).toBe(
      '几点上班？',
    );
  });

  it('a question sent from a tab-1 row joins its list; "查看咨询" then appears', async () => {
    api.myEnter.mockResolvedValue(paged([{ id: 10, job: job(1), faqs: [] }]));
    api.userfaqs.mockResolvedValue({ question: '几点上班？', answer: '', user: { nickname: '小林' } });
    await open(1);
    expect(screen.queryByText('查看咨询')).toBeNull();
    fireEvent.click(within(rows(1)[0]).getByText('咨询'));
    // Sending with an empty box must make no request, and the box must stay open for the text
    // typed next.
    fireEvent.click(screen.getByText('发送'));
    expect(api.userfaqs).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('请输入咨询内容...'), { target: { value: '几点上班？' } });
    fireEvent.click(screen.getByText('发送'));
    await flush();
    // The question is filed under the job id 1, not the enrollment id 10.
    expect(api.userfaqs).toHaveBeenCalledWith({ job: 1, question: '几点上班？' });
    expect(toasts()).toEqual(['发送成功']);
    // The link was absent while `faqs` was empty. It appears from the reply alone, without loading
    // the list again.
    fireEvent.click(screen.getByText('查看咨询'));
    expect(screen.getByText('几点上班？')).toBeTruthy();
  });

  // The name the page was opened with decides the chat: without one, the message detail with a
  // private-message type; under "messageDetail", the job's own message page. Both receive the
  // employer's details from the job's owner.
  it.each([
    [undefined, MessageDetailPage, 'messageDetail', { type: 'privateMessage' }],
    ['messageDetail', JobMessagePage, 'jobMessage', {}],
  ])('"发消息" opened with name %s pushes the right chat', async (name, component, route, extra) => {
    api.myEmploy.mockResolvedValue(paged([{ id: 8, job: job(8) }]));
    const navigator = await open(2, name);
    fireEvent.click(screen.getByText('发消息'));
    expect(navigator.top()).toMatchObject({
      name: route,
      component,
      params: { ...extra, username: owner.username, nickname: owner.nickname, avatar: owner.avatar },
    });
  });

  // The only feedback belongs to user 59 while the session user is 57, so the row must still offer
  // "评价雇主". Running the callback that was pushed with the route changes the row in place, and the
  // single mySettle call shows that nothing was reloaded.
  it('after an evaluation the row reads "评价详情" without a reload; another user\'s evaluation does not count', async () => {
    api.mySettle.mockResolvedValue(
      paged([
        { id: 20, job: job(5, { feedbacks: [{ owner: { id: 59 } }], charges: [{ id: 1, salary: 450 }] }) },
      ]),
    );
    const navigator = await open(4);
    expect(screen.getByText('共结算', { exact: false }).textContent).toContain('¥450.00');
    fireEvent.click(screen.getByText('评价雇主'));
    const pushed = navigator.top()!;
    expect(pushed.component).toBe(EvaluatePage);
    expect(pushed.params).toMatchObject({ jobId: 5 });
    act(() => (pushed.params!.callback as () => void)());
    expect(screen.getByText('评价详情')).toBeTruthy();
    expect(api.mySettle).toHaveBeenCalledTimes(1);
  });

  // Settled rows count what was charged, not the job's pay of 100: 200 + 0.3 gives 200.30. Job 6
  // has no charges and adds nothing, so "全选" leaves the sum alone, and a second press clears it.
  it('settled ticks add what was paid for the job', async () => {
    api.mySettle.mockResolvedValue(
      paged([
        {
          id: 20,
          job: job(5, {
            charges: [
              { id: 1, salary: 200 },
              { id: 2, salary: 0.3 },
            ],
          }),
        },
        { id: 21, job: job(6, { charges: [] }) },
      ]),
    );
    await open(4);
    tickRow('工作5');
    expect(total()).toBe('合计：200.30元');
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(total()).toBe('合计：200.30元');
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(total()).toBe('合计：0.00元');
  });
});

/**
 * Runs the hook without the page. `ids` reads hook.result.current at each call because every
 * render replaces it, and it looks at the tab-1 list whichever tab is open.
 */
async function openTab(tab: number) {
  const hook = renderHook(() => useMyJobs(tab));
  await flush();
  const ids = () => hook.result.current.state.enters[1].map((r) => r.id);
  return { hook, ids };
}

describe('the enrollment tabs page', () => {
  // Job ids are kept apart from enrollment ids by adding 1000, so a mix-up of the two would show
  // in the results.
  const enters = (ids: number[], next: string | null = null) =>
    paged(
      ids.map((id) => ({ id, job: job(1000 + id) }) as EnterRecord),
      next,
    );
  // Runs after the outer beforeEach and overrides its empty lists. The links differ per tab, "u2"
  // and "e2", which shows whose link a page request used.
  beforeEach(() => {
    api.myEnter.mockResolvedValue(enters([1], 'u2'));
    api.myEmploy.mockResolvedValue(enters([7], 'e2'));
  });

  it('two scroll ends in a row ask for the next page once and show its rows once', async () => {
    let answer!: (reply: unknown) => void;
    api.page.mockImplementation(() => new Promise((r) => (answer = r)));
    const { hook, ids } = await openTab(1);
    // Both calls fall in one act, before any reply or redraw, so the hook must remember by itself
    // that a page is already being fetched.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    await act(async () => answer(enters([2])));
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2']);
    expect(ids()).toEqual([1, 2]);
  });

  // The second page carries "u3" and the third no link, so of three scroll ends only two lead to a
  // request.
  it('follows the next links until the last page, then asks nothing', async () => {
    api.page.mockResolvedValueOnce(enters([2], 'u3')).mockResolvedValueOnce(enters([3]));
    const { hook, ids } = await openTab(1);
    for (let i = 0; i < 3; i++) {
      act(() => hook.result.current.loadMore());
      await flush();
    }
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'u3']);
    expect(ids()).toEqual([1, 2, 3]);
  });

  // A failure must leave the link in place and free the hook for another request: both calls ask
  // for "u2", and its row is added once.
  it('a failed page says nothing and is asked for again at the next scroll end', async () => {
    api.page.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(enters([2]));
    const { hook, ids } = await openTab(1);
    for (let i = 0; i < 2; i++) {
      act(() => hook.result.current.loadMore());
      await flush();
    }
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'u2']);
    expect(ids()).toEqual([1, 2]);
    expect(toasts()).toEqual([]);
  });

  // The page of tab 1 is answered only after the move to tab 2. Its row 2 must appear in neither
  // list, and the request left open must not block paging in the new tab.
  it('a page of a tab left meanwhile is dropped; the new tab pages from its own link', async () => {
    let answer!: (reply: unknown) => void;
    api.page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { hook, ids } = await openTab(1);
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.changeTab(2));
    await flush();
    await act(async () => answer(enters([2])));
    expect(ids()).toEqual([1]);
    expect(hook.result.current.state.enters[2].map((r) => r.id)).toEqual([7]);
    // Tab 2 continues from its own first reply, so the next request is "e2" and row 8 follows row
    // 7.
    api.page.mockResolvedValueOnce(enters([8]));
    act(() => hook.result.current.loadMore());
    await flush();
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'e2']);
    expect(hook.result.current.state.enters[2].map((r) => r.id)).toEqual([7, 8]);
  });
});
