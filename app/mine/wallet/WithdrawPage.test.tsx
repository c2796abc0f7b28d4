/*
 * Drives the withdrawal page through its rendered text and labels, with the account calls, the
 * code request, the clock, the toasts and the navigator replaced by fakes. Shared helpers load the
 * page and walk the bank path up to a filled code dialog, so a case sets its replies first and
 * then checks toasts, request bodies and navigation. The cases share the mocks and appCore, which
 * are reset before each test. Time matters throughout: the late hours, the closed window and the
 * age of the code are judged against the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { setNow } from '@/platform/clock/fake';
import { ModalHost } from '@/platform/modal';
import { HttpError } from '@/core/request';
import { appCore, resetAppCore } from '@/core/appCore';
import WithdrawPage from './WithdrawPage';
import BankCardPage from './BankCardPage';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getwalletPassword: vi.fn(),
  withdrawTime: vi.fn(),
  myBankCards: vi.fn(),
  withdraw: vi.fn(),
}));
vi.mock('@/api/account', () => api);
const codes = vi.hoisted(() => ({ walletCode: vi.fn() }));
// Only walletCode is replaced; the other exports of the module stay real.
vi.mock('@/api/signIn', async (original) => ({ ...(await original<object>()), ...codes }));

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * settles first; act then applies the state updates they caused.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Months count from 0, so 11 is December: 28 December 2026, 12:00 local time.
 */
const noon = new Date(2026, 11, 28, 12).getTime();
const card = {
  id: 9,
  bank_num: '6214830512345678',
  bank_name: '招商银行-苏州分行',
  account_name: '林晓',
  phone: '13800138000',
  is_remove: false,
};

/**
 * The default balance of 1286.5 is what the request body is later checked against. The page sits
 * on a two-entry stack, so a pop has somewhere to return to. The flush lets the three loading
 * calls finish before a case touches the form.
 */
async function open(money = 1286.5) {
  const callback = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: WithdrawPage }]);
  render(
    <>
      <WithdrawPage navigator={navigator} money={money} callback={callback} />
      <ModalHost />
    </>,
  );
  await flush();
  return { navigator, callback };
}

/**
 * The navigation bar's title is also 提现, so the last match is taken to reach the button drawn
 * after it.
 */
const press = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);
const typeAmount = (text: string) =>
  fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: text } });
const keypad = (digits: string) =>
  [...digits].forEach((d) => fireEvent.click(screen.getAllByLabelText(d).at(-1)!));

/**
 * Walks the whole bank path: method, card, amount 100, the checks behind 提现, six password digits,
 * the code request and a typed code. It stops before 提交, so the caller decides what happens at the
 * submit.
 */
async function toCodeDialog(password = '135790') {
  fireEvent.click(screen.getByLabelText('银行卡提现'));
  fireEvent.click(screen.getByText('招商银行-苏州分行'));
  typeAmount('100');
  press('提现');
  keypad(password);
  fireEvent.click(screen.getByText('获取验证码'));
  await flush();
  fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '1234' } });
}

beforeEach(() => {
  resetAppCore();
  appCore.username = '13800138000';
  setNow(noon);
  api.getwalletPassword.mockReset().mockResolvedValue({ results: [{ id: 3 }] });
  api.withdrawTime.mockReset().mockResolvedValue({ code: 1 });
  api.myBankCards.mockReset().mockResolvedValue({ results: [card] });
  // Reset without a default reply, so a case that submits sets its own.
  api.withdraw.mockReset();
  // Stands in for the code request by stamping the time the page later compares with the clock;
  // the code therefore counts as asked for at noon.
  codes.walletCode.mockReset().mockImplementation(async () => {
    appCore.veriftime = noon;
  });
});

