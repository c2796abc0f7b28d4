/*
 * Tests the screens for setting, resetting and changing the trade password, with the account
 * requests mocked and the clock faked. The helper open renders either screen on top of a
 * three-route navigator, and fill enters digits the way a user would, through the on-screen keys.
 * The tests then compare the full list of toasts and navigator calls, so an extra message or an
 * unexpected pop fails them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { advance, setNow } from '@/platform/clock/fake';
import { ModalHost } from '@/platform/modal';
import { HttpError } from '@/core/request';
import { appCore, resetAppCore } from '@/core/appCore';
import TradePasswordPage, { type TradePasswordPageProps } from './TradePasswordPage';
import ModifyTradePasswordPage from './ModifyTradePasswordPage';
import { resetTradeCode } from './tradeCode';

/**
 * Hoisted along with vi.mock, whose factory runs before the imported screens load the account
 * module.
 */
const api = vi.hoisted(() => ({
  getwalletPassword: vi.fn(),
  wallet: vi.fn(),
  patchwalletPassword: vi.fn(),
  tradePasswordCode: vi.fn(),
}));
vi.mock('@/api/account', () => api);

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * A function, so that each use gets a fresh error built from a 500 response.
 */
const failed = () => new HttpError(new Response('', { status: 500 }));

async function open(params: Omit<TradePasswordPageProps, 'navigator'> = {}, Screen = TradePasswordPage) {
  // Two blank routes lie underneath, since a successful change pops two screens and should still
  // leave one.
  const navigator = createTestNavigator([
    { component: () => null },
    { component: () => null },
    { component: Screen },
  ]);
  render(
    <>
      <Screen navigator={navigator} {...(params as { takeCode: () => string })} />
      <ModalHost />
    </>,
  );
  await flush();
  return navigator;
}

/**
 * Presses the cells with the given label, then one key per digit. A digit's label can match more
 * than one element, so the last match is taken.
 */
function fill(label: string, digits: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  for (const d of digits) fireEvent.click(screen.getAllByLabelText(d).at(-1)!);
}

beforeEach(() => {
  resetAppCore();
  resetTradeCode();
  // A fixed clock lets the time stored with a requested code be compared as an exact number.
  setNow(1_800_000_000_000);
  api.getwalletPassword.mockReset().mockResolvedValue({ results: [{ id: 5 }] });
  api.wallet.mockReset().mockResolvedValue({ id: 5 });
  api.patchwalletPassword.mockReset().mockResolvedValue({ id: 5 });
  api.tradePasswordCode.mockReset().mockResolvedValue({ code: 0 });
});

describe('set and reset', () => {
  // The columns are the case name, reset or not, the two entries and the expected toast, with
  // undefined for a password that is accepted. An empty string means the cells are never touched.
  // One missing entry reads differently in the two modes: setting reports a mismatch, resetting
  // says that all fields are required.
  it.each<[string, boolean, string, string, string | undefined]>([
    ['set: both empty', false, '', '', '交易密码不能为空'],
    ['set: only the first', false, '123456', '', '两次交易密码不一致'],
    ['set: they differ', false, '123456', '123457', '两次交易密码不一致'],
    ['set: the same', false, '123456', '123456', undefined],
    ['reset: only one', true, '123456', '', '所有选项不许为空'],
    ['reset: they differ', true, '123456', '123457', '两次输入密码不一致'],
    ['reset: the same', true, '123456', '123456', undefined],
  ])('%s', async (_, forget, a, b, toast) => {
    const callback = vi.fn();
    const navigator = await open({ forget, id: 5, callback, takeCode: () => '1234' });
    if (a) fill('初始交易密码', a);
    if (b) fill('再次输入交易密码', b);
    fireEvent.click(screen.getByText('提交'));
    await flush();
    if (toast) {
      expect(toasts()).toEqual([toast]);
      expect(callback).not.toHaveBeenCalled();
      return;
    }
    expect(toasts()).toEqual(['提交成功']);
    // Exactly one callback and one pop: the opener is told of the change and the screen closes
    // once.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    // The reset patches the record with id 5 and carries the code, while a first password is sent
    // alone.
    if (forget) expect(api.patchwalletPassword).toHaveBeenCalledWith({ password: a, code: '1234' }, 5);
    else expect(api.wallet).toHaveBeenCalledWith({ password: a });
  });

  it('opening the reset closes the wallet code dialog', async () => {
    // No button is pressed in this test, so the single call has to come from mounting.
    const visual = vi.fn();
    await open({ forget: true, visual });
    expect(visual).toHaveBeenCalledTimes(1);
  });

  // The two replies fail in different ways: the refused code resolves with code -2, the failed
  // request rejects. Each has its own toast, and neither may pop the screen or the typed entries
  // would be lost.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused code', async () => ({ code: -2, msg: '验证码错误' }), '验证码输入错误'],
    ['a failed request', () => Promise.reject(failed()), '网络连接失败，请稍后再试!'],
  ])('reset, %s: the screen stays', async (_, reply, toast) => {
    api.patchwalletPassword.mockImplementation(reply);
    const navigator = await open({ forget: true, id: 5, takeCode: () => '9' });
    fill('初始交易密码', '111111');
    fill('再次输入交易密码', '111111');
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(navigator.calls).toEqual([]);
  });
});

