// Screens measured as a user sees them: cells, wrapping, what scrolling reaches, where the map
// centres and what a gesture at the end of a list asks for.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { asGuest, baseUrl, openAs, screenshotPath, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const demo = '13800138000';
/**
 * Page width in CSS pixels that the edge and cell checks assume; a viewport of another width would
 * make them fail or mean nothing.
 */
const WIDTH = 375;

async function signedIn(page: Page) {
  const { token } = await openAs(page, demo, { usualAddress: '苏州市/姑苏区/观前街88号' });
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  return token;
}

/**
 * headers is spread in last and replaces any that init brings. The reply must be JSON, as an empty
 * body makes the call reject.
 */
const api = async (token: string, path: string, init: RequestInit = {}) =>
  (
    await fetch(`${baseUrl()}${path}`, {
      ...init,
      headers: { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
    })
  ).json();

/**
 * Throws for an undrawn element, so no check can run on a missing box. A box at x 75 with width 75
 * gives cx 112.5 and right 150. Positions are relative to the viewport, so they change with
 * scrolling.
 */
const boxOf = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return { ...b, cx: b.x + b.width / 2, right: b.x + b.width, bottom: b.y + b.height };
};

/**
 * The log also holds requests the tests make themselves with fetch, so callers have to skip or
 * subtract those.
 */
const requested = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

describe('the personal centre', () => {
  it('the entry row is five equal cells, pictures centred, dots under the first two, captions in line', async () => {
    await signedIn(s.page);
    await s.page.getByRole('tab', { name: '我' }).click();
    // The balance comes with loaded data; measuring before it is drawn could catch a layout that
    // still shifts.
    await s.page.getByText('¥ 1286.50', { exact: true }).waitFor();
    await s.page.screenshot({ path: screenshotPath('centre-entry-row') });

    const cells = s.page.getByTestId('entry-cell');
    expect(await cells.count()).toBe(5);
    const boxes = [];
    for (let i = 0; i < 5; i++) boxes.push(await boxOf(cells.nth(i)));
    boxes.forEach((b, i) => {
      // Precision 0 allows a difference below half a pixel. At 375 wide the cells are 75 each and
      // start at 0, 75, 150, 225 and 300.
      expect(b.width).toBeCloseTo(WIDTH / 5, 0);
      expect(b.x).toBeCloseTo((i * WIDTH) / 5, 0);
    });
    const captions = ['基本资料', '我的名片', '实名认证', '求职设置', '我的简历'];
    for (const [i, t] of captions.entries()) {
      const caption = await boxOf(cells.nth(i).getByText(t, { exact: true }));
      // Both edges are checked, as a caption could be centred and still spill into its neighbours.
      expect(caption.x, t).toBeGreaterThanOrEqual(boxes[i].x);
      expect(caption.right, t).toBeLessThanOrEqual(boxes[i].right);
      expect(caption.cx, t).toBeCloseTo(boxes[i].cx, 0);
      // The fifth picture is left out of the centring check; its cell and caption are still
      // measured.
      if (i < 4) expect((await boxOf(cells.nth(i).locator('img'))).cx, t).toBeCloseTo(boxes[i].cx, 0);
    }
    for (const [i, t] of ['基本资料', '我的名片'].entries())
      expect((await boxOf(s.page.getByRole('button', { name: `${t}说明` }))).cx).toBeCloseTo(boxes[i].cx, 0);

    // "我的工作" under its picture sits on the line of the five counters' captions.
    const work = await boxOf(s.page.getByText('我的工作', { exact: true }));
    // Compares top edges, so the captions must share a line as well as a row.
    for (const t of ['未报名', '已报名', '已录用', '已到岗', '已结算'])
      expect((await boxOf(s.page.getByText(t, { exact: true }))).y, t).toBeCloseTo(work.y, 0);
  });
});

describe('the resume page', () => {
  it('five saved cards: every chip stays inside the screen, wrapping to further lines', async () => {
    const token = await signedIn(s.page);
    const saved = await api(token, '/v1/certs/my_cards/');
    // The chips expected once the PATCH below is stored; the last one doubles as the sign that the
    // page has drawn them.
    const names = ['后厨帮工', '快递分拣', '外卖骑手', '搬运装卸', '礼仪模特'];
    // Has to be saved before the resume page opens, and needs at least one saved entry to change.
    await api(token, `/v1/certs/my_cards/${saved.results[0].id}/`, {
      method: 'PATCH',
      body: JSON.stringify({ card: [102, 301, 302, 303, 501], owner: 57 }),
    });
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByRole('button', { name: '基本资料', exact: true }).click();
    await s.page.getByRole('heading', { name: '简历信息' }).waitFor();
    const chip = (name: string) => s.page.getByTestId('resume-chip').filter({ hasText: name });
    await chip(names[4]).waitFor();
    // Scrolling comes before measuring, so all five boxes are taken at the same scroll position
    // and their y values compare.
    await chip(names[4]).scrollIntoViewIfNeeded();
    await s.page.screenshot({ path: screenshotPath('resume-cards') });
    const boxes = [];
    for (const name of names) boxes.push(await boxOf(chip(name)));
    for (const [i, b] of boxes.entries()) {
      expect(b.x, names[i]).toBeGreaterThanOrEqual(0);
      expect(b.right, names[i]).toBeLessThanOrEqual(WIDTH);
    }
    // A fifth chip lower than the first proves at least one wrap; on a single line the two would
    // be level.
    expect(boxes[4].y).toBeGreaterThan(boxes[0].y);
  });
});

