import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, readStorage, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const demo = '13800138000';

async function signedIn(page: Page) {
  const { token, userId } = await standIn.token(demo);
  await openApp(page, {
    token,
    username: demo,
    userId: String(userId),
    version: '1.0.0',
    usualAddress: '苏州市/姑苏区/观前街88号',
  });
  await page.getByRole('tab', { name: '我' }).click();
  return token;
}

const ask = async (path: string, token: string) =>
  (await fetch(`${baseUrl()}/v1/${path}`, { headers: { Authorization: `JWT ${token}` } })).json();

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

describe('personal centre', () => {
  it('a guest’s centre asks to sign in at every entry', async () => {
    await openApp(s.page, { version: '1.0.0', enter: 'true' });
    await s.page.getByText('随便看看', { exact: true }).click();
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByText('未登录', { exact: true }).waitFor();
    for (const entry of ['我的钱包', '已录用', '更多']) {
      await s.page.getByRole('button', { name: entry, exact: true }).first().click();
      const prompt = s.page.getByRole('alertdialog', { name: '您还未登录' });
      await prompt.getByText('取消', { exact: true }).click();
      await prompt.waitFor({ state: 'detached' });
    }
    expect((await standIn.requests()).filter((r) => r.path.includes('my_center'))).toEqual([]);
  });

  it('the demo user’s centre matches the stand-in, and every entry opens its screen', async () => {
    const token = await signedIn(s.page);
    const counters = await ask('jobs/enters/my_center/', token);
    await s.page.getByText('¥ 1286.50', { exact: true }).waitFor();
    await s.page.getByText('已实名', { exact: true }).waitFor();
    await s.page.getByText(String(counters.percentage), { exact: true }).waitFor();
    const cell = (t: string) => s.page.getByRole('button', { name: t, exact: true });
    for (const [t, key] of [
      ['已报名', 'signup'],
      ['已结算', 'settle'],
    ] as const)
      expect(await cell(t).innerText()).toContain(String(counters[key] ?? 0));

    // Each entry and the heading of the screen it opens.
    const walk: [string, string][] = [
      ['设置', '设置'],
      ['基本资料', '基本资料'],
      ['我的名片', '我的名片'],
      ['实名认证', '实名认证'],
      ['求职设置', '求职设置'],
      ['我的钱包', '我的钱包'],
      ['我的银行卡', '我的银行卡'],
      ['我的收藏', '我的收藏'],
      ['意见反馈', '意见反馈'],
      ['发送任务合同', '发送任务合同'],
      ['更多', '更多'],
    ];
    for (const [entry, heading] of walk) {
      await cell(entry).first().click();
      await s.page.getByRole('heading', { name: heading }).last().waitFor();
      await back(s.page);
      await s.page.getByRole('heading', { name: heading }).last().waitFor({ state: 'hidden' });
    }
  });

  it('logout leaves a guest main screen, no session in storage, the socket closed', async () => {
    await signedIn(s.page);
    await expect.poll(() => standIn.sockets()).toEqual([{ username: demo, via: 'subprotocol', open: true }]);
    await s.page.getByRole('button', { name: '更多', exact: true }).click();
    await s.page.getByText('退出登录', { exact: true }).click();
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByText('未登录', { exact: true }).waitFor();
    for (const key of ['token', 'username', 'userId', 'usualAddress'])
      expect(await readStorage(s.page, key)).toBeUndefined();
    await expect.poll(async () => (await standIn.sockets()).filter((x) => x.open)).toEqual([]);
    const logout = (await standIn.requests()).filter((r) => r.path === '/v1/users/logout/');
    expect(logout.map((r) => Boolean(r.authorization))).toEqual([true]);
    expect(await s.page.getByText('小林').count()).toBe(0);
  });
});
