import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  baseUrl,
  framesDrawn,
  requestDone,
  screenshotPath,
  setupBrowser,
  snapshot,
  standIn,
} from './harness';

const s = setupBrowser();

/** The home tile "一般兼职" to the part-time list, loaded. */
async function partTimeList(page: Page) {
  // The order matters: the tile exists only on the guest's home screen. Waiting for the type panel
  // as well as the heading lets callers use `choose` straight away.
  await asGuest(page);
  await page.getByText('一般兼职', { exact: true }).click();
  await page.getByRole('heading', { name: '兼职列表' }).waitFor();
  await page.getByTestId('panel-type').waitFor();
}

/**
 * Matches the path exactly and without its query, which the record keeps apart in `query`. The
 * result is a snapshot, so callers that follow a click have to poll.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);
/**
 * Bodies come in the order of the record, so index 2 is the third filter request. A request with
 * an empty body would make `JSON.parse` throw.
 */
const filterBodies = async () => (await sent('POST', '/v1/jobs/filter/')).map((r) => JSON.parse(r.body));

/**
 * Opens one panel and picks one entry. The wait at the end lets calls follow one another: without
 * it, the next call could find entries of the menu that is still closing.
 */
async function choose(page: Page, panel: 'type' | 'district' | 'sort', option: string) {
  await page.getByTestId(`panel-${panel}`).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/**
 * The exact match keeps a title such as 示例1 from also matching 示例10 to 示例19.
 */
const row = (page: Page, title: string) => page.getByText(title, { exact: true });

/** Ten made-up jobs of a page of the list. */
const madeUp = (from: number, title: string) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: 1001 + ((from + i) % 20),
    title: `${title}${from + i}`,
    type: 0,
    pay: 20,
    pay_unit: 1,
    pay_type: 2,
    page_view: 1,
    enter: 0,
  }));