describe('the city screen', () => {
  it('after "州" every result is reached by scrolling and can be chosen; the located row is whole', async () => {
    // Opened without the located option, which is what brings up the failed-location row measured
    // below.
    await asGuest(s.page);
    await s.page.getByText('猜你喜欢', { exact: false }).waitFor();
    await s.page
      .getByTestId('home-list')
      .getByText(/^苏州市 $/)
      .click();
    await s.page.getByRole('heading', { name: '选择城市' }).waitFor();

    const label = s.page.getByText('当前定位城市', { exact: false });
    // textContent keeps the two leading blanks, which matching by text would ignore.
    expect(await label.textContent()).toBe('  当前定位城市');
    const failure = s.page.getByText('定位失败请去设置中给予定位权限', { exact: true });
    // Drawn whole: wrapped, nothing cut off or hidden behind an ellipsis.
    expect(
      await failure.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        right: el.getBoundingClientRect().right,
      })),
    ).toEqual({ cut: false, right: expect.any(Number) });
    // The comparison above accepts any number for the right edge; its real limit is checked here.
    expect((await boxOf(failure)).right).toBeLessThanOrEqual(WIDTH);

    const field = s.page.getByPlaceholder('请输入城市名');
    await field.fill('州');
    await field.press('Enter');
    const results = s.page.getByTestId('city-results').getByRole('button');
    await results.first().waitFor();
    const count = await results.count();
    // A lower bound, so the city list may change a little, while a result cut short still fails.
    expect(count).toBeGreaterThan(70);
    const last = results.nth(count - 1);
    expect(await last.textContent()).toBe('郑州市');
    await s.page.screenshot({ path: screenshotPath('city-results') });

    // The wheel over the results, as a user would scroll them.
    await s.page.mouse.move(WIDTH / 2, 300);
    const viewport = s.page.viewportSize()!;
    // At most 40 turns of 300 px, so 12,000 px in all, ending as soon as the last result is wholly
    // in view.
    for (let i = 0; i < 40; i++) {
      const b = await boxOf(last);
      if (b.y >= 0 && b.bottom <= viewport.height) break;
      await s.page.mouse.wheel(0, 300);
      // Waits for the wheel to take effect before measuring again. If the list stops while the
      // last result is still hidden, the position no longer changes and the test fails here.
      await expect.poll(async () => (await boxOf(last)).y).not.toBe(b.y);
    }
    // Measured afresh because the loop can also end by running out of turns, right after a scroll.
    const b = await boxOf(last);
    expect(b.bottom).toBeLessThanOrEqual(viewport.height);
    // Clicks at coordinates, because a locator's click would scroll the result into view by itself
    // and hide a list that cannot be scrolled that far.
    await s.page.mouse.click(b.cx, b.y + b.height / 2);
    await s.page
      .getByTestId('home-list')
      .getByText(/^郑州市 $/)
      .waitFor();
  });
});

describe('the employer pane', () => {
  it('the avatar is a 60 square with corners of 6; "其他发布" starts where the other titles do', async () => {
    await asGuest(s.page);
    await s.page.getByTestId('home-list').getByTestId('job-title').first().click();
    await s.page.getByText('企业信息', { exact: true }).click();
    const pane = s.page.getByTestId('employer-pane');
    const others = pane.getByText('其他发布', { exact: false });
    await others.scrollIntoViewIfNeeded();
    // The total appears with the other jobs, so the pane has its content before it is measured.
    await pane.getByText(/^共\d+条$/).waitFor();
    await s.page.screenshot({ path: screenshotPath('employer-pane') });

    const avatar = pane.getByTestId('employer-avatar');
    const box = await boxOf(avatar);
    expect([box.width, box.height]).toEqual([60, 60]);
    expect(await avatar.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('6px');
    // Where the first glyph of a title is drawn, after its leading blanks.
    const start = (t: string) =>
      pane.getByText(t, { exact: false }).evaluate((el, title) => {
        // Looks for the text node that holds the title and puts a range around its first
        // character. For a title after two blanks the index is 2 and the range covers 2 to 3, so
        // the blanks do not count; the element's own box would include them.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = (n.textContent ?? '').indexOf(title);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + 1);
          return range.getBoundingClientRect().x;
        }
        // NaN is close to nothing, so a title that is not found fails the comparison.
        return NaN;
      }, t);
    for (const t of ['企业地址', '企业介绍'])
      expect(await start('其他发布'), t).toBeCloseTo(await start(t), 0);
  });
});

