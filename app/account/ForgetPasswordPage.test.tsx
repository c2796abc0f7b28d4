/*
 * Walks through requesting a code, typing one and confirming, and checks the toasts and whether
 * the new-password screen is opened. The stubbed answer to `users/verify_mobile/` decides whether
 * a later confirm is let through. The stack starts with two screens, so a length of 2 means that
 * the user stayed.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import LoginPage from './LoginPage';
import ForgetPasswordPage from './ForgetPasswordPage';
import NewPasswordPage from './NewPasswordPage';
import { press, settle, stubFetch, type } from '@/test/screenTesting';

let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  nav = createTestNavigator([{ component: LoginPage }, { component: ForgetPasswordPage }]);
});

describe('ForgetPasswordPage', () => {
  // The first case has an accepted request, so only the empty field can be what stops it. In the
  // other two a code is typed, but the request was refused.
  it.each([
    { name: 'no code typed', code: '', answer: { code: 0 }, toast: '请输入验证码' },
    { name: 'a code after "账号未注册"', code: '1234', answer: { code: 1 }, toast: '账号未注册' },
    { name: 'a code after "身份错误"', code: '1234', answer: { code: -1 }, toast: '身份错误' },
  ])('stays with $name', async ({ code, answer, toast }) => {
    stubFetch({ 'users/verify_mobile/': { body: answer } });
    render(<ForgetPasswordPage navigator={nav} />);
    type('请输入绑定的手机号码', '13800138000');
    press('获取验证码');
    await act(settle);
    if (code) type('请输入4位数验证码', code);
    press('确定');
    // With a typed code two toasts are due, the refusal of the request and then that of the
    // confirm. Without one, only the last toast is compared, so whatever the accepted request
    // itself showed does not matter.
    const expected = code ? [toast, '验证码输入错误'] : [toast];
    expect(toasts().slice(-expected.length)).toEqual(expected);
    expect(nav.stack).toHaveLength(2);
  });

  it('goes on to the new password with the phone and the typed code after an accepted request', async () => {
    const sent = stubFetch({ 'users/verify_mobile/': { body: { code: 0 } } });
    render(<ForgetPasswordPage navigator={nav} />);
    type('请输入绑定的手机号码', '13800138000');
    press('获取验证码');
    await act(settle);
    expect(sent[0].body).toEqual({ mobile: '13800138000', role: 'person' });
    // The stubbed answer contains no such code: the screen passes on what was typed without
    // judging it.
    type('请输入4位数验证码', '9999');
    press('确定');
    expect(nav.top()).toMatchObject({
      component: NewPasswordPage,
      params: { username: '13800138000', code: '9999' },
    });
  });

  // Depends on the reset in `beforeEach`: the test before this one leaves
  // `appCore.verificationCode` set, and with it the confirm would go through.
  it('refuses the code when no code was requested in this run', () => {
    render(<ForgetPasswordPage navigator={nav} />);
    type('请输入4位数验证码', '1234');
    press('确定');
    expect(lastToast()).toBe('验证码输入错误');
    expect(appCore.verificationCode).toBeFalsy();
  });
});