describe('category job lists', () => {
  it('the home tile opens the part-time list of the current city; the panels narrow it', async () => {
    await partTimeList(s.page);
    await s.page.getByText('【兼职】', { exact: false }).first().waitFor();
    const first = await sent('GET', '/v1/jobs/parttimes/');
    // Comparing the whole array checks two things at once: a single request went out, and its
    // query is this very string, with the slash after `android` included.
    expect(first.map((r) => r.query)).toEqual(['city=224&platform=android/']);
    expect(first[0].authorization).toBeUndefined();
    expect((await sent('GET', '/v1/jobs/hot-tags/')).length).toBeGreaterThanOrEqual(2);
    expect(await sent('GET', '/v1/jobs/task-category-second/')).toHaveLength(1);
    await snapshot(s.page, 'category-list');

    await choose(s.page, 'type', '服务员');
    await s.page.getByTestId('panel-type').getByText('服务员').waitFor();
    await choose(s.page, 'district', '姑苏区');
    await choose(s.page, 'sort', '工资最高');
    await s.page.getByTestId('panel-sort').getByText('工资最高').waitFor();
    // Each choice sends its own request, so three choices make three bodies. Polling is needed
    // because the label on a panel can change before the request is recorded.
    await expect.poll(async () => (await filterBodies()).length).toBe(3);
    const bodies = await filterBodies();
    // `Object.keys` follows the order in the JSON text, so this pins the order of the fields as
    // well as their names. No `work_time` is among them, since no day has been chosen.
    expect(Object.keys(bodies[2])).toEqual([
      'category',
      'county',
      'sort',
      'sex_limit',
      'work_duration',
      'work_period',
      'is_vip',
      'city',
      'type',
    ]);
    // The third body still carries the district chosen before it, which shows that choices add up
    // instead of replacing one another.
    expect(bodies[2]).toMatchObject({ sort: 'pay', city: 224, type: 0, county: 320508 });
    expect(typeof bodies[2].category).toBe('number');

    // "全部" takes the choice back out of the body.
    await choose(s.page, 'type', '全部');
    await expect.poll(async () => (await filterBodies()).length).toBe(4);
    // The key has to be absent altogether; a null or a zero would fail here.
    expect((await filterBodies())[3]).not.toHaveProperty('category');
  });

  it('the filter screen sends a day as its 00:00 in China and a sex limit; back sends nothing', async () => {
    await partTimeList(s.page);
    await s.page.getByText('筛选', { exact: true }).click();
    await s.page.getByRole('heading', { name: '筛选' }).waitFor();
    await s.page.getByRole('radio', { name: '女' }).click();
    await s.page.getByLabel('选择日期').click();
    const wheel = s.page.getByRole('dialog', { name: '请选择日期' });
    await wheel.waitFor();
    await snapshot(s.page, 'date-wheel');
    const years = wheel.getByLabel('年', { exact: true }).getByRole('button');
    // Only the year is moved, to the last one on the wheel. The test doesn't assume which date
    // results but reads it from the screen below, so it doesn't depend on the day it runs.
    await years.last().click();
    await wheel.getByText('确定', { exact: true }).click();
    await wheel.waitFor({ state: 'detached' });
    const shown = await s.page.getByTestId('filter-day').textContent();
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await s.page.screenshot({ path: screenshotPath('job-filter') });
    await s.page.getByText('确认', { exact: true }).click();
    await s.page.getByTestId('panel-type').waitFor();
    await expect.poll(async () => (await filterBodies()).length).toBe(1);
    const [body] = await filterBodies();
    expect(body).toMatchObject({ sex_limit: 'female', type: 0, city: 224 });
    // `work_time` is in seconds while `Date` takes milliseconds, hence the factor 1000. With
    // 2030-01-01 shown, the body must hold 1893427200, which is 2029-12-31T16:00:00Z, the midnight
    // at +08:00.
    expect(new Date(body.work_time * 1000).toISOString()).toBe(
      new Date(`${shown}T00:00:00+08:00`).toISOString(),
    );

    // "重置" then back leaves the list's values as they were.
    await s.page.getByText('筛选', { exact: true }).click();
    await s.page.getByText('重置', { exact: true }).click();
    // The placeholder proves that the reset took effect on the filter screen before it is left, so
    // the check below really tests that the reset was dropped.
    await s.page.getByText('选择指定时间', { exact: true }).waitFor();
    await s.page.getByLabel('返回').last().click();
    await s.page.getByText('筛选', { exact: true }).click();
    await expect.poll(() => s.page.getByTestId('filter-day').textContent()).toBe(shown);
    // Still the one request from the confirmation: neither the reset, the way back nor the
    // reopening sent another.
    expect(await filterBodies()).toHaveLength(1);
  });

  it('scrolling to the end asks for the next page once, by GET after the first load', async () => {
    // Two replies are queued for the same path, one use each, and the test needs them served in
    // this order. This first one holds 示例0 to 示例9 and names a next page.
    await standIn.script({
      method: 'GET',
      path: '/v1/jobs/parttimes/',
      body: {
        count: 20,
        next: `${baseUrl()}/v1/jobs/parttimes/?city=224&page=2`,
        results: madeUp(0, '示例'),
      },
      times: 1,
    });
    // The half second of delay keeps page two on its way while the scrolls go on, so a list that
    // asked again during loading would be caught. It holds 示例10 to 示例19 with ids 1011 to 1020, and
    // its null `next` ends the list.
    await standIn.script({
      method: 'GET',
      path: '/v1/jobs/parttimes/',
      body: { count: 20, next: null, results: madeUp(10, '示例') },
      delay: 500,
      times: 1,
    });
    await partTimeList(s.page);
    await row(s.page, '【兼职】示例0').waitFor();
    // The browser clamps each scroll at the end of the content, so repeating it reports the end of
    // the list several times.
    for (let i = 0; i < 3; i++)
      await s.page.getByTestId('category-list').evaluate((el) => el.scrollBy(0, 4000));
    await row(s.page, '【兼职】示例19').waitFor();
    for (let i = 0; i < 3; i++)
      await s.page.getByTestId('category-list').evaluate((el) => el.scrollBy(0, 4000));
    // The list has had the scrolls: a further page would have been asked for by now.
    await framesDrawn(s.page);
    const pages = (await sent('GET', '/v1/jobs/parttimes/')).filter((r) => r.query.includes('page=2'));
    expect(pages).toHaveLength(1);
  });

  it('a page after a filter goes by POST of the same body', async () => {
    await partTimeList(s.page);
    // Queued after the list has loaded and before the choice, so the first filter request takes
    // it. Its `next` is what gives the list a second page to ask for.
    await standIn.script({
      method: 'POST',
      path: '/v1/jobs/filter/',
      body: { count: 20, next: `${baseUrl()}/v1/jobs/filter/?page=2`, results: madeUp(0, '筛选结果') },
      times: 1,
    });
    await choose(s.page, 'sort', '最新发布');
    await row(s.page, '【兼职】筛选结果0').waitFor();
    for (let i = 0; i < 3; i++)
      await s.page.getByTestId('category-list').evaluate((el) => el.scrollBy(0, 4000));
    await expect.poll(async () => (await filterBodies()).length).toBe(2);
    const [page1, page2] = await sent('POST', '/v1/jobs/filter/');
    expect(page2.query).toBe('page=2');
    // The raw strings are compared, not the parsed objects, so even the order of the keys has to
    // be the same on the second page.
    expect(page2.body).toBe(page1.body);
  });

  it('a filter reply delayed past a newer one is not shown', async () => {
    await partTimeList(s.page);
    // Held back for 1.5 seconds and good for one use: the first choice below gets it, and the
    // second choice is answered without it.
    await standIn.script({
      method: 'POST',
      path: '/v1/jobs/filter/',
      body: { count: 1, next: null, results: [{ ...madeUp(0, '迟到的职位')[0] }] },
      delay: 1500,
      times: 1,
    });
    // The wait is set up before the click, so the reply can't slip by unseen. The test on `sort`
    // tells the request for 工资最高 from the one for 最新发布, which goes to the same address.
    const stale = requestDone(
      s.page,
      (r) => r.url().includes('/v1/jobs/filter/') && r.postDataJSON()?.sort === 'pay',
    );
    await choose(s.page, 'sort', '工资最高');
    await choose(s.page, 'sort', '最新发布');
    await s.page.getByText('【兼职】', { exact: false }).first().waitFor();
    // The stale reply has come and the app has drawn what it made of it.
    await stale;
    await framesDrawn(s.page);
    expect(await row(s.page, '【兼职】迟到的职位0').count()).toBe(0);
    // The late reply must not have emptied the list either: rows are still there after it.
    await s.page.getByText('【兼职】', { exact: false }).first().waitFor();
  });

  it('a failed filter shows the error view; "点击重新加载" runs it again', async () => {
    await partTimeList(s.page);
    // Fails a single request, so the retry meets the ordinary reply.
    await standIn.script({ method: 'POST', path: '/v1/jobs/filter/', status: 500, body: {}, times: 1 });
    await choose(s.page, 'sort', '工资最高');
    await s.page.getByText('点击重新加载', { exact: true }).click();
    await s.page.getByText('【兼职】', { exact: false }).first().waitFor();
    const bodies = await filterBodies();
    expect(bodies).toHaveLength(2);
    // The retry has to repeat the failed choice in full, not fall back to the unfiltered list.
    expect(bodies[1]).toEqual(bodies[0]);
    await s.page.getByTestId('panel-sort').getByText('工资最高').waitFor();
  });

  it('a pull-down runs the current source again: the filter with its choices, not the first page', async () => {
    await partTimeList(s.page);
    await choose(s.page, 'sort', '工资最高');
    await s.page.getByText('【兼职】', { exact: false }).first().waitFor();
    await expect.poll(async () => (await filterBodies()).length).toBe(1);
    // Playwright's mouse sends no touch events, so the pull is made over the DevTools protocol,
    // which works in Chromium only.
    const cdp = await s.context.newCDPSession(s.page);
    // Without `y` the list of points is empty, as the protocol demands for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
    await touch('touchStart', 300);
    // Twelve small moves from 314 to 468 make a drag of 168 points; a single jump would look less
    // like a finger.
    for (let i = 1; i <= 12; i++) await touch('touchMove', 300 + i * 14);
    await touch('touchEnd');
    await expect.poll(async () => (await filterBodies()).length).toBe(2);
    const [first, again] = await filterBodies();
    expect(again).toEqual(first);
    // The single GET is the one from opening the list, so the pull did not return to the
    // unfiltered source.
    expect(await sent('GET', '/v1/jobs/parttimes/')).toHaveLength(1);
    // The rows stay on show meanwhile: no loading view.
    expect(await s.page.getByLabel('加载中').count()).toBe(0);
  });

  it('a row opens the job detail; back on the list the row shows the new view count', async () => {
    await partTimeList(s.page);
    const list = s.page.getByTestId('category-list');
    const first = list.getByTestId('job-title').first();
    // The first row's counters: "报名N  浏览M".
    const counters = list.getByText(/浏览\d+/).first();
    // Takes the number after 浏览: "报名3  浏览12" gives 12, and the test then waits for 13.
    const views = async () => Number(/浏览(\d+)/.exec((await counters.textContent()) ?? '')?.[1]);
    const before = await views();
    await first.click();
    // Waiting for the detail's content makes sure the job was really loaded before going back.
    await s.page.getByText('企业信息', { exact: true }).waitFor();
    await s.page.getByLabel('返回').last().click();
    await s.page.getByRole('heading', { name: '兼职列表' }).waitFor();
    await expect.poll(views).toBe(before + 1);
  });
});