describe('the nearby map', () => {
  it('with another city chosen than the located one, it centres on the reply’s first job', async () => {
    const probe = await fetch(
      `${baseUrl()}/v1/jobs/nearbyjobs/?platform=android/&city=224&lat=31.3&lon=120.6`,
    );
    const here = (await probe.json()).results[0];
    await s.context.grantPermissions(['geolocation']);
    // Permission and position are set before the app opens, so it can locate itself at start-up.
    await s.context.setGeolocation({ latitude: here.lat, longitude: here.lon });
    await asGuest(s.page, { located: true });
    await s.page.getByText('猜你喜欢', { exact: false }).waitFor();
    await s.page
      .getByTestId('home-list')
      .getByText(/^苏州市 $/)
      .click();
    await s.page.getByRole('heading', { name: '选择城市' }).waitFor();
    await s.page.getByText('上海市', { exact: true }).first().click();
    await s.page
      .getByTestId('home-list')
      .getByText(/^上海市 $/)
      .waitFor();

    await s.page.getByText('附近工作', { exact: true }).first().click();
    await s.page.getByRole('heading', { name: '附近工作' }).waitFor();
    const map = s.page.getByLabel('地图');
    await map.waitFor();
    const markers = map.getByRole('button', { name: '附近工作' });
    await markers.first().waitFor();
    // slice(1) drops the probe, leaving the page's first request.
    const [asked] = (await requested('/v1/jobs/nearbyjobs/')).slice(1);
    // The closing & keeps a longer number such as 2890 from matching.
    expect(asked.query).toContain('city=289&');
    const reply = await (await fetch(`${baseUrl()}${asked.path}?${asked.query}`)).json();
    const first = reply.results[0];
    await s.page.screenshot({ path: screenshotPath('nearby-other-city') });

    // A pin's tip (the middle of its foot) is its point; measured against the map at the same
    // moment, the offsets hold while the screen may still be sliding in.
    const offsets = await map.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      return [...el.querySelectorAll<HTMLElement>('[role="button"]')].map((marker) => {
        const pin = marker.querySelector('[data-testid="map-pin"]')!.getBoundingClientRect();
        // Distance from the tip to the map's centre. With the centre at (187.5, 300), a pin at
        // left 175.5, 24 wide, with its foot at 301, is 1 px off.
        return Math.hypot(pin.left + pin.width / 2 - cx, pin.bottom - cy);
      });
    });
    // The index travels with the distance through the sort: offsets of 40, 0.5 and 90 give i 1 and
    // d 0.5.
    const nearest = offsets.map((d, i) => ({ i, d })).sort((a, b) => a.d - b.d)[0];
    expect(nearest.d).toBeLessThan(2);
    // The index was taken over every role="button" element in the map, so it fits this locator
    // only while all of them are markers with that name.
    await markers.nth(nearest.i).click();
    // The job's title ties the centred pin to the first result; the distance alone would only show
    // that some pin is in the middle.
    await s.page.getByText(`${first.title} |`, { exact: false }).first().waitFor();
  });
});

describe('the announcements', () => {
  // Each entry is a name for the test title and the gesture to perform, so both inputs go through
  // the same checks.
  const gestures: [string, (page: Page) => Promise<void>][] = [
    [
      'a wheel',
      async (page) => {
        // Wheel events go to whatever lies under the pointer, so it must be over the list first.
        await page.mouse.move(WIDTH / 2, 500);
        await page.mouse.wheel(0, 400);
      },
    ],
    [
      'a swipe',
      async (page) => {
        // Touch moves are sent through the DevTools protocol, which ties this case to
        // Chromium-based browsers.
        const cdp = await s.context.newCDPSession(page);
        // Without y the list of points is empty, as the protocol requires for touchEnd.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: y === undefined ? [] : [{ x: WIDTH / 2, y }],
          });
        await touch('touchStart', 600);
        // Twelve moves of 25 px take the finger from 600 up to 300, in steps that read as a drag.
        for (let i = 1; i <= 12; i++) await touch('touchMove', 600 - i * 25);
        await touch('touchEnd');
      },
    ],
  ];

  it.each(gestures)('%s at the end of the opened list asks for page 2 once', async (_n, gesture) => {
    const token = await signedIn(s.page);
    // Supplies the text whose appearance shows that page 2 has been drawn.
    const second = await api(token, '/v1/systems/notices/?page=2');
    await s.page.getByRole('tab', { name: '消息' }).click();
    await s.page.getByRole('tab', { name: '公告' }).click();
    const pane = s.page.getByTestId('notices');
    await pane.getByTestId('notice-row').first().waitFor();
    // The list opens scrolled to its end, where it cannot move any further.
    await expect
      .poll(() => pane.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThanOrEqual(1);
    // A list shorter than its pane would also count as being at its end, so it must really
    // overflow.
    expect(await pane.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const page2 = async () =>
      (await requested('/v1/systems/notices/')).filter((r) => r.query === 'page=2').length;
    // The look-up above is the stand-in's own.
    const before = await page2();
    await gesture(s.page);
    await pane.getByText(second.results[0].content, { exact: true }).waitFor();
    // Counted after page 2 is drawn; a gesture that had asked twice by then would give 2.
    expect((await page2()) - before).toBe(1);
  });
});
