/*
 * Drives the account screens through rendered fields and presses, with navigator, clock, socket,
 * storage and toasts replaced by fakes and the server by `stubFetch`, whose list records the
 * requests sent. Every case starts from the same signed-in state, and the assertions tell two
 * endings apart: a successful change of phone or cancellation tears the session down, while a
 * refusal or a changed password leaves token and socket alone. A press that starts a request is
 * followed by `act(settle)`, since toast and navigation only come after the reply.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { advance, setNow } from '@/platform/clock/fake';
import { lastSocket } from '@/platform/socket/fake';
import { storage } from '@/platform/storage/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { shellScreens } from '@/core/routes';
import { closeWS, wsClient, wsInit } from '@/core/websocket';
import { press, settle, stubFetch, type } from '@/test/screenTesting';
import ChangePhonePage from './ChangePhonePage';
import CancelAccountNoticePage from './CancelAccountNoticePage';
import CancelAccountPage from './CancelAccountPage';
import ChangePasswordPage from './ChangePasswordPage';

/**
 * The stack assertions compare components by identity, so the login screen has to come from the
 * same registry the app navigates with.
 */
const { LoginPage } = shellScreens();
let nav: TestNavigator;

// The order matters: the socket left by the previous case is closed before `wsInit` opens a new
// one, and the clock is set before anything reads it. `appCore` and storage hold the same user,
// because leaving must clear both.
beforeEach(() => {
  resetAppCore();
  closeWS();
  setNow(1_700_000_000_000);
  appCore.token = 'tok';
  appCore.username = '13800138000';
  appCore.userId = 57;
  storage.preset({ token: 'tok', username: '13800138000', userId: '57', usualAddress: '苏州市/姑苏区/1号' });
  wsInit('ws://127.0.0.1/chat/13800138000/1/');
  lastSocket()!.serverOpen();
  // Two routes make the endings distinct: staying leaves two, a pop leaves one, and a reset leaves
  // one that is `LoginPage`.
  nav = createTestNavigator([{ component: () => null }, { component: () => null }]);
});

/**
 * A removed key reads as null, so four nulls mean that nothing of the user is left on the device,
 * the usual address included.
 */
const stored = async () => {
  const keys = ['token', 'username', 'userId', 'usualAddress'];
  return Promise.all(keys.map((k) => storage.getItem(k)));
};

describe('ChangePhonePage', () => {
  const open = () => render(<ChangePhonePage navigator={nav} />);

  it('shows the masked number and, after a code, binds the new one and ends the session', async () => {
    const sent = stubFetch({
      'users/accountupdateverifycode/': { body: { code: 0 } },
      'users/updateaccount/': { body: { code: 1, msg: '更换成功' } },
    });
    const { getByText } = open();
    getByText('当前绑定的手机号：138****8000');
    type('请输入要绑定的手机号码', '13900000001');
    press('获取验证码');
    await act(settle);
    getByText('60秒');
    type('请输入4位数验证码', '1234');
    // Both presses land before the reply and before a redraw, so only the guard inside the action
    // can stop the second one; the request list below would otherwise hold three entries.
    press('提交');
    press('提交');
    await act(settle);
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['users/accountupdateverifycode/', { mobile: '13900000001' }],
      ['users/updateaccount/', { username: '13900000001', code: '1234' }],
    ]);
    expect(sent[1].authorization).toBe('JWT tok');
    expect(lastToast()).toBe('更改绑定手机成功');
    expect(nav.stack).toEqual([{ component: LoginPage }]);
    expect(appCore.token).toBeUndefined();
    expect(appCore.verificationCode).toBeNull();
    expect(wsClient()).toBeNull();
    expect(lastSocket()!.closedByApp).toBe(true);
    expect(await stored()).toEqual([null, null, null, null]);
  });

  // The first two rows are accepted requests whose `code` refuses, so `refusalOf` supplies the
  // text from `msg`. The last two fail as requests and reach the toast through the catch branch.
  // All four must leave the session untouched.
  it.each([
    { name: 'a wrong code', answer: { body: { code: -2, msg: '验证码错误' } }, toast: '验证码错误' },
    { name: 'a refusal', answer: { body: { code: -1, msg: '该手机号已被注册' } }, toast: '该手机号已被注册' },
    { name: 'a failed request', answer: { status: 500 }, toast: '网络连接失败，请稍后再试!' },
    {
      name: 'a refused request',
      answer: { status: 400, body: { detail: '参数不正确' } },
      toast: '参数不正确',
    },
  ])('keeps the session after $name', async ({ answer, toast }) => {
    const sent = stubFetch({
      'users/accountupdateverifycode/': { body: { code: 0 } },
      'users/updateaccount/': answer,
    });
    open();
    type('请输入要绑定的手机号码', '13900000001');
    press('获取验证码');
    await act(settle);
    type('请输入4位数验证码', '9999');
    press('提交');
    await act(settle);
    expect(lastToast()).toBe(toast);
    expect(appCore.token).toBe('tok');
    expect(wsClient()).not.toBeNull();
    expect(nav.stack).toHaveLength(2);
    // A second request going out shows that the guard is released after a failure, so the user can
    // correct the code and try again.
    press('提交');
    await act(settle);
    expect(sent.filter((s) => s.path === 'users/updateaccount/')).toHaveLength(2);
  });

  it('refuses a code older than five minutes', async () => {
    stubFetch({ 'users/accountupdateverifycode/': { body: { code: 0 } } });
    open();
    type('请输入要绑定的手机号码', '13900000001');
    press('获取验证码');
    await act(settle);
    type('请输入4位数验证码', '1234');
    // Six minutes give floor(360000 / 60000) = 6, which is over 5. At 5 minutes 59 seconds the
    // floor is still 5 and the code would pass. The check runs before any request, so the toast is
    // there without settling.
    act(() => advance(6 * 60_000));
    press('提交');
    expect(lastToast()).toBe('验证码超过5分钟无效');
  });
});