describe('loading', () => {
  it.each<[string, () => void]>([
    ['no trade-password record', () => api.getwalletPassword.mockResolvedValue({ results: [] })],
    ['a failed step', () => api.myBankCards.mockRejectedValue(new Error('x'))],
  ])('%s shows the error view', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByText('服务器错误')).toBeTruthy();
  });

  // The default normalizer trims and collapses whitespace, which would hide a lost blank; the
  // identity function compares the raw text.
  it.each(['可提金额 ¥：   ', '提现金额 ¥：   '])('the label %j keeps its three blanks', async (label) => {
    await open();
    expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
  });

  it('a closed window greys the button, names the day and a press does nothing', async () => {
    // The reply carries seconds while getTime gives milliseconds, hence the division by 1000.
    api.withdrawTime.mockResolvedValue({
      code: -1,
      withdraw_time: new Date(2026, 11, 30, 9).getTime() / 1000,
    });
    await open();
    expect(screen.getByText('您在12月30日之后可以提现哦！')).toBeTruthy();
    press('提现');
    expect(toasts()).toEqual([]);
  });
});

describe('提现', () => {
  // Both edges of the blocked span: 21:59 passes, 22:00 and 0:59 are stopped, 1:00 passes. An
  // allowed hour gets as far as the form check, which complains that no method is chosen.
  it.each<[number, number, boolean]>([
    [21, 59, false],
    [22, 0, true],
    [0, 59, true],
    [1, 0, false],
  ])('at %i:%i the late-hours toast: %s', async (h, m, late) => {
    setNow(new Date(2026, 11, 28, h, m).getTime());
    await open();
    press('提现');
    expect(toasts()).toEqual([late ? '此时间段内不可提现哦！' : '请选择提现方式']);
  });

  it('a keystroke that makes the amount invalid is refused and the last good text stays', async () => {
    await open();
    typeAmount('12.34');
    typeAmount('12.345');
    expect((screen.getByLabelText('提现金额') as HTMLInputElement).value).toBe('12.34');
  });

  // No amount is typed here, so the case also fixes the order of the checks: the missing card is
  // dealt with before the amount.
  it('the bank path without a card opens the card list', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByLabelText('银行卡提现'));
    fireEvent.click(screen.getByTestId('method-dialog'));
    press('提现');
    expect(navigator.top()?.component).toBe(BankCardPage);
  });

  it('every card deleted: the dialog offers 去添加', async () => {
    api.myBankCards.mockResolvedValue({ results: [{ ...card, is_remove: true }] });
    await open();
    fireEvent.click(screen.getByLabelText('银行卡提现'));
    expect(screen.getByText('暂无银行卡')).toBeTruthy();
    expect(screen.getByText('去添加')).toBeTruthy();
  });
});

