/*
 * Drives the registration screen through typed text, simulated picker answers and stubbed
 * requests, and checks what is refused, what is sent and where the user ends up. Before each test
 * the screen is rendered anew with a fake navigator whose stack holds the login screen beneath it.
 * Only the registration screen is drawn: pushed screens exist as routes on the stack, and a helper
 * answers for them through their callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import { resetAppCore } from '@/core/appCore';
import { shellScreens } from '@/core/routes';

/**
 * Imports are hoisted, so this call runs after the ones written below it too.
 */
const { LoginPage } = shellScreens();
import RegisterPage from './RegisterPage';
import CityPickerPage from './CityPickerPage';
import DistrictPickerPage from './DistrictPickerPage';
import Protocal from './Protocal';
import PrivacyPolicy from './PrivacyPolicy';
import { press, settle, stubFetch, type } from '@/test/screenTesting';

let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  // Two entries make the outcomes distinguishable: a failed registration leaves both, a successful
  // one only the login screen.
  nav = createTestNavigator([{ component: LoginPage }, { component: RegisterPage }]);
  render(<RegisterPage navigator={nav} />);
});

/**
 * Found by role, since the title in the navigation bar reads "注册" as well.
 */
const pressRegister = () => fireEvent.click(screen.getByRole('button', { name: '注册' }));

/** Opens a chooser and answers its picker's callback as a tap there would. */
function pick(chooser: string, ...answer: unknown[]) {
  // The press must push exactly one route, because the picker is then taken from the top of the
  // stack. Its callback gets the answer in the picker's own argument order, and the route is
  // returned so that a test can check component and params.
  press(chooser);
  const route = nav.top()!;
  act(() => (route.params!.callBack as (...a: unknown[]) => void)(...answer));
  act(() => nav.pop());
  return route;
}

/**
 * Fills the account fields only; the address and the agreement tick are left to each test.
 */
function fillAccount() {
  type('请输入手机号码', '13912345678');
  type('请输入4位数验证码', '1234');
  type('请输入8位数字字母组合密码', 'abc12345');
  type('请再次输入密码', 'abc12345');
}

describe('RegisterPage', () => {
  // The cases pass one check more each time: untouched text fails the first, three blanks pass it
  // and fail the trimmed one, and a real address gets as far as the missing city.
  it.each([
    { name: 'an empty form', detail: undefined, toast: '详细地址不能为空' },
    { name: 'a detail address of blanks', detail: '   ', toast: '详细地址不能为空格' },
    { name: 'no city', detail: '金鸡湖大道1号', toast: '城市不能为空' },
  ])('checks the address first: $name', ({ detail, toast }) => {
    const sent = stubFetch({});
    // With the account complete, the toast can only come from the address.
    fillAccount();
    if (detail !== undefined) type('请输入', detail);
    pressRegister();
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('asks for the agreement once the address is complete', () => {
    type('请输入', '金鸡湖大道1号');
    pick('选择城市', 224, '苏州市', 320505, '虎丘区');
    pressRegister();
    expect(lastToast()).toBe('请先阅读并同意');
  });

  it('two presses of the agreement tick before a redraw leave it unticked: nothing is sent', () => {
    const sent = stubFetch({});
    type('请输入', '金鸡湖大道1号');
    pick('选择城市', 224, '苏州市', 320505, '虎丘区');
    fillAccount();
    const tick = screen.getByRole('checkbox');
    // Inside one act both clicks are handled before a redraw. Flipping the latest value goes
    // false, true, false; a handler that used the value last drawn would set true twice and leave
    // the box ticked.
    act(() => {
      fireEvent.click(tick);
      fireEvent.click(tick);
    });
    expect(tick.getAttribute('aria-checked')).toBe('false');
    pressRegister();
    expect(lastToast()).toBe('请先阅读并同意');
    expect(sent).toEqual([]);
  });

  it('registers with the chosen city and district and the untrimmed detail, then resets to the login screen', async () => {
    const sent = stubFetch({ 'users/register/': { status: 201, body: { msg: '注册成功' } } });
    const city = pick('选择城市', 224, '苏州市', 320505, '虎丘区');
    expect(city.component).toBe(CityPickerPage);
    expect(screen.getByText('虎丘区')).toBeTruthy();
    // The chooser now bears the district's name and is found by it. The new answer replaces the
    // district but must keep the city, as the code 224 in the params and the address below show.
    const district = pick('虎丘区', 320508, '姑苏区');
    expect(district).toMatchObject({ component: DistrictPickerPage, params: { code: 224 } });
    type('请输入', ' 金鸡湖大道1号 ');
    fillAccount();
    fireEvent.click(screen.getByRole('checkbox'));
    pressRegister();
    await act(settle);
    // The address joins 苏州市, 姑苏区 and the detail with its blanks at both ends, giving '苏州市/姑苏区/
    // 金鸡湖大道1号 '. No authorization goes along, and the repeated password is not part of the body.
    expect(sent.map((s) => [s.path, s.authorization, s.body])).toEqual([
      [
        'users/register/',
        undefined,
        {
          username: '13912345678',
          password: 'abc12345',
          nickname: '昵称',
          description: '苏州市/姑苏区/ 金鸡湖大道1号 ',
          role: 'person',
          code: '1234',
        },
      ],
    ]);
    expect(lastToast()).toBe('注册成功');
    expect(nav.stack.map((r) => r.component)).toEqual([LoginPage]);
  });

  it('leaves the middle part empty for a city without a district', async () => {
    const sent = stubFetch({ 'users/register/': { status: 201, body: {} } });
    // A city may come without a district. The chooser then falls back to its prompt, and the
    // address keeps both slashes: '昆明市//1号'.
    pick('选择城市', 104, '昆明市', undefined, undefined);
    expect(screen.getByText('选择城区')).toBeTruthy();
    type('请输入', '1号');
    fillAccount();
    fireEvent.click(screen.getByRole('checkbox'));
    pressRegister();
    await act(settle);
    expect(sent[0].body.description).toBe('昆明市//1号');
  });

  it('opens the district picker without a code before a city is chosen', () => {
    press('选择城区');
    expect(nav.top()).toMatchObject({ component: DistrictPickerPage, params: { code: undefined } });
  });

  it('stays with the typed fields after a wrong code', async () => {
    const sent = stubFetch({ 'users/register/': { body: { code: -2, msg: '验证码错误' } } });
    pick('选择城市', 224, '苏州市', 320505, '虎丘区');
    type('请输入', '1号');
    fillAccount();
    fireEvent.click(screen.getByRole('checkbox'));
    pressRegister();
    await act(settle);
    // The toast is the app's own wording and not the msg of the answer.
    expect(lastToast()).toBe('验证码输入错误');
    expect(nav.stack).toHaveLength(2);
    pressRegister();
    await act(settle);
    expect(sent).toHaveLength(2);
    // Equal bodies show that no field was lost, and the second request that the press guard opened
    // again after the failure.
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it.each([
    { link: '《用户协议》', screen: Protocal },
    { link: '《隐私政策》', screen: PrivacyPolicy },
  ])('opens $link', ({ link, screen: page }) => {
    press(link);
    expect(nav.top()?.component).toBe(page);
  });
});