describe('CancelAccountPage', () => {
  it('the notice leads on to the cancellation', () => {
    const { getByText } = render(<CancelAccountNoticePage navigator={nav} />);
    getByText('永久注销账号说明：');
    press('下一步');
    expect(nav.top()?.component).toBe(CancelAccountPage);
  });

  it('sends the code alone and ends the session', async () => {
    const sent = stubFetch({
      'users/accountupdateverifycode/': { body: { code: 0 } },
      'users/removeaccount/': { body: { code: 1, msg: '注销成功' } },
    });
    const { getByText } = render(<CancelAccountPage navigator={nav} />);
    getByText('你的登录号码：138****8000');
    press('获取验证码');
    await act(settle);
    type('请输入4位数验证码', '1234');
    press('确定注销');
    await act(settle);
    // The cancellation sends no phone number with the code; the number goes out only with the
    // request for the code.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['users/accountupdateverifycode/', { mobile: '13800138000' }],
      ['users/removeaccount/', { code: '1234' }],
    ]);
    expect(lastToast()).toBe('注销手机成功');
    expect(nav.stack).toEqual([{ component: LoginPage }]);
    expect(wsClient()).toBeNull();
    expect(await stored()).toEqual([null, null, null, null]);
  });

  it('a stored name that is no phone refuses both the code and the cancellation', () => {
    const sent = stubFetch({});
    appCore.username = 'abc';
    // With the mark already set, the missing-code check cannot be what stops the cancellation,
    // which leaves the format of the name as the reason. The two equal toasts come from the two
    // buttons.
    appCore.verificationCode = true;
    render(<CancelAccountPage navigator={nav} />);
    press('获取验证码');
    type('请输入4位数验证码', '1234');
    press('确定注销');
    expect(toasts()).toEqual(['手机号码格式不正确', '手机号码格式不正确']);
    expect(sent).toEqual([]);
  });
});

describe('ChangePasswordPage', () => {
  // `repeat` defaults to `password` only when it is left out; an empty string passed in stays
  // empty, which the mismatch row below relies on.
  const fill = (password = 'abc12345', repeat = password) => {
    type('请输入绑定的手机号码', '13800138000');
    type('请输入4位数验证码', '1234');
    type('请输入新密码', password);
    type('请再次输入新密码', repeat);
  };

  // The stub reads `right` at each request, so one rendered screen gets a refusal first and an
  // acceptance later.
  it('a wrong code keeps the screen; the right one pops it and keeps the session', async () => {
    let right = false;
    const sent = stubFetch({
      'users/password/change/': () =>
        right ? { body: { code: 1 } } : { body: { code: -2, msg: '验证码错误' } },
    });
    render(<ChangePasswordPage navigator={nav} />);
    fill();
    press('提交');
    press('提交');
    await act(settle);
    expect(sent).toHaveLength(1);
    // The screen shows its own wording here, not the `msg` of the reply.
    expect(lastToast()).toBe('验证码不正确');
    expect(nav.stack).toHaveLength(2);
    right = true;
    press('提交');
    await act(settle);
    expect(sent[1].body).toEqual({
      username: '13800138000',
      new_password1: 'abc12345',
      new_password2: 'abc12345',
      code: '1234',
    });
    // The leading space is part of the expected text, and the comparison is exact.
    expect(lastToast()).toBe(' 密码重置成功');
    expect(nav.stack).toHaveLength(1);
    expect(appCore.token).toBe('tok');
    expect(wsClient()).not.toBeNull();
  });

  // The rows are digits only, letters only, 7 characters, 17 characters, a symbol among 8
  // characters, and a valid password with an empty repeat. Each must be stopped on the device, so
  // no request is recorded.
  it.each([
    ['12345678', '12345678', '必须包含字母和数字'],
    ['abcdefgh', 'abcdefgh', '必须包含字母和数字'],
    ['abc1234', 'abc1234', '必须包含字母和数字'],
    ['abc123456789abcde', 'abc123456789abcde', '必须包含字母和数字'],
    ['abc1234!', 'abc1234!', '必须包含字母和数字'],
    ['abc12345', '', '两次输入的密码不一致'],
  ])('password %s / %s: %s', (password, repeat, toast) => {
    const sent = stubFetch({});
    render(<ChangePasswordPage navigator={nav} />);
    fill(password, repeat);
    press('提交');
    expect(lastToast()).toBe(toast);
    expect(sent).toEqual([]);
  });
});