describe('the code dialog', () => {
  // The empty field is reported without a request and leaves the button usable for the second
  // press, where 6 minutes exceed the limit of 5.
  it('nothing typed, then a code six minutes old', async () => {
    await open();
    await toCodeDialog();
    fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '' } });
    press('提交');
    setNow(noon + 6 * 60000);
    fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '1234' } });
    press('提交');
    expect(toasts()).toEqual(['验证码输入错误', '验证码超过5分钟无效']);
    expect(api.withdraw).not.toHaveBeenCalled();
  });

  // Replies are functions rather than promises, so the rejected one comes into being only when the
  // page calls it and cannot surface earlier as an unhandled rejection.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a wrong code', async () => ({ code: -2, msg: '验证码错误' }), '验证码输入错误', false],
    [
      'a refusal',
      async () => ({ code: -1, msg: '单笔提现金额不得少于10元' }),
      '单笔提现金额不得少于10元',
      false,
    ],
    [
      'a failed request',
      async () => Promise.reject(new HttpError(new Response('', { status: 500 }))),
      '网络错误，请重试',
      false,
    ],
    ['success', async () => ({ code: 1, msg: '提现申请已提交' }), '提现申请已提交', true],
  ])('%s', async (_, reply, toast, done) => {
    api.withdraw.mockImplementation(reply);
    const { navigator, callback } = await open();
    await toCodeDialog();
    press('提交');
    await flush();
    expect(toasts().at(-1)).toBe(toast);
    expect(callback).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(navigator.calls).toEqual(done ? [{ op: 'pop' }] : []);
  });

  it('a wrong trade password is cleared and the sheet opens again; the next one is sent', async () => {
    // The once-reply is used up by the first request; later requests get the accepting default.
    api.withdraw.mockResolvedValueOnce({ code: -3, msg: '密码错误' }).mockResolvedValue({ code: 1 });
    await open();
    await toCodeDialog('000000');
    press('提交');
    await flush();
    expect(toasts().at(-1)).toBe('密码输入错误');
    expect(screen.getByText('请输入支付密码')).toBeTruthy();
    keypad('135790');
    fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '1234' } });
    press('提交');
    await flush();
    expect(api.withdraw.mock.calls.map(([b]) => b.password)).toEqual(['000000', '135790']);
    // money stays the typed string while overage is a number: 1286.5 - 100 = 1186.5. bank_card is
    // the id of the chosen card.
    expect(api.withdraw.mock.calls[1][0]).toEqual({
      title: '银行卡提现',
      money: '100',
      overage: 1186.5,
      type: 'expense',
      pay_type: 'withdraw',
      bank_card: 9,
      password: '135790',
      code: '1234',
    });
  });

  const codeField = () => screen.getByPlaceholderText('请输入4位数验证码') as HTMLInputElement;
  // The refusal queued here takes precedence over the accepting default the case has already set,
  // so just this press is refused.
  const reopenAfterRefusal = async () => {
    api.withdraw.mockResolvedValueOnce({ code: -3, msg: '密码错误' });
    press('提交');
    await flush();
    keypad('135790');
  };
  // Method, card and amount survive the closed dialog, so 提现 leads straight back to the password
  // sheet.
  const reopenAfterOverlay = async () => {
    fireEvent.click(screen.getByTestId('code-dialog'));
    press('提现');
    keypad('135790');
  };
  // For the typed column, undefined means the field is left alone and '' means it is emptied; for
  // the sent column, undefined means no request may go out.
  it.each<[string, () => Promise<void>, string | undefined, string | undefined]>([
    ['reopened after a refused password, nothing typed', reopenAfterRefusal, undefined, undefined],
    ['reopened after a refused password, a new code', reopenAfterRefusal, '5678', '5678'],
    ['reopened after a tap outside, nothing typed', reopenAfterOverlay, undefined, undefined],
    ['reopened after a tap outside, a new code', reopenAfterOverlay, '5678', '5678'],
    ['typed, then cleared', async () => undefined, '', undefined],
  ])('%s: the code sent is the text in the field', async (_, between, typed, sent) => {
    api.withdraw.mockResolvedValue({ code: 1 });
    await open();
    await toCodeDialog();
    await between();
    // A refused request from the step before is already recorded, so the calls are counted from
    // here.
    const earlier = api.withdraw.mock.calls.length;
    if (typed !== undefined) fireEvent.change(codeField(), { target: { value: typed } });
    expect(codeField().value).toBe(typed ?? '');
    press('提交');
    await flush();
    const calls = api.withdraw.mock.calls.slice(earlier);
    if (sent === undefined) {
      expect(toasts().at(-1)).toBe('验证码输入错误');
      expect(calls).toEqual([]);
    } else {
      expect(calls.map(([b]) => b.code)).toEqual([sent]);
    }
  });

  it('presses while the request runs send nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the resolver, so the request stays pending until the case answers it.
    api.withdraw.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await toCodeDialog();
    press('提交');
    press('提交');
    expect(api.withdraw).toHaveBeenCalledTimes(1);
    answer({ code: 1 });
    await flush();
  });

  // The reply has no msg, so the toast seen at the end can only be the page's own alipay text.
  it('alipay: the account twice and its own success text', async () => {
    api.withdraw.mockResolvedValue({ code: 1 });
    const { callback } = await open();
    fireEvent.click(screen.getByLabelText('支付宝提现'));
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝账户名'), { target: { value: 'lin' } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入账户名'), { target: { value: 'lin' } });
    press('确认');
    typeAmount('50');
    press('提现');
    keypad('135790');
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '1234' } });
    press('提交');
    await flush();
    expect(api.withdraw.mock.calls[0][0]).toMatchObject({ title: '支付宝提现', account: 'lin', money: '50' });
    expect(toasts().at(-1)).toBe('您的提现申请已发出，请稍后查看支付宝到账金额！');
    expect(callback).toHaveBeenCalled();
  });
});
