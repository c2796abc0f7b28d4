/*
 * Walks through the five tabs of my jobs in a browser: opening them from the counters, paging,
 * swiping, and acting on the cards. signedIn comes first, as it stores the token for api and
 * leaves the page on the tab with the counters; fromCounter then opens the list on a given tab.
 * After an action the tests check both sides: the rows on screen through rows, and the request
 * that reached the server through sent or a new look at its lists.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, emulateDevice, openAs, screenshotPath, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const user = '13800138000';
// A tiny PNG the emulated album hands over; the app sends it on as JPEG.
const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let token = '';

/**
 * The stored usualAddress matters: a user without one is sent to the address editor instead of the
 * home tab.
 */
async function signedIn(page: Page) {
  ({ token } = await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' }));
  await page.getByRole('tab', { name: '我' }).click();
}

/** Opens my jobs from the counter with this title. */
async function fromCounter(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: '我的兼职' }).waitFor();
  // The heading is the same for each tab, so the selected tab is checked as well.
  await expect.poll(() => page.getByRole('tab', { name: title, selected: true }).count()).toBe(1);
}

/**
 * tab is the zero-based position in the tab bar: 0 is 未报名, 1 已报名, 2 已录用, 3 已到岗 and 4 已结算.
 */
const rows = (page: Page, tab: number) => page.getByTestId(`myjob-row-${tab}`);

async function api(path: string) {
  const res = await fetch(`${baseUrl()}${path}`, { headers: { Authorization: `JWT ${token}` } });
  return res.json();
}

