/*
 * Checks the second step of a sign-up: what the form demands before sending, the body it sends,
 * and what it does with a success, a refusal or a failed request. The enroll call is a mock whose
 * promise decides the course of a test, while toasts, navigator calls and the shared appCore show
 * the result. A theme running through the cases is that one form sends one request, and sending
 * opens up again only after the request itself has failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { failureKinds } from '@/test/failureKinds';
import EnrollFormPage, { type EnrollFormPageProps } from './EnrollFormPage';
import SignupContractPage from './SignupContractPage';

const api = vi.hoisted(() => ({ enroll: vi.fn() }));
vi.mock('@/api/jobs', () => api);
vi.mock('@/shell/Main', () => ({ default: () => null }));

const d1 = 1773158400; // a midnight in China
/**
 * Five days after d1.
 */
const d2 = d1 + 5 * 86400;

let nav: TestNavigator;
const callback = vi.fn();

function open(props: Partial<EnrollFormPageProps> = {}) {
  nav = createTestNavigator([{ component: () => null }]);
  render(
    <EnrollFormPage
      navigator={nav}
      jobId={1007}
      timeArray={[d1]}
      excludes={[]}
      jobchoosesettlement={{ name: '苏州人力' }}
      callback={callback}
      {...props}
    />,
  );
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('自我推荐'), { target: { value: text } });
const send = () => fireEvent.click(screen.getByText('发送'));
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Lets promises that are already resolved run their handlers inside act, so the reply's state
 * changes are applied before the checks.
 */
const settle = () => act(async () => undefined);
const AGAIN = '您已经报过名了，请勿重复报名！';
/**
 * A round trip through JSON drops keys whose value is undefined, leaving what a JSON body would
 * carry.
 */
const sentBody = () => JSON.parse(JSON.stringify(api.enroll.mock.calls.at(-1)![0]));

// appCore is shared between tests and is changed by some of them, so it is reset along with the
// mocks. Unless a test says otherwise, the request succeeds.
beforeEach(() => {
  resetAppCore();
  api.enroll.mockReset();
  api.enroll.mockResolvedValue({ code: 1, msg: '报名成功' });
  callback.mockReset();
});

