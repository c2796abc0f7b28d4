/*
 * Takes the two ways into the app that rest on an SMS code: setting a new password, and signing in
 * with the code itself. `toLogin` brings each test to the login screen, and the forms are then
 * filled in steps that are first refused and then accepted. The same digits, `1234`, fail until a
 * code has been asked for, so the order of typing, asking and confirming is what these tests are
 * about. Storage is read at the end of the successful runs to see who is signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readStorage, type Session, setupBrowser, standIn, toast } from './harness';

const s = setupBrowser();

/** Starts on the login screen with the consent accepted and a position fix in Suzhou. */
async function toLogin({ page, context }: Session): Promise<void> {
  // Permission and position are in place before the app opens, so its first look at the location
  // already finds them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
  await openApp(page, { version: '1.0.0' });
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('去注册', { exact: true }).waitFor();
}

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/**
 * Without `exact`, Playwright takes a name as a substring, and `登录` could also match a longer
 * label such as `动态码登录`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('password recovery', () => {
  it('proves the phone by a code, sets a new password and signs in with it', async () => {
    const { page } = s;
    await toLogin(s);
    await page.getByText('忘记密码', { exact: true }).click();
    await page.getByRole('heading', { name: '密码找回' }).waitFor();

    await page.getByPlaceholder('请输入绑定的手机号码').fill('13800138000');
    await button(page, '确定').click();
    await toast(page, '请输入验证码');
    // No code has been asked for yet, so the server side has nothing to match these digits with.
    // They stay in the field and pass further down.
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await button(page, '确定').click();
    await toast(page, '验证码输入错误');

    await button(page, '获取验证码').click();
    await seen(page, '60秒');
    // The countdown can show before the request has arrived. Confirming too early could be refused
    // like the first try, so the log is polled first.
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/v1/users/verify_mobile/'))
      .toBe(true);
    await button(page, '确定').click();
    await page.getByRole('heading', { name: '新密码' }).waitFor();

    await page.getByPlaceholder('请输入新密码', { exact: true }).fill('newpass123');
    await page.getByPlaceholder('请再次输入新密码').fill('newpass124');
    await button(page, '提交').click();
    await toast(page, '两次输入的密码不一致');
    await page.getByPlaceholder('请再次输入新密码').fill('newpass123');
    await button(page, '提交').click();
    await toast(page, '密码重置成功');

    // A fresh login screen on top of the recovery screens.
    const password = page.getByPlaceholder('请输入密码', { exact: true });
    // The login screen from the start is still mounted underneath. Waiting for two password fields
    // makes sure that `last()` below means the fresh screen and not the old one.
    await expect.poll(() => password.count()).toBe(2);
    await page.getByPlaceholder('请输入手机号', { exact: true }).last().fill('13800138000');
    await password.last().fill('newpass123');
    await button(page, '登录').click();
    await seen(page, '首页');
    expect(await readStorage(page, 'username')).toBe('13800138000');
  });

  it('refuses a code for a number without an account', async () => {
    const { page } = s;
    await toLogin(s);
    await page.getByText('忘记密码', { exact: true }).click();
    await page.getByPlaceholder('请输入绑定的手机号码').fill('13911112222');
    await button(page, '获取验证码').click();
    await toast(page, '账号未注册');
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await button(page, '确定').click();
    await toast(page, '验证码输入错误');
    // The refusal must leave the user on the recovery form. The toast has already been seen, so
    // the heading is counted without a further wait.
    expect(await page.getByRole('heading', { name: '密码找回' }).count()).toBe(1);
  });
});

describe('code login', () => {
  it('signs in with phone and SMS code and opens Main', async () => {
    const { page } = s;
    await toLogin(s);
    await page.getByText('动态码登录', { exact: true }).click();
    await page.getByRole('heading', { name: '动态码登录' }).waitFor();
    await page.getByPlaceholder('请输入绑定的手机号码').fill('13800138000');
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await button(page, '确定').click();
    await toast(page, '验证码不正确');

    await button(page, '获取验证码').click();
    await seen(page, '60秒');
    // Code login asks at `/v1/users/verify/`, while recovery uses `/v1/users/verify_mobile/`; the
    // two are not interchangeable in these checks.
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/v1/users/verify/'))
      .toBe(true);
    await button(page, '确定').click();
    await toast(page, '登录成功');
    await seen(page, '首页');
    expect(await readStorage(page, 'username')).toBe('13800138000');
    expect(await readStorage(page, 'userId')).toBe('57');
    expect(await readStorage(page, 'token')).toBeTruthy();
  });
});
