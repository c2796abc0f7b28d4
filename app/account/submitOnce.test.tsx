/*
 * Checks on four account forms that rapid repeated presses of the submit button send a single
 * request, and that the button works again once the answer is in. Each entry of `forms` names the
 * endpoint and the button, and its `open` renders the page and fills in what the form requires
 * before it sends. One shared test then runs over all the entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { resetAppCore } from '@/core/appCore';
import BindMobilePage from './BindMobilePage';
import DynamicLoginPage from './DynamicLoginPage';
import NewPasswordPage from './NewPasswordPage';
import RegisterPage from './RegisterPage';
import { settle, stubFetch, type } from '@/test/screenTesting';

beforeEach(() => resetAppCore());

const nav = () => createTestNavigator();

// Each form filled so that its submit sends; the reply never matters here.
const forms = [
  {
    name: 'code login',
    path: 'users/dynamic-login/',
    button: '确定',
    open: () => {
      render(<DynamicLoginPage navigator={nav()} />);
      type('请输入绑定的手机号码', '13900002222');
      type('请输入4位数验证码', '1234');
    },
  },
  {
    name: 'registration',
    path: 'users/register/',
    button: '注册',
    open: () => {
      const n = nav();
      render(<RegisterPage navigator={n} />);
      fireEvent.click(screen.getByText('选择城市'));
      // Choosing a city opens another route; the test plays that route's part by calling the
      // `callBack` it was given. It runs inside `act` because it updates the form from outside an
      // event.
      act(() => (n.top()!.params!.callBack as (...a: unknown[]) => void)(224, '苏州市', 320505, '虎丘区'));
      type('请输入', '1号');
      type('请输入手机号码', '13912345678');
      type('请输入4位数验证码', '1234');
      type('请输入8位数字字母组合密码', 'abc12345');
      type('请再次输入密码', 'abc12345');
      // The box must be ticked for the registration to send.
      fireEvent.click(screen.getByRole('checkbox'));
    },
  },
  {
    name: 'new password',
    path: 'users/password/reset/',
    button: '提交',
    open: () => {
      render(<NewPasswordPage navigator={nav()} username="13900002222" code="1234" />);
      type('请输入新密码', 'abc12345');
      type('请再次输入新密码', 'abc12345');
    },
  },
  {
    name: 'phone binding',
    path: 'users/wechat-register/',
    button: '提交',
    open: () => {
      render(<BindMobilePage navigator={nav()} openId="union-7" />);
      type('请输入手机号码', '13900002222');
      type('请输入4位数验证码', '1234');
      type('请输入8位数字字母密码组合', 'abc12345');
      type('请再次输入密码', 'abc12345');
    },
  },
];

describe('five presses in one task send one request', () => {
  it.each(forms)('$name', async ({ path, button, open }) => {
    // A failing answer keeps the form in place, so the same button can be pressed again
    // afterwards.
    const sent = stubFetch({ [path]: { status: 500, body: {} } });
    open();
    const target = screen.getByRole('button', { name: button });
    // One task: no redraw between the presses, so only a guard held within the press stops them.
    act(() => {
      // Each `fireEvent` has its own `act`, but inside the outer one it does not redraw until the
      // loop ends.
      for (let i = 0; i < 5; i++) fireEvent.click(target);
    });
    await act(settle);
    expect(sent.filter((s) => s.path === path)).toHaveLength(1);
    // Once the answer is in, the button sends again.
    fireEvent.click(target);
    await act(settle);
    // Two in total means one more than before: the guard was released although the request failed.
    expect(sent.filter((s) => s.path === path)).toHaveLength(2);
  });
});