describe('change', () => {
  // 提交 is pressed four times. Before a code is asked for, it gives 请获取验证码; with a code sent but
  // nothing typed, 请输入验证码; with 1234 typed, it pushes the next screen. After 59 seconds it gives
  // 请获取验证码 again, although 1234 was typed.
  it('提交 needs a code asked for and typed; the code is good for 59 seconds', async () => {
    // The number comes from userInfo here, while the tests below set appCore.username.
    appCore.userInfo = { username: '13800138000' };
    const navigator = await open({ ishasPassword: true, id: 5 });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    expect(api.tradePasswordCode).toHaveBeenCalledWith('13800138000');
    expect(screen.getByText('59秒')).toBeTruthy();
    expect(appCore.veriftime).toBe(1_800_000_000_000);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    fireEvent.click(screen.getByText('提交'));
    expect(navigator.top()?.component).toBe(ModifyTradePasswordPage);
    const params = navigator.top()!.params as { id: number; takeCode(): string };
    expect(params.id).toBe(5);
    expect(params.takeCode()).toBe('1234');
    // Wrapped in act because the running countdown updates the screen. At exactly 59,000 ms the
    // button has its first text back and proCode is gone.
    act(() => advance(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(appCore.proCode).toBeUndefined();
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['请获取验证码', '请输入验证码', '请获取验证码']);
  });

  // Both phones are refused before anything is sent: a missing one and the too short 12345 have
  // separate toasts.
  it.each<[string, string | undefined, string]>([
    ['no phone', undefined, '请输入手机号'],
    ['a malformed phone', '12345', '手机号码格式不正确'],
  ])('%s: no request', async (_, phone, toast) => {
    appCore.username = phone;
    await open({ ishasPassword: true, id: 5 });
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(api.tradePasswordCode).not.toHaveBeenCalled();
  });

  // The button must keep its first text, so a countdown may start only after the request succeeds.
  it('a failed code request: 请勿频繁操作 and no countdown', async () => {
    appCore.username = '13800138000';
    api.tradePasswordCode.mockRejectedValue(failed());
    await open({ ishasPassword: true, id: 5 });
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    expect(toasts()).toEqual(['请勿频繁操作']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the new password', () => {
  // The helper is typed for TradePasswordPage, and the casts let the other screen and its params
  // through.
  const openModify = () => open({ id: 5, takeCode: () => '1234' } as never, ModifyTradePasswordPage as never);

  // The rows follow the order of the checks: first entry, repetition, then equality. In the last
  // row no toast is named, so the success text is expected.
  it.each<[string, string, string, string | undefined]>([
    ['nothing', '', '', '请输入新交易密码!'],
    ['no repetition', '123456', '', '请再次输入新交易密码!'],
    ['one digit differs', '123456', '123457', '两次密码不一致!'],
    ['the same', '123456', '123456', undefined],
  ])('%s', async (_, a, b, toast) => {
    const navigator = await openModify();
    if (a) fill('新交易密码', a);
    if (b) fill('再次输入新交易密码', b);
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toasts()).toEqual([toast ?? '密码修改成功!']);
    // A refused entry must leave the navigator untouched, and an accepted one makes a single popN
    // of two.
    expect(navigator.calls).toEqual(toast ? [] : [{ op: 'popN', n: 2 }]);
    if (!toast) expect(api.patchwalletPassword).toHaveBeenCalledWith({ password: b, code: '1234' }, 5);
  });

  it('a refused code keeps the screen', async () => {
    // Resolves and doesn't reject, so this covers the reply check and not the catch branch.
    api.patchwalletPassword.mockResolvedValue({ code: -2 });
    const navigator = await openModify();
    fill('新交易密码', '123456');
    fill('再次输入新交易密码', '123456');
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toasts()).toEqual(['验证码不正确!请等待重新获取!']);
    expect(navigator.calls).toEqual([]);
  });
});
