/*
 * Checks the password-less sign-in from the typed fields to the stored session and the new
 * navigator stack. The login screen is put on the stack first, so that a successful sign-in can be
 * seen to replace it and a refused one to leave it.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { lastToast } from '@/platform/toast/fake';
import { resetAppCore } from '@/core/appCore';
import Root from '@/shell/Root';
import LoginPage from './LoginPage';
import DynamicLoginPage from './DynamicLoginPage';
import { press, session, settle, stubFetch, type } from '@/test/screenTesting';

let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  nav = createTestNavigator([{ component: LoginPage }]);
});

describe('DynamicLoginPage', () => {
  // The stub has to be in place before this is called, as the last press sends the request.
  function fill(code: string) {
    render(<DynamicLoginPage navigator={nav} />);
    type('请输入绑定的手机号码', '13900002222');
    type('请输入4位数验证码', code);
    press('确定');
  }

  it('signs in with phone and code, keeps the usual address and restarts', async () => {
    const sent = stubFetch({ 'users/dynamic-login/': { body: session } });
    fill('1234');
    await act(settle);
    // `toMatchObject` looks only at the fields named here; the body may carry others.
    expect(sent[0].body).toMatchObject({ username: '13900002222', code: '1234', role: 'person' });
    expect(lastToast()).toBe('登录成功');
    expect(storage.data.get('usualAddress')).toBe('苏州市/姑苏区/1号');
    // `Root` alone on the stack means that going back cannot return to the login screen.
    expect(nav.stack.map((r) => r.component)).toEqual([Root]);
  });

  it('stays after a wrong code', async () => {
    stubFetch({ 'users/dynamic-login/': { body: { code: -2, msg: '验证码错误' } } });
    fill('0000');
    await act(settle);
    expect(lastToast()).toBe('验证码不正确');
    expect(nav.stack).toHaveLength(1);
  });
});
