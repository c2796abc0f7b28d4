import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  baseUrl,
  framesDrawn,
  openAs,
  readStorage,
  screenshotPath,
  setupBrowser,
  standIn,
  topScene,
} from './harness';

const s = setupBrowser();
/**
 * One value serves as login, as the name on the socket and as the address for pushed frames, so
 * the three must stay the same.
 */
const demo = '13800138000';

/**
 * The token belongs to the session the app itself uses, so what ask fetches with it describes the
 * same user the screen shows.
 */
async function signedIn(page: Page) {
  const { token } = await openAs(page, demo, { usualAddress: '苏州市/姑苏区/观前街88号' });
  await page.getByRole('tab', { name: '我' }).click();
  return token;
}

const ask = async (path: string, token: string) =>
  (await fetch(`${baseUrl()}/v1/${path}`, { headers: { Authorization: `JWT ${token}` } })).json();

/**
 * The search stays inside the top scene. The 5 second limit makes a missing way back fail early
 * enough for the walk to take its screenshot and name the screen.
 */
const back = (page: Page) =>
  topScene(page).getByRole('button', { name: '返回' }).first().click({ timeout: 5000 });

// An entry by its label, or by its caption where the press takes the whole cell.
const entry = (page: Page, t: string) =>
  page
    .getByRole('button', { name: t, exact: true })
    .or(page.getByText(t, { exact: true }))
    .first();

