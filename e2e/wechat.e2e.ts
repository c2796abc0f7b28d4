/*
 * Drives the WeChat sign-in with an emulated WeChat, or with none, as each test sets it. `toLogin`
 * puts the emulation in place and brings the app to the login screen. From there a code leads to
 * binding a phone or straight into the app, while a cancelled or mismatched answer leaves the
 * screen as it is. `wechatPaths` shows how far the exchange with the server went.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  emulateDevice,
  framesDrawn,
  openApp,
  readStorage,
  screenshotPath,
  type Session,
  setupBrowser,
  standIn,
  toast,
} from './harness';

const s = setupBrowser();

/** Starts on the login screen with the consent accepted, with WeChat as given. */
async function toLogin({ page, context }: Session, wechat?: Record<string, unknown>): Promise<void> {
  // The emulation is set before the app opens, so that the app finds it from the start. Without
  // `wechat` nothing is set, and the browser counts as having no WeChat.
  if (wechat) await emulateDevice(page, { wechat });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
  await openApp(page, { version: '1.0.0' });
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('去注册', { exact: true }).waitFor();
}

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/**
 * Keeps the order of the record, so a test can check that the access token is asked for before the
 * login, or, by an empty list, that neither was.
 */
const wechatPaths = async () =>
  (await standIn.requests())
    .map((r) => r.path)
    .filter((p) => p === '/v1/weixin/access_token/' || p === '/v1/users/wechat-login/');

describe('WeChat sign-in', () => {
  it('offers no WeChat entry in a browser without WeChat', async () => {
    const { page } = s;
    await toLogin(s);
    // Another entry of the screen is awaited first: a count on a screen not yet drawn would be 0
    // too.
    await seen(page, '动态码登录');
    expect(await page.getByText('微信登录', { exact: true }).count()).toBe(0);
  });

  it('alerts when WeChat has gone by the time of the press', async () => {
    const { page } = s;
    await toLogin(s, { installed: true, answer: 'code', code: 'wx-code-new' });
    await seen(page, '微信登录');
    // WeChat is there when the screen draws, so the entry shows. It goes only now, so the alert
    // must come from a check made at the press.
    await page.evaluate(() => {
      (globalThis as any).__KARVO_DEVICE__.wechat.installed = false;
    });
    await page.getByText('微信登录', { exact: true }).click();
    await seen(page, '没有安装微信');
    await seen(page, '请先安装微信客户端在进行登录');
    await page.getByText('确定', { exact: true }).click();
    expect(await wechatPaths()).toEqual([]);
  });

  it('binds a phone for a new WeChat user and opens Main', async () => {
    const { page } = s;
    await toLogin(s, { installed: true, answer: 'code', code: 'wx-code-new' });
    await page.getByText('微信登录', { exact: true }).click();
    await page.getByRole('heading', { name: '绑定手机号' }).waitFor();
    expect(await wechatPaths()).toEqual(['/v1/weixin/access_token/', '/v1/users/wechat-login/']);
    const login = (await standIn.requests()).find((r) => r.path === '/v1/users/wechat-login/')!;
    expect(JSON.parse(login.body)).toMatchObject({
      openid: 'oKarvoUnionNew01',
      address: '中国',
      sex: 'male',
    });

    await page.getByPlaceholder('请输入手机号码').fill('13912340000');
    await page.getByRole('button', { name: '获取验证码', exact: true }).click();
    // This is the first second of the countdown, so the look has to follow the press at once.
    await seen(page, '60秒');
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await page.getByPlaceholder('请输入8位数字字母密码组合').fill('abc12345');
    await page.getByPlaceholder('请再次输入密码').fill('abc12345');
    await page.screenshot({ path: screenshotPath('bind-mobile') });
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await toast(page, '绑定成功');
    await seen(page, '首页');
    expect(await readStorage(page, 'username')).toBe('13912340000');
    expect(await readStorage(page, 'token')).toBeTruthy();
    expect(await readStorage(page, 'usualAddress')).toBeUndefined();
  });

  it('signs in a bound WeChat user at once', async () => {
    const { page } = s;
    await toLogin(s, { installed: true, answer: 'code', code: 'wx-code-57' });
    await page.getByText('微信登录', { exact: true }).click();
    await toast(page, '登录成功');
    await seen(page, '首页');
    // No binding step here: the code alone ends in user 57, stored as a string.
    expect(await readStorage(page, 'userId')).toBe('57');
  });

  it.each(['otherState', 'cancel'])('does nothing on an answer with %s', async (answer) => {
    const { page } = s;
    await toLogin(s, { installed: true, answer, code: 'wx-code-new', asked: [] });
    await page.getByText('微信登录', { exact: true }).click();
    // WeChat has answered; the app dealt with the answer in the same turn.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (globalThis as { __KARVO_DEVICE__?: { wechat: { asked: string[] } } }).__KARVO_DEVICE__!.wechat
              .asked,
        ),
      )
      .toHaveLength(1);
    // Nothing is expected to happen, so there is no text to wait for; the drawn frames give a
    // wrongly opened screen time to appear before the checks.
    await framesDrawn(page);
    expect(await wechatPaths()).toEqual([]);
    expect(await page.getByRole('heading', { name: '绑定手机号' }).count()).toBe(0);
    expect(await page.getByText('去注册', { exact: true }).isVisible()).toBe(true);
  });
});
