/*
 * Runs the phone-binding screen against a stubbed server and checks the request body, the toast,
 * the storage and the navigator stack. Each test installs its stub before calling `fill`, because
 * the press at the end of `fill` starts the request. `settle` inside `act` then lets the answer
 * come through before anything is checked.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { lastToast } from '@/platform/toast/fake';
import { resetAppCore } from '@/core/appCore';
import Root from '@/shell/Root';
import LoginPage from './LoginPage';
import BindMobilePage from './BindMobilePage';
import { press, session, settle, stubFetch, type } from '@/test/screenTesting';

let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  nav = createTestNavigator([{ component: LoginPage }]);
});

describe('BindMobilePage', () => {
  function fill() {
    render(<BindMobilePage navigator={nav} openId="union-7" />);
    type('请输入手机号码', '13900002222');
    type('请输入4位数验证码', '1234');
    type('请输入8位数字字母密码组合', 'abc12345');
    type('请再次输入密码', 'abc12345');
    press('提交');
  }

  it('binds the phone to the WeChat identity, signs in without a usual address and restarts', async () => {
    const sent = stubFetch({ 'users/wechat-register/': { body: session } });
    fill();
    await act(settle);
    // Comparing the whole list also proves that a single request went out and that the repeated
    // password is not part of it.
    expect(sent.map((s) => s.body)).toEqual([
      { username: '13900002222', password: 'abc12345', openid: 'union-7', role: 'person', code: '1234' },
    ]);
    expect(lastToast()).toBe('绑定成功');
    expect(storage.data.get('token')).toBe('tok-2');
    // The same `session` answer does leave a usual address after the dynamic login, so its absence
    // here tells the two sign-ins apart.
    expect(storage.data.has('usualAddress')).toBe(false);
    expect(nav.stack.map((r) => r.component)).toEqual([Root]);
  });

  it('stays after a wrong code', async () => {
    stubFetch({ 'users/wechat-register/': { body: { code: -2, msg: '验证码错误' } } });
    fill();
    await act(settle);
    expect(lastToast()).toBe('验证码输入错误');
    expect(nav.stack).toHaveLength(1);
    // A refused attempt may keep nothing, so one stray key of whatever name fails the test.
    expect(storage.data.size).toBe(0);
  });
});