describe('EnrollFormPage checks', () => {
  // Steps run in order before "发送"; an undefined toast means the request must go out. The contract
  // is checked before the text, so a form lacking both complains about the contract alone. Three
  // blanks count as text, since the check does not trim.
  it.each<[string, Partial<EnrollFormPageProps>, (() => void)[], string | undefined]>([
    ['contract first, even with no text', { is_invoice: true }, [], '您必须勾选同意劳务合同后才能报名'],
    ['contract unticked with text', { is_invoice: true }, [() => type('能吃苦')], '您必须勾选同意劳务合同后才能报名'],
    ['ticked but no text', { is_invoice: true }, [tick], '请输入自我推荐'],
    ['no contract demanded, no text', {}, [], '请输入自我推荐'],
    ['text typed and erased', {}, [() => type('能吃苦'), () => type('')], '请输入自我推荐'],
    ['ticked twice is unticked', { is_invoice: true }, [tick, tick, () => type('能吃苦')], '您必须勾选同意劳务合同后才能报名'],
    ['blanks only pass', {}, [() => type('   ')], undefined],
    ['ticked with text', { is_invoice: true }, [tick, () => type('能吃苦')], undefined],
  ])('%s', async (_name, props, steps, toast) => {
    open(props);
    for (const step of steps) step();
    send();
    await settle();
    if (toast) {
      // Comparing the whole list also proves that one failed check does not bring a second toast.
      expect(toasts()).toEqual([toast]);
      expect(api.enroll).not.toHaveBeenCalled();
    } else {
      expect(api.enroll).toHaveBeenCalledTimes(1);
    }
  }); // prettier-ignore

  it('draws the contract row from the job alone, whatever the job kind flag says', () => {
    // The flag is set against is_invoice here, and again in the next test, so a form that read the
    // flag would fail both.
    appCore.jobType = false;
    open({ is_invoice: true });
    expect(screen.getByText('个人用户承接任务合同 :')).toBeTruthy();
  });

  it('has no contract row when the job demands none', () => {
    appCore.jobType = true;
    open({ is_invoice: false });
    expect(screen.queryByText('个人用户承接任务合同 :')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('EnrollFormPage request body', () => {
  // One chosen day serves as start and end. Two days are put in date order, so [d2, d1] still
  // starts at d1. The per-task case expects no excludes key, which holds whether the form omits it
  // or leaves it undefined.
  it.each<[string, Partial<EnrollFormPageProps>, Record<string, unknown>]>([
    ['one day', { timeArray: [d1], excludes: [{ date: d2 }] },
      { job: 1007, start_date: d1, end_date: d1, self_recommend: ' 能吃苦 ', excludes: [{ date: d2 }], status: true }],
    ['two days picked later-first', { timeArray: [d2, d1], excludes: [] },
      { job: 1007, start_date: d1, end_date: d2, self_recommend: ' 能吃苦 ', excludes: [], status: true }],
    ['a per-task job, opened by the job detail', { timeArray: undefined, excludes: undefined, jobtype: 5, time: d1, endtime: d2 },
      { job: 1007, start_date: 1543939, end_date: 1543955, self_recommend: ' 能吃苦 ', status: true }],
    ['a long-term job, from the calendar', { timeArray: [d2], excludes: [] },
      { job: 1007, start_date: d2, end_date: d2, self_recommend: ' 能吃苦 ', excludes: [], status: true }],
  ])('%s', async (_name, props, body) => {
    open(props);
    // The surrounding blanks must reach the server unchanged.
    type(' 能吃苦 ');
    send();
    await settle();
    expect(api.enroll).toHaveBeenCalledTimes(1);
    const sent = sentBody();
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so this line checks it separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  }); // prettier-ignore
});

describe('EnrollFormPage replies', () => {
  it('a refusal shows the reason, hands the full days back and closes the form', async () => {
    const dates = [{ time: d2 }];
    api.enroll.mockResolvedValue({ code: -1, msg: '所选日期中有人数已满的日期，请重新选择', dates });
    open({ timeArray: [d1, d2] });
    type('能吃苦');
    send();
    await settle();
    expect(lastToast()).toBe('所选日期中有人数已满的日期，请重新选择');
    // The dates go back exactly as the server sent them; the calendar makes them its new full
    // days.
    expect(callback).toHaveBeenCalledWith(dates);
    // The form closes itself after a refusal, which brings the user back to the page that opened
    // it.
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('a refusal without dates hands back nothing', async () => {
    api.enroll.mockResolvedValue({ code: -1, msg: '该职位暂时无法报名' });
    open();
    type('能吃苦');
    send();
    await settle();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('success toasts and replaces the stack with the main screen on its home tab', async () => {
    // Both values differ from what the success must leave behind, so the checks below cannot pass
    // by accident.
    appCore.selectTab = 'Mine';
    appCore.isMessageDetail = true;
    open();
    type('能吃苦');
    send();
    await settle();
    expect(lastToast()).toBe('报名成功');
    expect(nav.calls).toHaveLength(1);
    expect(nav.calls[0]).toMatchObject({ op: 'resetTo', route: { name: 'Main' } });
    expect(appCore.selectTab).toBe('Home');
    expect(appCore.isMessageDetail).toBe(false);
    // The callback is for refusals; after a success there is no calendar left to correct.
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(failureKinds)(
    'sends once while the request runs, and again after it failed ($kind), saying why',
    async ({ error, toast }) => {
      // The promise executor runs at once, so fail is set before the form gets the promise, and
      // the test can choose when the request fails.
      let fail!: (e: unknown) => void;
      // This applies to one call; the retry falls back to the successful reply set in beforeEach.
      api.enroll.mockReturnValueOnce(new Promise((_, rej) => (fail = rej)));
      open();
      type('能吃苦');
      // Inside one act the form is not redrawn between the clicks, so a guard that relied on the
      // rendered state alone would let all five presses through.
      act(() => {
        for (let i = 0; i < 5; i++) send();
      });
      await settle();
      // By now the spinner is drawn, and a press on it is ignored without a toast.
      send();
      expect(api.enroll).toHaveBeenCalledTimes(1);
      await act(async () => fail(error()));
      // The four presses before the spinner showed were told; the one on the spinner was not.
      expect(toasts()).toEqual([...Array(4).fill(AGAIN), toast()]);
      // A failed request leaves the form open with its text, so the next press can send again
      // without typing.
      expect(nav.calls).toEqual([]);
      send();
      await settle();
      expect(api.enroll).toHaveBeenCalledTimes(2);
      expect(lastToast()).toBe('报名成功');
    },
  );
});

describe('EnrollFormPage a second "发送"', () => {
  // A promise that never settles keeps the form waiting for the rest of the test.
  const pending = () => new Promise<never>(() => undefined);
  // The last two cases differ from a failed request: once the server has answered, whether with
  // success or refusal, the form stays locked. The fake navigator does not remove the rendered
  // form, which is what makes this late press possible.
  it.each<[string, () => Promise<unknown>, () => Promise<void>, string[]]>([
    ['in the same task as the first', pending, async () => act(() => { send(); send(); }), [AGAIN]],
    ['on the spinning button', pending, async () => { send(); await settle(); send(); }, []],
    ['after the success, before the form is gone', () => Promise.resolve({ code: 1 }), async () => { send(); await settle(); send(); }, ['报名成功', AGAIN]],
    ['after a refusal, before the form is gone', () => Promise.resolve({ code: -1, msg: '已满' }), async () => { send(); await settle(); send(); }, ['已满', AGAIN]],
  ])('%s: one request, and the toasts said', async (_name, reply, presses, said) => {
    api.enroll.mockImplementation(reply);
    open();
    type('能吃苦');
    await presses();
    await settle();
    expect(api.enroll).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(said);
  }); // prettier-ignore
});

describe('EnrollFormPage contract', () => {
  it('agreeing on the contract page ticks the box; leaving it by the back arrow does not', async () => {
    open({ is_invoice: true });
    fireEvent.click(screen.getByText('个人用户承接任务合同 :'));
    const route = nav.top()!;
    expect(route.component).toBe(SignupContractPage);
    // The current state of the box goes along as select, false here because nothing is ticked yet.
    expect(route.params).toMatchObject({ jobchoosesettlement: { name: '苏州人力' }, select: false });
    // Opening the contract must not tick the box; that takes the callback with true.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    act(() => (route.params!.callback as (v: boolean) => void)(true));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    type('能吃苦');
    send();
    await settle();
    expect(api.enroll).toHaveBeenCalledTimes(1);
  });

  it('"查看示例" shows and hides the example', () => {
    open();
    // The example is in the tree even while hidden, so its opacity is checked rather than its
    // presence.
    const example = screen.getByTestId('example');
    expect(getComputedStyle(example).opacity).toBe('0');
    fireEvent.click(screen.getByText(/查看示例/));
    expect(getComputedStyle(example).opacity).toBe('1');
  });
});
