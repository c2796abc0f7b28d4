import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  baseUrl as standInUrl,
  consent,
  openApp,
  screenshotPath,
  setupBrowser,
  standIn,
  topScene,
} from './harness';
import { touchAreas } from './touchAreas';

const s = setupBrowser();
const demo = '13800138000';
const MIN = 44;

/**
 * Pressables that stay under 44×44 because a larger area would overlap a neighbour's; by screen and
 * name, with the reason.
 */
const dropdown = 'a 40-high row between the header and the list: a taller touch area takes room from both';
const tab = 'a 38-high tab right above the list: a taller touch area overlaps its first row';
const allowed: Record<string, Record<string, string>> = {
  allJobs: { 类型: dropdown, 区域: dropdown, 排序: dropdown, 筛选: dropdown },
  mine: {
    基本资料说明: 'a 12-high row of dots right under the counters: a taller touch area overlaps them',
    我的名片说明: 'a 12-high row of dots right under the counters: a taller touch area overlaps them',
  },
  messages: { 消息: tab, 公告: tab },
  myJobs: { 未报名: tab, 已报名: tab, 已录用: tab, 已到岗: tab, 已结算: tab },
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
    await topScene(s.page).getByText('换一批', { exact: true }).waitFor();
    await checkScreen(s.page, 'home');
    for (const [tab, screen, ready] of [
      ['全部', 'allJobs', '全部'],
      ['消息', 'messages', '消息'],
      ['我', 'mine', '意见反馈'],
    ] as const) {
      await s.page.getByRole('tab', { name: tab }).click();
      await topScene(s.page).getByText(ready, { exact: true }).first().waitFor();
      await checkScreen(s.page, screen);
    }
    for (const [t, heading, screen] of [
      ['已报名', '我的兼职', 'myJobs'],
      ['意见反馈', '意见反馈', 'feedback'],
      ['设置', '设置', 'settings'],
    ] as const) {
      await entry(s.page, t).click();
      await topScene(s.page).getByRole('heading', { name: heading }).waitFor();
      await checkScreen(s.page, screen);
      await topScene(s.page).getByRole('button', { name: '返回' }).first().click();
      await topScene(s.page).getByText('意见反馈', { exact: true }).waitFor();
    }
    await s.page.getByRole('tab', { name: '首页' }).click();
    await topScene(s.page).getByText('【任务】空调清洗上门服务', { exact: true }).first().click();
    await topScene(s.page).getByRole('button', { name: '我要报名' }).waitFor();
    await checkScreen(s.page, 'jobDetail');
  });
});

/** The rows of pixels, at the page's device scale, where column `x` (points) is not white. */
async function drawnRows(page: Page, x: number): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ png, column }) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(picture, 0, 0);
        const { data } = g.getImageData(column, 0, 1, picture.height);
        const rows: number[] = [];
        for (let y = 0; y < picture.height; y++) if (data[y * 4] < 250) rows.push(y);
        return rows;
      },
      { png, column: Math.round(x * scale) },
    );
  } finally {
    await reader.close();
  }
}

describe('row rules', () => {
  it('every rule between the rows of a home list is drawn, at device scale 2', async () => {
    await asGuest(s.page);
    const list = topScene(s.page).getByText('【零工】展会布展协助', { exact: true });
    await list.waitFor();
    const rules = await s.page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.height <= 1 && r.width > 300 && r.bottom < window.innerHeight - 60)
        .map((r) => r.top),
    );
    // The head's rule and at least the rules under the first rows on show.
    expect(rules.length).toBeGreaterThanOrEqual(3);
    expect(await s.page.evaluate(() => window.devicePixelRatio)).toBe(2);
    // Left of the rows' pictures, where only the rules draw.
    const drawn = await drawnRows(s.page, 5);
    const missing = rules.filter((y) => !drawn.some((row) => Math.abs(row / 2 - y) <= 1));
    expect(missing).toEqual([]);
  });
});

describe('a desktop window', () => {
  it('at 1280×800 the app is a centred phone-wide column and the guide and the login work', async () => {
    const desktop = await s.context.browser()!.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    try {
      const page = await desktop.newPage();
      await page.goto(`${standInUrl()}/`);
      const next = page.getByText('下一步', { exact: true });
      await next.waitFor();
      const column = (await page.locator('#root').boundingBox())!;
      expect(column.width).toBeLessThanOrEqual(480);
      expect(column.width).toBeGreaterThanOrEqual(320);
      expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
      expect(column.height).toBe(800);
      const inside = async (
        name: string,
        box: { x: number; y: number; width: number; height: number } | null,
      ) => {
        expect(box, name).not.toBeNull();
        expect(box!.x, name).toBeGreaterThanOrEqual(column.x);
        expect(box!.x + box!.width, name).toBeLessThanOrEqual(column.x + column.width);
        expect(box!.y + box!.height, name).toBeLessThanOrEqual(800);
      };
      await page.screenshot({ path: screenshotPath('desktop-guide') });
      await inside('下一步', await next.boundingBox());
      await next.click();
      await next.click();
      await page.getByText('开始体验', { exact: true }).click();
      await consent(page).getByText('同意', { exact: true }).click();
      const ask = page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' });
      await ask.getByText('取消', { exact: true }).click();
      await ask.waitFor({ state: 'detached' });
      const login = page.getByText('登录', { exact: true });
      await login.waitFor();
      await page.screenshot({ path: screenshotPath('desktop-login') });
      await inside('登录', await login.boundingBox());
      await page.getByPlaceholder('请输入手机号').fill(demo);
      await page.getByPlaceholder('请输入密码').fill('karvo123');
      await login.click();
      await page.getByRole('tab', { name: '首页' }).waitFor();
    } finally {
      await desktop.close();
    }
  });
});
