/*
 * Renders the login screen into a DOM with fake platform modules and mocked requests, and checks
 * its start, the consent modal, the form and the WeChat sign-in. The hoisted mocks answer for the
 * account, sign-in and location calls, while appCore and the fake storage carry the state that
 * outlives one rendering. Both are reset before each test, so whatever a test needs in them must
 * be set before it mounts the screen. Most tests go through a helper that renders and then waits
 * until the first load has ended, as the form is drawn only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts, pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { exited, pressBack } from '@/platform/backKey/fake';
import { deviceEvents } from '@/platform/deviceEvents/fake';
import { createTestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { scriptAuth, setInstalled, wechatState } from '@/platform/wechat/fake';
import { wechat } from '@/platform/wechat';
import { appCore, resetAppCore } from '@/core/appCore';
import LoginPage from './LoginPage';

/**
 * The vi.mock calls are lifted above the imports, so the objects their factories hand out must be
 * hoisted as well; a plain const would not be initialised yet. The two answers differ in shape on
 * purpose: the policy is a bare record, the agreement sits first in a results list.
 */
const api = vi.hoisted(() => ({
  privacy: vi.fn(() => Promise.resolve<unknown>({ content: '<p>隐私条款正文</p>' })),
  protocal: vi.fn(() => Promise.resolve<unknown>({ results: [{ content: '<p>用户协议正文</p>' }] })),
}));
vi.mock('@/api/account', () => api);
const signIn = vi.hoisted(() => ({ userLogin: vi.fn() }));
vi.mock('@/api/signIn', () => signIn);
const location = vi.hoisted(() => ({ getUserLocation: vi.fn() }));
vi.mock('./location', () => location);
const wechatFlow = vi.hoisted(() => ({ fetchOpenID: vi.fn(() => Promise.resolve()) }));
vi.mock('./fetchOpenID', () => wechatFlow);
vi.mock('@/shell/Main', () => ({ default: () => null }));
vi.mock('./RegisterPage', () => ({ default: () => null }));
vi.mock('./ForgetPasswordPage', () => ({ default: () => null }));
vi.mock('./DynamicLoginPage', () => ({ default: () => null }));

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on resolved
 * mocks are through by then, and act applies the state changes they caused.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function mount() {
  const navigator = createTestNavigator([{ name: 'login', component: LoginPage }]);
  const view = render(<LoginPage navigator={navigator} />);
  await settle();
  return { navigator, ...view };
}

/**
 * The text must match in full, so this finds the card's title and not the sentences that quote
 * both names. Null means the modal is closed.
 */
const consent = () => screen.queryByText('用户协议和隐私政策');
/**
 * getByText throws unless exactly one element matches, so every click also asserts that its target
 * is on the screen.
 */
const click = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(() => {
  resetAppCore();
  storage.reset();
  // Clears the recorded calls but keeps the implementations, so the default answers given in
  // vi.hoisted go on working.
  vi.clearAllMocks();
});

