import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openAs, phoneContext, screenshotPath, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const user = '13600136000'; // nothing unread
const CODE_FAILED = '网络连接失败，请稍后再试!';
// `?ahead=off`: no screen code is fetched before the screen is opened.
const NOT_AHEAD = '?ahead=off';

async function signedIn(page: Page, query = '') {
  await openAs(page, user, { usualAddress: '苏州市/吴中区/东吴北路268号' }, query);
}

const firstRow = (page: Page) => page.getByText(/^【(兼职|零工|任务)】/).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The screen chunks the page has fetched in full so far. */
function chunksFetched(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('requestfinished', (request) => {
    const name = /\/assets\/([A-Za-z]+)-[\w-]+\.js/.exec(request.url())?.[1];
    if (name) seen.add(name);
  });
  return seen;
}

// What the stand-in serves that is not the app's API: the page, the storage helper's blank page, the
// browser's own icon request, and pictures.
const NOT_API = /^\/($|__blank\.txt$|favicon\.\w+$|media\/)/;

/** The API requests the stand-in received, as method, path and query. */
const apiRequests = async () =>
  (await standIn.requests())
    .filter((r) => !NOT_API.test(r.path))
    .map((r) => `${r.method} ${r.path}?${r.query}`);

describe('screen code that is not there yet', () => {
  it('offline before "我" was opened: the tab bar stays, "首页" works, and the reload draws "我" once online', async () => {
    await signedIn(s.page, NOT_AHEAD);
    await firstRow(s.page).waitFor();
    await s.context.setOffline(true);

    await tab(s.page, '我').click();
    await s.page.getByText(CODE_FAILED, { exact: true }).waitFor();
    await s.page.getByText('点击重新加载', { exact: true }).waitFor();
    await s.page.screenshot({ path: screenshotPath('screen-code-offline-mine') });
    await tab(s.page, '首页').click();
    await firstRow(s.page).waitFor({ state: 'visible' });
    await tab(s.page, '我').click();
    // Still offline: the reload fails again in the same place.
    await s.page.getByText('点击重新加载', { exact: true }).click();
    await s.page.getByText(CODE_FAILED, { exact: true }).waitFor();

    await s.context.setOffline(false);
    await s.page.getByText('点击重新加载', { exact: true }).click();
    await s.page.getByText('我的钱包', { exact: false }).waitFor();
    expect(await s.page.getByText(CODE_FAILED, { exact: true }).count()).toBe(0);
    expect(await tab(s.page, '首页').count()).toBe(1);
  });

  it('a pushed screen opened offline shows its header with a back arrow that returns', async () => {
    await signedIn(s.page, NOT_AHEAD);
    const row = firstRow(s.page);
    await row.waitFor();
    await s.context.setOffline(true);

    await row.click();
    await s.page.getByText(CODE_FAILED, { exact: true }).waitFor();
    const back = s.page.getByRole('button', { name: '返回' });
    await back.waitFor();
    await s.page.screenshot({ path: screenshotPath('screen-code-offline-pushed'), animations: 'disabled' });
    await back.click();
    await s.page.getByText(CODE_FAILED, { exact: true }).waitFor({ state: 'detached' });
    await row.waitFor({ state: 'visible' });
    await tab(s.page, '全部').waitFor();
  });

  it('after the home was idle, the code of a job detail, 打零工 and "我" was fetched ahead: offline, each draws', async () => {
    const fetched = chunksFetched(s.page);
    const screensFailed: string[] = [];
    s.page.on('console', (m) => m.text().startsWith('screen failed') && screensFailed.push(m.text()));
    await signedIn(s.page);
    const row = firstRow(s.page);
    await row.waitFor();
    const wanted = ['JobDetailPage', 'OddJobListPage', 'CategoryJobListPage', 'MinePage'];
    await expect.poll(() => wanted.filter((c) => !fetched.has(c)), { timeout: 20_000 }).toEqual([]);
    await s.context.setOffline(true);

    // The detail draws itself (its own data cannot come offline).
    await row.click();
    await s.page.getByText('工作详情', { exact: true }).waitFor();
    expect(await s.page.getByText(CODE_FAILED, { exact: true }).count()).toBe(0);
    await s.page.getByRole('button', { name: '返回' }).click();

    await s.page.getByText('打零工', { exact: true }).click();
    await s.page.getByText('零工列表', { exact: true }).waitFor();
    expect(await s.page.getByText(CODE_FAILED, { exact: true }).count()).toBe(0);
    await s.page.getByRole('button', { name: '返回' }).click();

    // "我" draws its own failed load of the personal centre, not a screen that failed.
    await tab(s.page, '我').click();
    await s.page.getByText('服务器错误', { exact: true }).waitFor();
    expect(await s.page.getByText(CODE_FAILED, { exact: true }).count()).toBe(0);
    expect(screensFailed).toEqual([]);
  });

  it('the server sees the same requests, in the same order, to the first home row and on a row tap, with or without code ahead', async () => {
    /** One start on a slow network: the requests up to the first row, then those of a row tap. */
    const run = async (context: BrowserContext, query: string) => {
      await standIn.reset();
      const page = await context.newPage();
      const fetched = chunksFetched(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 300,
        downloadThroughput: 1_500_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      await signedIn(page, query);
      await firstRow(page).waitFor();
      const start = await apiRequests();
      // With code ahead, the tap comes once the detail's code is there; without, it is fetched on the tap.
      if (!query) await expect.poll(() => fetched.has('JobDetailPage'), { timeout: 20_000 }).toBe(true);
      else expect(fetched.has('JobDetailPage')).toBe(false);
      await firstRow(page).click();
      await page.getByText('企业信息', { exact: true }).waitFor();
      await expect.poll(async () => (await apiRequests()).length).toBeGreaterThan(start.length);
      const tap = (await apiRequests()).slice(start.length);
      await page.close();
      return { start, tap };
    };
    const without = await run(s.context, NOT_AHEAD);
    const other = await phoneContext(s.context.browser()!);
    try {
      const ahead = await run(other, '');
      expect(ahead.start).toEqual(without.start);
      expect(ahead.tap).toEqual(without.tap);
      expect(without.start.length).toBeGreaterThan(0);
    } finally {
      await other.close();
    }
  });
});
