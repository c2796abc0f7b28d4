import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consent, openApp, screenshotPath, setupBrowser, standIn } from './harness';
import { top } from './resumeRoute';
import { touchAreas } from './touchAreas';

const s = setupBrowser();
const demo = '13800138000';
const MIN = 44;

/**
 * Pressables that stay under 44×44 because a larger area would overlap a neighbour's; by screen and
 * name, with the reason.
 */
const dropdown = 'a 40-high row between the header and the list: a taller touch area takes room from both';
const allowed: Record<string, Record<string, string>> = {
  allJobs: { 类型: dropdown, 区域: dropdown, 排序: dropdown, 筛选: dropdown },
  messages: {
    消息: 'a 38-high tab between the search field and the list: a taller touch area overlaps both',
    公告: 'a 38-high tab between the search field and the list: a taller touch area overlaps both',
  },
};

async function signedIn(page: Page) {
  const { token, userId } = await standIn.token(demo);
  await openApp(page, {
    token,
    username: demo,
    userId: String(userId),
    version: '1.0.0',
    usualAddress: '苏州市/姑苏区/观前街88号',
  });
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** What falls short on the screen on show, less its allow-list. */
async function shortfalls(page: Page, screen: string): Promise<string[]> {
  const ok = allowed[screen] ?? {};
  return (await touchAreas(page))
    .filter((a) => !(a.name.trim() in ok) && (a.width < MIN - 0.5 || a.height < MIN - 0.5 || a.covered > 0))
    .map(
      (a) =>
        `${a.name} ${a.width}×${a.height}${a.covered ? ` (${a.covered} edges covered by ${a.coveredBy})` : ''}`,
    );
}

async function checkScreen(page: Page, screen: string) {
  await page.screenshot({ path: screenshotPath(`touch-${screen}`) });
  await expect.poll(() => shortfalls(page, screen), { timeout: 5000 }).toEqual([]);
}

const entry = (page: Page, t: string) =>
  page
    .getByRole('button', { name: t, exact: true })
    .or(page.getByText(t, { exact: true }))
    .first();

describe('touch areas', () => {
  it('every pressable of the sign-in screens offers 44×44 points', async () => {
    await openApp(s.page, { version: '1.0.0' });
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    const ask = s.page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' });
    await ask.getByText('取消', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await s.page.getByPlaceholder('请输入手机号').waitFor();
    await checkScreen(s.page, 'login');
    await s.page.getByText('动态码登录', { exact: true }).click();
    await s.page.getByRole('heading', { name: '动态码登录' }).waitFor();
    await checkScreen(s.page, 'dynamicLogin');
  });

  it('every pressable of the main screens offers 44×44 points', async () => {
    await signedIn(s.page);
    await top(s.page).getByText('换一批', { exact: true }).waitFor();
    await checkScreen(s.page, 'home');
    for (const [tab, screen, ready] of [
      ['全部', 'allJobs', '全部'],
      ['消息', 'messages', '消息'],
      ['我', 'mine', '意见反馈'],
    ] as const) {
      await s.page.getByRole('tab', { name: tab }).click();
      await top(s.page).getByText(ready, { exact: true }).first().waitFor();
      await checkScreen(s.page, screen);
    }
    for (const [t, heading, screen] of [
      ['已报名', '我的兼职', 'myJobs'],
      ['意见反馈', '意见反馈', 'feedback'],
      ['设置', '设置', 'settings'],
    ] as const) {
      await entry(s.page, t).click();
      await top(s.page).getByRole('heading', { name: heading }).waitFor();
      await checkScreen(s.page, screen);
      await top(s.page).getByRole('button', { name: '返回' }).first().click();
      await top(s.page).getByText('意见反馈', { exact: true }).waitFor();
    }
    await s.page.getByRole('tab', { name: '首页' }).click();
    await top(s.page).getByText('【任务】空调清洗上门服务', { exact: true }).click();
    await top(s.page).getByRole('button', { name: '我要报名' }).waitFor();
    await checkScreen(s.page, 'jobDetail');
  });
});