describe('personal centre', () => {
  it('a guest’s centre asks to sign in at every entry', async () => {
    await asGuest(s.page);
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByText('未登录', { exact: true }).waitFor();
    for (const t of ['我的钱包', '已录用', '更多']) {
      await entry(s.page, t).click();
      const prompt = s.page.getByRole('alertdialog', { name: '您还未登录' });
      await prompt.getByText('取消', { exact: true }).click();
      // The next entry raises a prompt of the same name, so this one must be gone first; otherwise
      // the next round could find the old prompt.
      await prompt.waitFor({ state: 'detached' });
    }
    // Read after the centre and three of its entries were used, this shows that a guest's centre
    // does not ask for personal figures.
    expect((await standIn.requests()).filter((r) => r.path.includes('my_center'))).toEqual([]);
  });

  it('the demo user’s centre matches the stand-in, and every entry opens its screen', async () => {
    const token = await signedIn(s.page);
    const counters = await ask('jobs/enters/my_center/', token);
    await s.page.getByText('¥ 1286.50', { exact: true }).waitFor();
    await s.page.getByText('已实名', { exact: true }).waitFor();
    await s.page.getByText(String(counters.percentage), { exact: true }).waitFor();
    // A counter the reply leaves out is expected to show as 0, hence the fallback in the
    // comparison.
    for (const [t, key] of [
      ['已报名', 'signup'],
      ['已结算', 'settle'],
    ] as const)
      expect(await s.page.getByRole('button', { name: t, exact: true }).innerText()).toContain(
        String(counters[key] ?? 0),
      );

    // Each entry and the heading of the screen it opens.
    const walk: [string, string][] = [
      ['设置', '设置'],
      ['基本资料', '简历信息'],
      ['我的名片', '我的名片'],
      ['实名认证', '实名认证'],
      ['求职设置', '求职设置'],
      ['我的钱包', '我的钱包'],
      ['我的银行卡', '银行卡'],
      ['我的收藏', '我的收藏'],
      ['意见反馈', '意见反馈'],
      ['发送任务合同', '发送外包协议'],
      ['更多', '更多'],
    ];
    // The entry's label and the heading can differ, as with 基本资料 and 简历信息, so both are given. A
    // new entry needs its pair here.
    for (const [t, heading] of walk) {
      await entry(s.page, t).click();
      await s.page.getByRole('heading', { name: heading }).last().waitFor({ timeout: 5000 });
      // The identity screen asks for the camera and album when it opens.
      if (t === '实名认证') {
        // This local name hides the outer ask inside the block. The dialog has to be dismissed
        // before the back button is pressed.
        const ask = s.page.getByRole('alertdialog', { name: '请授予应用访问相机和相册的权限' });
        await ask.getByText('取消', { exact: true }).click();
        await ask.waitFor({ state: 'detached' });
      }
      // The catch only adds a picture and the heading to the failure, then throws again, so the
      // test still fails.
      await back(s.page).catch(async (e: unknown) => {
        await s.page.screenshot({ path: screenshotPath(`centre-${heading}`) });
        throw new Error(`no way back from ${heading}: ${String(e)}`);
      });
      // A hidden or removed heading both satisfy this wait. It keeps the next entry from being
      // looked up while the old screen is still shown.
      await s.page.getByRole('heading', { name: heading }).last().waitFor({ state: 'hidden' });
    }
  });

  it('the more menu opens each of its screens', async () => {
    await signedIn(s.page);
    await entry(s.page, '更多').click();
    // Locators are looked up anew at each use, so the heading is sought in whichever scene is on
    // top at that moment.
    const shown = topScene(s.page);
    const more = shown.getByRole('heading', { name: '更多' });
    await more.waitFor();
    for (const row of [
      '修改密码',
      '更改绑定账号',
      '永久注销账号',
      '操作向导',
      '联系顾问',
      '企业版APP',
      '隐私政策',
      '用户协议',
      '版本更新',
      '关于',
    ]) {
      await s.page.getByText(row, { exact: true }).click();
      // A count of 0 means another scene has covered the menu, whatever its own heading is. The
      // message names the row that failed to open.
      await expect.poll(() => more.count(), { message: row }).toBe(0);
      await back(s.page);
      await more.waitFor();
    }
  });

  it('a frame filed while another tab shows sends no request from the centre', async () => {
    await signedIn(s.page);
    // The balance on screen shows that the centre's own load has come back, so its request is not
    // mistaken below for one caused by the frame.
    await s.page.getByText('¥ 1286.50', { exact: true }).waitFor();
    await s.page.getByRole('tab', { name: '首页' }).click();
    // The socket must be open before the push, or the frame would have no one to reach.
    await expect.poll(() => standIn.sockets()).toEqual([{ username: demo, via: 'subprotocol', open: true }]);
    const centre = async () => (await standIn.requests()).filter((r) => r.path.includes('my_center')).length;
    const before = await centre();
    await standIn.push(demo, {
      message: { type: 'text', content: '明天能来吗', timestamp: 1_766_900_000 },
      from: { username: '13700000000', nickname: '王经理', avatar: 'a.png' },
    });
    // The unread mark shows that the app has dealt with the frame; comparing the counts sooner
    // would prove nothing.
    await s.page.getByLabel('未读').waitFor();
    await framesDrawn(s.page);
    expect(await centre()).toBe(before);
  });

  it('logout leaves a guest main screen, no session in storage, the socket closed', async () => {
    await signedIn(s.page);
    await expect.poll(() => standIn.sockets()).toEqual([{ username: demo, via: 'subprotocol', open: true }]);
    await entry(s.page, '更多').click();
    await s.page.getByText('退出登录', { exact: true }).click();
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByText('未登录', { exact: true }).waitFor();
    for (const key of ['token', 'username', 'userId', 'usualAddress'])
      expect(await readStorage(s.page, key)).toBeUndefined();
    // The list is filtered for open sockets, so an entry that stays listed as closed is accepted.
    await expect.poll(async () => (await standIn.sockets()).filter((x) => x.open)).toEqual([]);
    const logout = (await standIn.requests()).filter((r) => r.path === '/v1/users/logout/');
    // The single true says two things: one logout request was sent, and it still carried the
    // session, so it went out before the token was dropped.
    expect(logout.map((r) => Boolean(r.authorization))).toEqual([true]);
    expect(await s.page.getByText('小林').count()).toBe(0);
  });
});
