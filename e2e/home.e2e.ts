import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  framesDrawn,
  openAs,
  screenshotPath,
  setupBrowser,
  snapshot,
  standIn,
  topScene,
} from './harness';

/**
 * The object is still empty here and is filled before each test, so read `s.page` inside a test;
 * taking `page` out at this level would give undefined.
 */
const s = setupBrowser();

/**
 * Returns once the page is opened, without waiting for a screen: where the user lands depends on
 * the stored address, so each test waits for its own.
 */
async function signedIn(page: Page, username: string, stored: Record<string, string> = {}) {
  await openAs(page, username, stored);
}

const homeRequests = async () =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/v1/') || r.path.startsWith('/files/'));

describe('home tab', () => {
  it('a guest sees the default city, the carousel, tiles, banner and recommendations; nothing carries a JWT', async () => {
    await asGuest(s.page);
    // Either title proves that rows have come. `first()` is needed because `waitFor` throws when a
    // locator matches several elements.
    await s.page
      .getByText('【零工】展会布展协助', { exact: true })
      .or(s.page.getByText('【任务】空调清洗上门服务'))
      .first()
      .waitFor();
    // These match as substrings, so "任务" also fits a row title such as "【任务】…"; `first()` settles
    // for the first match.
    for (const t of [
      '苏州市',
      '搜索职位',
      '签到',
      '打零工',
      '一般兼职',
      '任务',
      '附近工作',
      '猜你喜欢',
      '换一批',
    ]) {
      await s.page.getByText(t, { exact: false }).first().waitFor();
    }
    await snapshot(s.page, 'home-guest-top');
    // The picture of the top has to be taken before this scroll.
    await s.page.getByText('兼职到底了', { exact: false }).scrollIntoViewIfNeeded();
    await s.page.getByText('更换一批', { exact: false }).waitFor();
    await s.page.screenshot({ path: screenshotPath('home-guest') });

    const requests = await homeRequests();
    // Leaving out `query` accepts any query; a given one must match the whole string, parameter
    // order and trailing slash included.
    const seen = (path: string, query?: string) =>
      requests.filter(
        (r) => r.method === 'GET' && r.path === path && (query === undefined || r.query === query),
      );
    expect(seen('/v1/jobs/default-citys/')).toHaveLength(1);
    expect(seen('/v1/ads/sliders/', 'belong=person&city=224').length).toBeGreaterThanOrEqual(1);
    expect(seen('/v1/ads/banners/', 'belong=person&type=0')).toHaveLength(1);
    expect(seen('/v1/jobs/hot-tags/')).toHaveLength(1);
    expect(seen('/v1/jobs/recommendations/', 'city=224&platform=android/')).toHaveLength(1);
    expect(seen('/files/qzversion.json')).toHaveLength(1);
    expect(seen('/itunes/cn/lookup')).toHaveLength(0);
    expect(requests.filter((r) => r.authorization)).toEqual([]);
    // The version file names the installed version: no prompt.
    expect(await s.page.getByText('更新提示', { exact: false }).count()).toBe(0);
  });

  it('colours a row’s tag by the last hot tag of its name', async () => {
    await asGuest(s.page);
    const row = s.page.getByText('【兼职】周末中餐厅服务员', { exact: true });
    await row.waitFor();
    // The colour belongs to the box around the text, hence the parent element. A computed style
    // comes back in rgb() form however the app wrote the colour.
    const colour = await s.page
      .getByText('服务员', { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    expect(colour).toBe('rgb(255, 127, 80)');
  });

  it('"换一批" shows the next page in place of the first; the last page stays', async () => {
    await asGuest(s.page);
    const first = s.page.getByText('【任务】商圈问卷调查', { exact: true });
    await first.waitFor();
    await s.page.getByText('换一批', { exact: true }).click();
    await s.page.getByText('【零工】婚宴后厨帮工', { exact: true }).waitFor();
    // The new row is already there, so a count of 0 means the page was replaced, not added to.
    expect(await first.count()).toBe(0);
    const pages = (await standIn.requests()).filter(
      (r) => r.path === '/v1/jobs/recommendations/' && r.query.includes('page=2'),
    );
    expect(pages).toHaveLength(1);
  });

  it('a newer version file raises the update prompt once per run', async () => {
    // Scripted before the app opens, since the version file is fetched during start-up.
    await standIn.script({
      method: 'GET',
      path: '/files/qzversion.json',
      body: { versionName: '9.9.9', content: '1. 全新首页', forceUpdate: false },
    });
    await asGuest(s.page);
    const prompt = s.page.getByRole('alertdialog', { name: '更新提示 9.9.9' });
    await prompt.waitFor();
    await prompt.getByText('1. 全新首页').waitFor();
    await prompt.getByText('确定', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    // Coming back to the home tab raises no second prompt.
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByRole('tab', { name: '首页' }).click();
    await s.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // `count()` does not wait. Without these frames the check could pass before a second prompt
    // had its chance to appear.
    await framesDrawn(s.page);
    expect(await s.page.getByText('更新提示 9.9.9').count()).toBe(0);
  });

  it('a pull down from the top runs the full load again, not the recommendations', async () => {
    await asGuest(s.page);
    await s.page.getByText('打零工', { exact: true }).waitFor();
    const count = async (path: string) => (await standIn.requests()).filter((r) => r.path === path).length;
    // The first load must have been logged before the pull; otherwise its late request could be
    // mistaken for the second one.
    await expect.poll(() => count('/v1/jobs/hot-tags/')).toBe(1);
    const recommendations = await count('/v1/jobs/recommendations/');
    // A finger, not a mouse: a mouse drag selects text, which ends the gesture.
    const cdp = await s.context.newCDPSession(s.page);
    // A touchEnd lists no remaining fingers, so leaving out `y` sends an empty list. 187 is about
    // the middle of the 375-wide screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
    await touch('touchStart', 600);
    // Twelve steps of 14 pixels take the finger from 600 to 768, a pull of 168 that stays within
    // the 812-high screen.
    for (let i = 1; i <= 12; i++) await touch('touchMove', 600 + i * 14);
    await touch('touchEnd');
    await expect.poll(() => count('/v1/jobs/default-citys/')).toBe(2);
    await expect.poll(() => count('/v1/jobs/hot-tags/')).toBe(2);
    // Compared after both reloads have been seen, when the pull has demonstrably taken effect.
    expect(await count('/v1/jobs/recommendations/')).toBe(recommendations);
  });

  it('a signed-in user without a usual address is sent to the address screen and nothing is loaded', async () => {
    await signedIn(s.page, '13900139000');
    await s.page.getByText('编辑信息', { exact: true }).waitFor();
    // Requests to other paths, such as the version file, are allowed here; jobs and ads are what
    // must not load.
    const jobs = (await homeRequests()).filter(
      (r) => r.path.startsWith('/v1/jobs/') || r.path.startsWith('/v1/ads/'),
    );
    expect(jobs).toEqual([]);
  });

  it('leaving the address screen by the back button without saving: the tab loads, "全部" shows its city', async () => {
    await signedIn(s.page, '13900139000');
    const editor = topScene(s.page).getByRole('heading', { name: '编辑信息' });
    await editor.waitFor();
    await s.page.goBack();
    // A covered screen stays mounted, so waiting for "detached" proves that the editor was left
    // and not merely hidden.
    await editor.waitFor({ state: 'detached' });
    const home = s.page.getByTestId('home-list');
    await home.getByText(/^苏州市 $/).waitFor();
    await home.getByTestId('job-title').first().waitFor();
    await s.page.getByRole('tab', { name: '全部' }).click();
    await s.page.getByLabel('选择城市').getByText('苏州市', { exact: true }).waitFor();
  });

  it('a guest is asked to sign in for "签到" and the interest gear', async () => {
    await asGuest(s.page);
    await s.page.getByText('签到', { exact: true }).click();
    const prompt = s.page.getByRole('alertdialog', { name: '您还未登录' });
    await prompt.waitFor();
    await prompt.getByText('取消', { exact: true }).click();
    // The same locator is awaited again below; unless the first prompt is gone by then, it would
    // satisfy that wait too.
    await prompt.waitFor({ state: 'detached' });
    await s.page.getByLabel('兴趣设置').click();
    await prompt.waitFor();
  });

  it('a signed-in user’s recommendations carry the JWT', async () => {
    await signedIn(s.page, '13800138000', { usualAddress: '苏州市/姑苏区/观前街88号' });
    await s.page.getByText('猜你喜欢', { exact: false }).waitFor();
    // The heading can show before the request is logged, hence the poll. `[true]` demands exactly
    // one request, and that it carries the header.
    await expect
      .poll(async () =>
        (await standIn.requests())
          .filter((r) => r.path === '/v1/jobs/recommendations/')
          .map((r) => Boolean(r.authorization)),
      )
      .toEqual([true]);
  });
});