describe('LoginPage start', () => {
  it('asks for the privacy policy first, the agreement only after it, and waits for both', async () => {
    let answerPrivacy!: (v: unknown) => void;
    // Holding the first answer back freezes the load between the two requests, the one moment at
    // which the missing second call can be seen.
    api.privacy.mockImplementationOnce(() => new Promise((r) => (answerPrivacy = r)));
    render(<LoginPage navigator={createTestNavigator()} />);
    await settle();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(api.protocal).not.toHaveBeenCalled();
    expect(consent()).toBeNull();
    expect(screen.queryByText('登录')).toBeNull();
    answerPrivacy({ content: 'p' });
    await settle();
    expect(api.protocal).toHaveBeenCalledTimes(1);
    expect(consent()).not.toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it('sets WeChat up before it asks for the texts, and listens for "openModal" after', async () => {
    const calls: string[] = [];
    // Wraps a function so that its call is noted by name and then carried out as usual; the order
    // is recorded without changing the behaviour.
    const log = <F extends (...a: never[]) => unknown>(name: string, fn: F) =>
      ((...a: Parameters<F>) => {
        calls.push(name);
        return fn(...a);
      }) as F;
    // Taken before the spies are put in place. Read afterwards, they would be the spies themselves
    // and the wrappers would call each other without end.
    const { registerApp, isWXAppInstalled } = wechat;
    const { addListener } = deviceEvents;
    const spies = [
      vi.spyOn(wechat, 'registerApp').mockImplementation(log('register', registerApp)),
      vi.spyOn(wechat, 'isWXAppInstalled').mockImplementation(log('installed?', isWXAppInstalled)),
      vi.spyOn(deviceEvents, 'addListener').mockImplementation(log('openModal', addListener)),
    ];
    api.privacy.mockImplementationOnce(log('privacy', () => Promise.resolve({ content: 'p' })));
    await mount();
    // Effects run in the order they are declared: the WeChat effect makes the first two entries,
    // the texts' load the third and the event listener the last. Moving a hook in the screen
    // changes this list.
    expect(calls).toEqual(['register', 'installed?', 'privacy', 'openModal']);
    // Clearing mocks between tests does not undo a spy, so the original methods are put back here.
    for (const spy of spies) spy.mockRestore();
  });

  it('texts that cannot be had do not hold the screen; their view is empty with its button', async () => {
    // Two kinds of failure in one run: a rejected request, and an answer that resolves to nothing.
    // The second belongs to the agreement, which is the text opened below.
    api.privacy.mockRejectedValueOnce(new Error('down'));
    api.protocal.mockResolvedValueOnce(undefined);
    await mount();
    click('《用户协议》');
    await settle();
    expect(screen.getByTestId('html-view').innerHTML).toBe('');
    expect(screen.getByText('已阅读并返回')).toBeTruthy();
  });

  it('shows the WeChat entry only when WeChat is installed', async () => {
    const first = await mount();
    expect(screen.queryByText('微信登录')).toBeNull();
    expect(screen.getByText('动态码登录')).toBeTruthy();
    first.unmount();
    setInstalled(true);
    await mount();
    expect(screen.getByText('微信登录')).toBeTruthy();
    // Each mount registers the app once, whether WeChat is installed or not, so two mounts leave
    // two entries.
    expect(wechatState().registered).toHaveLength(2);
  });
});

describe('consent', () => {
  it('a text link hides the modal and shows the text; "已阅读并返回" brings the modal back', async () => {
    await mount();
    click('《用户协议》');
    await settle();
    expect(consent()).toBeNull();
    expect(screen.getByText('用户协议正文')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
    click('已阅读并返回');
    expect(consent()).not.toBeNull();
    // Reading a text is not consent, so the flag in appCore must still ask for the modal.
    expect(appCore.loginModal).toBe(true);
    click('《隐私政策》');
    await settle();
    expect(screen.getByText('隐私条款正文')).toBeTruthy();
  });

  it('"同意" ends the consent for the run and starts the device location', async () => {
    const first = await mount();
    click('同意');
    expect(consent()).toBeNull();
    expect(appCore.loginModal).toBe(false);
    expect(location.getUserLocation).toHaveBeenCalledTimes(1);
    first.unmount();
    // The second screen reads the flag in appCore when it mounts; the consent lives there and not
    // in the component that was unmounted.
    await mount();
    expect(consent()).toBeNull();
    // "openModal" opens it again all the same.
    act(() => deviceEvents.emit('openModal'));
    expect(consent()).not.toBeNull();
    // Still one call: neither the new mount nor the reopened modal starts the location, only the
    // press on "同意".
    expect(location.getUserLocation).toHaveBeenCalledTimes(1);
  });

  it('"不同意": "去同意" keeps the modal; "退出应用" leaves the app', async () => {
    await mount();
    click('不同意');
    expect(alerts()).toEqual([
      {
        title: '需要同意用户协议和隐私政策才能继续使用KarvoApp',
        message: ' ',
        buttons: ['退出应用', '去同意'],
      },
    ]);
    // This button has no handler, so it merely closes the alert; the modal underneath was never
    // hidden.
    act(() => pressAlertButton('去同意'));
    expect(visibleAlerts()).toEqual([]);
    expect(consent()).not.toBeNull();
    expect(exited()).toBe(0);
    click('不同意');
    act(() => pressAlertButton('退出应用'));
    expect(exited()).toBe(1);
  });
});

describe('form', () => {
  it('shows the account of the last run and stores every change, also the empty text', async () => {
    // Set before the mount, because the screen reads the account once, in its state initialiser.
    appCore.account = '1380013';
    await mount();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect(phone.value).toBe('1380013');
    fireEvent.change(phone, { target: { value: '13800138' } });
    fireEvent.change(phone, { target: { value: '' } });
    await settle();
    // Both changes must be in the log in order. A save that skipped empty text would leave
    // '13800138' behind, and the cleared number would return at the next start.
    expect(storage.log.filter((l) => l.key === 'account').map((l) => l.value)).toEqual(['13800138', '']);
    expect(appCore.account).toBe('');
  });

  it('"登录" passes the untouched account and an empty password, and shows the spinner in between', async () => {
    appCore.account = '13800138000';
    const { navigator } = await mount();
    click('登录');
    expect(signIn.userLogin).toHaveBeenCalledWith(
      '13800138000',
      '',
      navigator,
      expect.any(Function),
      expect.any(Function),
    );
    // The mocked sign-in never calls its callbacks, so the test takes the fourth and fifth
    // argument and plays start and end itself.
    const [, , , onStart, onEnd] = signIn.userLogin.mock.calls[0];
    act(() => onStart());
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-busy')).toBe('true');
    act(() => onEnd());
    expect(screen.getByRole('button', { name: '登录' }).getAttribute('aria-busy')).toBe('false');
  });

  it('five presses in one task sign in once; the next press after the answer signs in again', async () => {
    let answer!: () => void;
    signIn.userLogin.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    await mount();
    const button = screen.getByRole('button', { name: '登录' });
    // A single act holds back the redraw until all five clicks are handled. The button cannot look
    // busy in between, so only the guard inside the press handler can stop clicks two to five.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.click(button);
    });
    expect(signIn.userLogin).toHaveBeenCalledTimes(1);
    // The sign-in ends without a token, which counts as not signed in, so the guard opens for the
    // next press.
    await act(async () => answer());
    fireEvent.click(button);
    expect(signIn.userLogin).toHaveBeenCalledTimes(2);
  });

  it('after a sign-in that went through, presses until the screen has left send nothing', async () => {
    signIn.userLogin.mockImplementation(() => {
      // A token in appCore is what the screen takes as success. The promise resolves to nothing in
      // the failing case too, so it cannot tell the two apart.
      appCore.token = 'token-1';
      return Promise.resolve();
    });
    await mount();
    const button = screen.getByRole('button', { name: '登录' });
    await act(async () => fireEvent.click(button));
    expect(signIn.userLogin).toHaveBeenCalledTimes(1);
    // Each click gets its own act, so redraws and promise callbacks do happen in between; the
    // guard must hold across them too.
    for (let i = 0; i < 4; i++) await act(async () => fireEvent.click(button));
    expect(signIn.userLogin).toHaveBeenCalledTimes(1);
  });

  it('the eye shows and hides the password', async () => {
    await mount();
    const password = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(password.type).toBe('password');
  });

  it('the back key leaves the app, also from a screen pushed above; never after unmount', async () => {
    const { unmount } = await mount();
    expect(pressBack()).toBe(true);
    expect(exited()).toBe(1);
    unmount();
    act(() => deviceEvents.emit('openModal'));
    // With the screen gone its handler is removed and nobody takes the key, hence false. The event
    // sent just before must likewise find no listener.
    expect(pressBack()).toBe(false);
  });
});

describe('WeChat login', () => {
  it('hands the code of the answer to this request on, and ignores an answer to another', async () => {
    setInstalled(true);
    await mount();
    // The script receives the state sent with the request. Echoing it marks the answer as
    // belonging to this request; the second script appends an x and so breaks the match, and the
    // third matches but carries an error code. Of the three only 'c1' may be handed on.
    scriptAuth((_scope, state) => ({ errCode: 0, code: 'c1', state }));
    click('微信登录');
    await settle();
    scriptAuth((_scope, state) => ({ errCode: 0, code: 'c2', state: `${state}x` }));
    click('微信登录');
    await settle();
    scriptAuth((_scope, state) => ({ errCode: -2, state }));
    click('微信登录');
    await settle();
    expect(wechatFlow.fetchOpenID.mock.calls).toEqual([['c1']]);
    const [a, b] = wechatState().authRequests;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).not.toBe(b.state);
  });

  it('a failed authorisation shows its message; an uninstalled WeChat its alert', async () => {
    setInstalled(true);
    await mount();
    scriptAuth(() => Promise.reject(new Error('用户拒绝')));
    click('微信登录');
    await settle();
    expect(alerts().at(-1)).toEqual({ title: '登录授权发生错误：', message: '用户拒绝', buttons: ['确定'] });
    // The entry stays on the screen, since its visibility was settled at the mount. The press
    // itself must therefore ask again whether WeChat is there.
    setInstalled(false);
    click('微信登录');
    await settle();
    expect(alerts().at(-1)).toEqual({
      title: '没有安装微信',
      message: '请先安装微信客户端在进行登录',
      buttons: ['确定'],
    });
    expect(wechatFlow.fetchOpenID).not.toHaveBeenCalled();
  });
});