/**
 * Gives log entries in order of arrival with the body still as text, so callers parse it
 * themselves. The path is compared whole, without the query.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);

describe('my jobs', () => {
  it('opens on the tab of each counter', async () => {
    await signedIn(s.page);
    // The order has to be that of the tabs, because the position in this array becomes the number
    // in the row's test id: 已录用 is at index 2, so myjob-row-2 must appear 2 times.
    const expected: [string, number][] = [
      ['未报名', 3],
      ['已报名', 3],
      ['已录用', 2],
      ['已到岗', 2],
      ['已结算', 4],
    ];
    for (const [title, count] of expected) {
      await fromCounter(s.page, title);
      await expect
        .poll(() =>
          rows(
            s.page,
            expected.findIndex(([t]) => t === title),
          ).count(),
        )
        .toBe(count);
      await s.page.getByRole('button', { name: '返回' }).last().click();
      // Waits until the screen is gone. Otherwise the heading check in the next round could be met
      // by the screen that is just closing.
      await expect.poll(() => s.page.getByRole('heading', { name: '我的兼职' }).count()).toBe(0);
    }
  });

  it('the following pages of a tab load at the end of the list', async () => {
    await signedIn(s.page);
    // Fetched before any script is in place, so the scripted pages are cut from the server's own
    // rows.
    const settled = (await api('/v1/jobs/enters/settle/')).results;
    const path = '/v1/jobs/enters/settle/';
    // The first matching script answers: the page with a query goes first.
    await standIn.script({
      method: 'GET',
      path: `${path}?page=2`,
      body: { count: 3, next: null, results: settled.slice(2, 3) },
    });
    // Serves the first two rows and names page 2 as next, where the script above holds the third.
    // times limits this answer to one request.
    await standIn.script({
      method: 'GET',
      path,
      times: 1,
      body: { count: 3, next: `${baseUrl()}${path}?page=2`, results: settled.slice(0, 2) },
    });
    await fromCounter(s.page, '已结算');
    // The test makes no gesture here: the 2 rows of the first reply and the 1 of the second have
    // to load by themselves.
    await expect.poll(() => rows(s.page, 4).count()).toBe(3);
    // The first request is this test's own look at the list.
    const asked = (await standIn.requests()).filter((r) => r.path === path).map((r) => r.query);
    expect(asked.slice(1)).toEqual(['', 'page=2']);
  });

  it('a sideways swipe moves to the next tab and loads it', async () => {
    await signedIn(s.page);
    await fromCounter(s.page, '已报名');
    await rows(s.page, 1).first().waitFor();
    // Playwright's mouse produces no touch events, so the swipe is sent through the browser's
    // debugging protocol. There a touchEnd must carry an empty list of points.
    const cdp = await s.context.newCDPSession(s.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 300);
    // With the start at 300 the finger travels 220 px to the left at a constant height, which
    // makes the gesture purely horizontal.
    for (const x of [260, 200, 140, 80]) await touch('touchMove', x);
    await touch('touchEnd', 80);
    await expect.poll(() => s.page.getByRole('tab', { name: '已录用', selected: true }).count()).toBe(1);
    await expect.poll(() => rows(s.page, 2).count()).toBe(2);
  });

  it('consults the employer of a sign-up and reads the question under the card', async () => {
    await signedIn(s.page);
    await fromCounter(s.page, '已报名');
    const card = rows(s.page, 1).first();
    // exact is needed because '查看咨询' on a card contains the same word.
    await card.getByText('咨询', { exact: true }).click();
    await s.page.getByPlaceholder('请输入咨询内容...').fill('请问需要带身份证吗？');
    await s.page.getByText('发送', { exact: true }).click();
    await s.page.getByText('发送成功').waitFor();
    const [faq] = await sent('POST', '/v1/jobs/faqs/');
    expect(JSON.parse(faq.body)).toMatchObject({ question: '请问需要带身份证吗？' });
    await card.getByText('查看咨询').click();
    await card.getByText('请问需要带身份证吗？').waitFor();
  });

  it('cancels a sign-up; a failed cancel puts the row back', async () => {
    await signedIn(s.page);
    const signups = (await api('/v1/jobs/enters/signup/')).results as {
      id: number;
      job: { title: string };
    }[];
    const [first, second] = signups;
    // Prepared for the second sign-up alone; the first one's DELETE matches no script and is
    // carried out by the server.
    await standIn.script({ method: 'DELETE', path: `/v1/jobs/enters/${second.id}/`, status: 500, body: {} });
    await fromCounter(s.page, '已报名');
    await expect.poll(() => rows(s.page, 1).count()).toBe(3);

    await rows(s.page, 1).first().getByText('取消报名').click();
    await expect.poll(() => rows(s.page, 1).count()).toBe(2);
    await expect.poll(async () => (await sent('DELETE', `/v1/jobs/enters/${first.id}/`)).length).toBe(1);

    // The first row is gone, so first() now resolves to the second sign-up, whose DELETE is
    // scripted to fail.
    await rows(s.page, 1).first().getByText('取消报名').click();
    // The error message has to come first: the count was 2 before the click as well, so on its own
    // it would not show that a row was taken away and put back.
    await s.page.getByText('网络连接失败，请稍后再试!').waitFor();
    await expect.poll(() => rows(s.page, 1).count()).toBe(2);
    await rows(s.page, 1).first().getByText(second.job.title, { exact: false }).waitFor();

    // The server kept the second sign-up and dropped the first.
    const left = (await api('/v1/jobs/enters/signup/')).results.map((e: { id: number }) => e.id);
    expect(left).not.toContain(first.id);
    expect(left).toContain(second.id);
  });

  it('evaluates the employer of a settled job', async () => {
    await signedIn(s.page);
    await fromCounter(s.page, '已结算');
    await expect.poll(() => rows(s.page, 4).count()).toBe(4);
    // Counted after all four cards are drawn; a count taken earlier could be too low and spoil the
    // comparison with before + 1.
    const before = await s.page.getByText('评价详情', { exact: true }).count();
    const card = rows(s.page, 4).filter({ hasText: '评价雇主' }).first();
    await card.getByText('评价雇主').click();
    await s.page.getByRole('heading', { name: '评价雇主' }).waitFor();
    // The tag is taken from the server's list, so the same entry supplies the name to click and
    // the id expected in the posted body.
    const [label] = (await api('/v1/jobs/tags/?type=2')).results as { id: number; content: string }[];
    await s.page.getByRole('checkbox', { name: label.content }).click();
    await s.page.getByLabel('4星').click();
    await s.page.getByPlaceholder('请输入评价内容...').fill('结算很及时，推荐。');
    await s.page.getByText('提交', { exact: true }).click();
    await s.page.getByText('评价成功').waitFor();
    await expect.poll(() => s.page.getByRole('heading', { name: '评价雇主' }).count()).toBe(0);
    await expect.poll(() => s.page.getByText('评价详情', { exact: true }).count()).toBe(before + 1);
    const [posted] = await sent('POST', '/v1/jobs/feedbacks/');
    expect(JSON.parse(posted.body)).toMatchObject({
      owner: 57,
      score: 4,
      content: '结算很及时，推荐。',
      tags: [label.id],
    });
  });

  it('signs up for two recommended jobs at once', async () => {
    await signedIn(s.page);
    await fromCounter(s.page, '未报名');
    await expect.poll(() => rows(s.page, 0).count()).toBe(3);
    // Tried once without the contract ticked: the app must answer with the reminder instead of
    // signing up.
    await s.page.getByText('一键报名').click();
    await s.page.getByText('您必须勾选同意劳务合同后才能报名').waitFor();
    // The pattern picks the boxes of the single jobs and leaves out '同意合同', which is ticked
    // separately.
    const boxes = s.page.getByRole('checkbox', { name: /^选择 / });
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await s.page.getByRole('checkbox', { name: '同意合同' }).click();
    await s.page.screenshot({ path: screenshotPath('myjobs-batch') });
    await s.page.getByText('一键报名').click();
    await s.page.getByText('报名成功').waitFor();
    // Three jobs were offered and two are signed up, which leaves one here; the sign-up tab grows
    // from 3 to 5 below.
    await expect.poll(() => rows(s.page, 0).count()).toBe(1);
    await s.page.getByText('合计：0.00元').waitFor();
    const [batch] = await sent('POST', '/v1/jobs/employerrecommendjob/batchEnter/');
    // Both jobs travel in one request.
    expect(JSON.parse(batch.body).joblist).toHaveLength(2);
    await s.page.getByRole('tab', { name: '已报名' }).click();
    await expect.poll(() => rows(s.page, 1).count()).toBe(5);
  });

  it('complains about a job on duty with a photo', async () => {
    // Device and permission are set up before signedIn opens the app.
    await emulateDevice(s.page, { imagePicker: { picture } });
    await s.context.grantPermissions(['camera']);
    await signedIn(s.page);
    await fromCounter(s.page, '已到岗');
    await rows(s.page, 3).first().getByText('投诉举报').click();
    await s.page.getByRole('heading', { name: '投诉举报' }).waitFor();
    await s.page.getByLabel('投诉内容').fill('现场工作内容与描述不符');
    await s.page.getByLabel('添加第1张图片').click();
    // The delete button stands for a picture that has been taken in; submitting before it shows
    // could send the complaint without one.
    await s.page.getByLabel('删除第1张图片').waitFor();
    await s.page.getByText('提交', { exact: true }).click();
    await s.page.getByText('提交成功').waitFor();
    await expect.poll(() => s.page.getByRole('heading', { name: '投诉举报' }).count()).toBe(0);
    const [posted] = await sent('POST', '/v1/jobs/feedback-problems/');
    const body = JSON.parse(posted.body);
    expect(body).toMatchObject({ content: '现场工作内容与描述不符', owner: 57 });
    expect(body.image).toHaveLength(1);
    // The album hands over a PNG, so the type alone is not enough: base64 of JPEG data starts with
    // /9j/, which shows that the content was converted too.
    expect(body.image[0].image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });
});
