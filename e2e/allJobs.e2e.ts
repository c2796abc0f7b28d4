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

/** A guest on the home tab; with `located` the phone grants its position at start. */
async function guestHome(page: Page, located = false) {
  // Without this wait for the recommendations heading, a test could press a tab or the city pill
  // before the home tab is drawn.
  await asGuest(page, { located });
  await page.getByText('猜你喜欢', { exact: false }).waitFor();
}

/**
 * The path must match in full and the query is held apart, so '/v1/jobs/' does not also count
 * '/v1/jobs/filter/'. Filtering keeps the order of the log, which the paging test relies on.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);

/** The city screen from the home tab's city pill. */
async function homeCity(page: Page) {
  // The pattern is anchored and ends in a space, so it takes an element whose whole text is a city
  // plus that space. A test that leaves the pill on another city must add that city here before
  // calling this again.
  await page
    .getByTestId('home-list')
    .getByText(/^(苏州市|无关地域|北京市) $/)
    .click();
  await page.getByRole('heading', { name: '选择城市' }).waitFor();
}

describe('all-jobs tab', () => {
  it('"全部" lists the default city’s jobs; a tab press without a change sends nothing', async () => {
    await guestHome(s.page);
    await s.page.getByRole('tab', { name: '全部' }).click();
    await s.page.getByRole('heading', { name: '全部兼职' }).waitFor();
    await s.page.getByTestId('all-jobs-list').getByTestId('job-title').first().waitFor();
    await s.page.getByLabel('选择城市').getByText('苏州市').waitFor();
    // Comparing the whole array checks the count as well as the query: a second list request would
    // fail here. The job title awaited above means the reply has already come, so no poll is
    // needed.
    expect((await sent('GET', '/v1/jobs/')).map((r) => r.query)).toEqual(['city=224&platform=android']);
    await snapshot(s.page, 'all-jobs');
    // The log only grows within the test, so its length now marks where the requests of the next
    // two tab presses begin.
    const before = (await standIn.requests()).length;
    await s.page.getByRole('tab', { name: '首页' }).click();
    await s.page.getByRole('tab', { name: '全部' }).click();
    await s.page.getByRole('tab', { name: '全部', selected: true }).waitFor();
    await s.page.getByRole('heading', { name: '全部兼职' }).waitFor();
    await framesDrawn(s.page);
    // The prefix takes in the list, the filter and the recommendations, so neither tab may
    // refetch. An empty result is only telling after the waits above, which give a late request
    // time to show up.
    expect((await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/v1/jobs/'))).toEqual(
      [],
    );
  });

  it('上海市 chosen on the all-jobs tab reaches the list and the home tab', async () => {
    await guestHome(s.page);
    await s.page.getByRole('tab', { name: '全部' }).click();
    await s.page.getByLabel('选择城市').click();
    await s.page.getByRole('heading', { name: '选择城市' }).waitFor();
    await s.page.screenshot({ path: screenshotPath('city-select') });
    await s.page.getByText('上海市', { exact: true }).first().click();
    await s.page.getByLabel('选择城市').getByText('上海市').waitFor();
    await expect.poll(async () => (await sent('POST', '/v1/jobs/filter/')).length).toBe(1);
    const [filter] = await sent('POST', '/v1/jobs/filter/');
    expect(JSON.parse(filter.body)).toMatchObject({ city: 289, lat: 0, lon: 0 });
    // toMatchObject ignores extra properties, so the absence of a county needs its own check.
    expect(JSON.parse(filter.body)).not.toHaveProperty('county');

    await s.page.getByRole('tab', { name: '首页' }).click();
    // toContain looks through all recommendation requests so far, so an earlier one for the
    // default city does not disturb it. It compares whole strings, including the slash after
    // android.
    await expect
      .poll(async () => (await sent('GET', '/v1/jobs/recommendations/')).map((r) => r.query))
      .toContain('city=289&platform=android/');
    await s.page.getByTestId('home-list').getByText('上海市', { exact: false }).first().waitFor();
  });

  it('"无关地域" asks the home tab for the whole country; a city chosen afterwards clears it', async () => {
    await guestHome(s.page);
    await homeCity(s.page);
    await s.page.getByText('无关地域', { exact: true }).click();
    // The city stays in the query: the expected request still has city=224, and globaljob=1 is
    // what widens it to the whole country.
    await expect
      .poll(async () => (await sent('GET', '/v1/jobs/recommendations/')).map((r) => r.query))
      .toContain('city=224&platform=android&globaljob=1');
    await homeCity(s.page);
    await s.page.getByText('北京市', { exact: true }).first().click();
    // A whole-string match is what proves the clearing: a query for city 131 that still carried
    // globaljob=1 would not equal this one.
    await expect
      .poll(async () => (await sent('GET', '/v1/jobs/recommendations/')).map((r) => r.query))
      .toContain('city=131&platform=android/');
  });
});

describe('city screen', () => {
  it('a letter of the index brings its group’s header to the top of the list', async () => {
    await guestHome(s.page);
    await homeCity(s.page);
    const list = s.page.getByTestId('city-list');
    for (const letter of ['H', 'B', 'A']) {
      await s.page.getByLabel(`索引${letter}`).click();
      const header = list.getByText(letter, { exact: true });
      // The distance is the header's top minus the list's top, rounded: with the list at 120 and
      // the header at 122.4 it is 2, which passes. Polling lets the scroll finish.
      await expect
        .poll(async () => Math.round((await header.boundingBox())!.y - (await list.boundingBox())!.y))
        .toBeLessThanOrEqual(3);
      // The upper limit alone would also accept a header scrolled out above the list, say at -40,
      // so the distance must be at least 0 too.
      expect(
        Math.round((await header.boundingBox())!.y - (await list.boundingBox())!.y),
      ).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('keyword search', () => {
  it('pages by POST of the same keyword; a reply delayed past a newer search is not shown', async () => {
    await guestHome(s.page);
    await s.page.getByText('搜索职位', { exact: false }).click();
    await s.page.getByRole('heading', { name: '搜索' }).waitFor();
    const field = s.page.getByPlaceholder('请输入关键词');
    await standIn.script({
      method: 'POST',
      path: '/v1/jobs/search/',
      body: {
        count: 1,
        next: null,
        results: [{ id: 1001, title: '迟到的结果', type: 0, pay: 1, pay_unit: 1 }],
      },
      delay: 1500,
      times: 1,
    });
    // The wait starts before the key press, so the request cannot slip by unseen. Matching on the
    // keyword keeps it from ending on the newer search, which posts to the same path.
    const stale = requestDone(
      s.page,
      (r) => r.url().includes('/v1/jobs/search/') && r.postDataJSON()?.keyword === '家教',
    );
    await field.fill('家教');
    await field.press('Enter');
    await field.fill('市');
    await field.press('Enter');
    const list = s.page.getByTestId('search-list');
    await list.getByTestId('job-title').first().waitFor();
    await s.page.getByText('条数据', { exact: false }).waitFor();
    // The stale reply has come and the app has drawn what it made of it.
    await stale;
    await framesDrawn(s.page);
    // This count does not wait, so it means something only after the stale reply has been received
    // and drawn; earlier it would be 0 in any case.
    expect(await s.page.getByText('【兼职】迟到的结果').count()).toBe(0);

    // This scroll asks for page 2. The three requests awaited next include the stale one: 家教 page
    // 1, 市 page 1 and 市 page 2.
    await list.evaluate((el) => el.scrollBy(0, 4000));
    // A busy page may ask for the third page before the second scroll.
    await expect.poll(async () => (await sent('POST', '/v1/jobs/search/')).length).toBeGreaterThanOrEqual(3);
    const pages = async () =>
      (await sent('POST', '/v1/jobs/search/')).map((r) => `${JSON.parse(r.body).keyword} ${r.query}`);
    // The end is reached again only once page 2 is drawn: scroll until the third page is asked for.
    await expect
      .poll(async () => {
        // Looking before scrolling ends the poll at once if page 3 was already asked for; looking
        // again afterwards catches a request the scroll set off immediately.
        if ((await pages()).includes('市 page=3')) return true;
        await list.evaluate((el) => el.scrollBy(0, 8000));
        return (await pages()).includes('市 page=3');
      })
      .toBe(true);
    const searches = await sent('POST', '/v1/jobs/search/');
    // The stale search first, then the pages of the search on show in order, each later page once.
    const seen = await pages();
    expect(seen[0]).toBe('家教 page=1');
    // The set drops repeats, so this line fixes which pages were asked for and their order, and
    // rules out a page 4. The next line works on the list with repeats, so pages 2 and 3 may occur
    // just once, while 市 page 1 may recur.
    expect([...new Set(seen.slice(1))]).toEqual(['市 page=1', '市 page=2', '市 page=3']);
    expect(seen.filter((p) => p !== '市 page=1' && p !== '家教 page=1')).toEqual(['市 page=2', '市 page=3']);
    expect(searches.every((r) => !r.authorization)).toBe(true);
  });

  it('the icon after the field’s own end of edit sends one search', async () => {
    await guestHome(s.page);
    await s.page.getByText('搜索职位', { exact: false }).click();
    const field = s.page.getByPlaceholder('请输入关键词');
    await field.fill('服务员');
    // Clicking the icon also takes the focus from the field, so the end of the edit and the press
    // can both ask for a search. The test requires that only one goes out.
    await s.page.getByLabel('搜索', { exact: true }).click();
    await s.page.getByTestId('search-list').getByTestId('job-title').first().waitFor();
    await framesDrawn(s.page);
    expect(await sent('POST', '/v1/jobs/search/')).toHaveLength(1);
  });
});

describe('nearby map', () => {
  it('shows markers around the fix; a tapped marker lists its jobs and opens one', async () => {
    const probe = await fetch(
      `${baseUrl()}/v1/jobs/nearbyjobs/?platform=android/&city=224&lat=31.3&lon=120.6`,
    );
    const first = (await probe.json()).results[0];
    // Permission and position are set before the app opens, because the guest start with located
    // set to true takes the position then. Using the first job's coordinates puts that job at the
    // centre of the map.
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: first.lat, longitude: first.lon });
    await guestHome(s.page, true);
    await s.page.getByText('附近工作', { exact: true }).first().click();
    await s.page.getByRole('heading', { name: '附近工作' }).waitFor();
    const map = s.page.getByLabel('地图');
    await map.waitFor();
    // The first request is the probe above.
    const nearby = (await sent('GET', '/v1/jobs/nearbyjobs/')).slice(1);
    expect(nearby).toHaveLength(1);
    expect(nearby[0].query).toBe(`platform=android/&city=224&lat=${first.lat}&lon=${first.lon}`);
    await snapshot(s.page, 'nearby-map');

    // The marker nearest the centre stands on the first job.
    const box = (await map.boundingBox())!;
    const markers = map.getByRole('button', { name: '附近工作' });
    // Both these rectangles and boundingBox are measured from the viewport, so they can be
    // compared directly. Each marker is reduced to its horizontal middle and its top edge.
    const boxes = await markers.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top };
      }),
    );
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The distance runs from 9 px below a marker's top to the map's centre: with the centre at
    // (200, 400), a marker with x 200 and top 391 gives 0. The index is kept through the sort
    // because nth below needs the marker's original position.
    const nearest = boxes
      .map((b, i) => ({ i, d: Math.hypot(b.x - cx, b.y + 9 - cy) }))
      .sort((a, b) => a.d - b.d)[0];
    await markers.nth(nearest.i).click();
    const card = s.page.getByText(`${first.title} |`, { exact: false });
    await card.waitFor();
    // Every row's pay shows whole, however long its title.
    const pays = s.page.getByText(/^\s\| .*¥ \/ /);
    // evaluateAll does not wait, and with no rows it would count 0 overflowing ones and pass, so a
    // row must be there first. The 1 px allowance below absorbs rounding of the widths.
    await pays.first().waitFor();
    await s.page.screenshot({ path: screenshotPath('nearby-card') });
    expect(
      await pays.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length),
    ).toBe(0);
    await card.click();
    await s.page.getByText('企业信息', { exact: true }).waitFor();
  });
});
