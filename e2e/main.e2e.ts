import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, openAs, readStorage, setupBrowser, standIn } from './harness';

const s = setupBrowser();
// A signed-in user with a usual address and nothing unread, so the main screen starts quiet.
const user = '13600136000';

async function signedIn(page: Page) {
  // Counts the message sound without touching the app.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: number };
    w.__plays = 0;
    // The resolved promise lets callers that wait on play() carry on, although nothing is heard.
    HTMLMediaElement.prototype.play = function () {
      w.__plays++;
      return Promise.resolve();
    };
  });
  // Must follow addInitScript, which affects only documents loaded after it.
  await openAs(page, user, { usualAddress: '苏州市/吴中区/东吴北路268号' });
  await page.getByRole('tab').first().waitFor();
  // Compares the whole list, so a second socket fails here as surely as a missing one.
  await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays);
const chat = {
  message: { type: 'text', content: '明天能来吗', timestamp: 1_766_900_000 },
  from: { username: '13700000000', nickname: '王经理', avatar: 'a.png' },
};

describe('main screen', () => {
  it('shows four tabs; a pushed frame lights the dot and plays the sound once', async () => {
    await signedIn(s.page);
    for (const title of ['首页', '全部', '消息', '我'])
      await s.page.getByRole('tab', { name: title }).waitFor();
    await standIn.push(user, chat);
    await s.page.getByLabel('未读').waitFor();
    expect(await plays(s.page)).toBe(1);
    const stored = JSON.parse((await readStorage(s.page, 'messageList')) ?? '{}');
    expect(stored[user].map((r: { content: string }) => r.content)).toEqual(['明天能来吗']);
  });

  it('no dot while "消息" is selected', async () => {
    await signedIn(s.page);
    await s.page.getByRole('tab', { name: '消息' }).click();
    await standIn.push(user, chat);
    // The sound shows that the frame was handled; count() below does not wait and would otherwise
    // read 0 too early.
    await expect.poll(() => plays(s.page)).toBe(1);
    expect(await s.page.getByLabel('未读').count()).toBe(0);
  });

  it('"offline" alerts, forgets the token and the socket stays closed', async () => {
    // Installed before the page loads, so the timers the app sets run on the test's clock.
    await s.page.clock.install();
    await signedIn(s.page);
    await standIn.push(user, { message: { type: 'offline' } });
    await s.page.getByText('您的账号在另一设备上登录，请重新登录').waitFor();
    await expect.poll(() => readStorage(s.page, 'token')).toBeUndefined();
    await expect.poll(() => standIn.sockets()).toEqual([]);
    // Gives a timed reconnect 20 s of page time in which to show itself.
    await s.page.clock.runFor(20_000);
    expect(await standIn.sockets()).toEqual([]);
    expect((await standIn.requests()).some((r) => r.path === '/v1/users/logout/')).toBe(true);
  });

  it('back key on the main screen: toast, then leaving on a second press within 2 s', async () => {
    await s.page.clock.install();
    await signedIn(s.page);
    const exited = () => s.page.evaluate(() => document.documentElement.dataset.karvoExited ?? '0');
    await s.page.goBack();
    await s.page.getByText('再按一次退出应用').waitFor();
    // 2.5 s outlasts the 2 s window, so the next press counts as a first one again; the third
    // press comes 1 s after it and leaves.
    await s.page.clock.runFor(2500);
    await s.page.goBack();
    expect(await exited()).toBe('0');
    await s.page.clock.runFor(1000);
    await s.page.goBack();
    await expect.poll(exited).toBe('1');
  });

  it('a sign-in resets to a new start-up host: one chat client, and its dot lights', async () => {
    await s.context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await s.context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
    await openApp(s.page, { version: '1.0.0', usualAddress: '苏州市/吴中区/东吴北路268号' });
    const consent = s.page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });
    await consent.getByText('同意', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await s.page.getByPlaceholder('请输入手机号').fill(user);
    await s.page.getByPlaceholder('请输入密码').fill('karvo123');
    await s.page.getByText('登录', { exact: true }).click();
    await s.page.getByRole('tab', { name: '消息' }).waitFor();
    await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
    await standIn.push(user, chat);
    await s.page.getByLabel('未读').waitFor();
    // A chat client surviving the reset would appear as a second entry.
    expect(await standIn.sockets()).toHaveLength(1);
  });
});
