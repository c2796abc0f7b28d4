/*
 * Drives the new-password screen with stubbed server answers and checks what is sent, which toast
 * appears and where the navigator ends up. The screen is rendered on its own while the fake
 * navigator holds the two screens before it, so stack lengths are counted from two.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastToast } from '@/platform/toast/fake';
import { shellScreens } from '@/core/routes';

/**
 * Taken from the shell's screens, so the identity check below compares with the component that the
 * reset pushes.
 */
const { LoginPage } = shellScreens();
import ForgetPasswordPage from './ForgetPasswordPage';
import NewPasswordPage from './NewPasswordPage';
import { press, settle, stubFetch, type } from '@/test/screenTesting';

let nav: TestNavigator;

beforeEach(() => {
  nav = createTestNavigator([{ component: LoginPage }, { component: ForgetPasswordPage }]);
});

describe('NewPasswordPage', () => {
  const open = (username: string | undefined) =>
    render(<NewPasswordPage navigator={nav} username={username} code="1234" />);

  it('resets with the code from the recovery screen and pushes a fresh login screen', async () => {
    const sent = stubFetch({ 'users/password/reset/': { body: { code: 1 } } });
    open('13800138000');
    type('请输入新密码', 'abc12345');
    type('请再次输入新密码', 'abc12345');
    press('提交');
    await act(settle);
    // One request with one password: the repeated entry is not sent.
    expect(sent.map((s) => s.body)).toEqual([
      { username: '13800138000', password: 'abc12345', code: '1234' },
    ]);
    expect(lastToast()).toBe('密码重置成功');
    expect(nav.top()?.component).toBe(LoginPage);
    // Two screens from the setup plus the pushed login: nothing was removed from the stack.
    expect(nav.stack).toHaveLength(3);
  });

  it.each([
    { name: 'a wrong code', answer: { body: { code: -2, msg: '验证码错误' } }, toast: '验证码输入错误' },
    { name: 'a failed request', answer: { status: 400, body: {} }, toast: '密码重置失败' },
  ])('stays after $name and takes presses again', async ({ answer, toast }) => {
    const sent = stubFetch({ 'users/password/reset/': answer });
    open('13800138000');
    type('请输入新密码', 'abc12345');
    type('请再次输入新密码', 'abc12345');
    press('提交');
    await act(settle);
    expect(lastToast()).toBe(toast);
    expect(nav.stack).toHaveLength(2);
    // A second request can only go out if the first failure released the press guard.
    press('提交');
    await act(settle);
    expect(sent).toHaveLength(2);
  });

  it('refuses a missing phone before anything is sent', () => {
    // No answer is stubbed, and no settling is needed: the refusal comes within the press itself.
    const sent = stubFetch({});
    open(undefined);
    type('请输入新密码', 'abc12345');
    press('提交');
    expect(lastToast()).toBe('所有选项不能为空');
    expect(sent).toEqual([]);
  });
});
