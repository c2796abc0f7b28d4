import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, htmlImagesDone, screenshotPath, setupBrowser, standIn } from './harness';
import { buildScreenHost, openScreen, openSignedIn } from './screenHost';

const s = setupBrowser();
const user = '13800138000';

beforeAll(buildScreenHost, 120_000);

/**
 * The path must match exactly; the log keeps the query string apart from it, so page 2 is found
 * under the bare path.
 */
const requests = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);

async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `JWT ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const scrollDown = async (page: Page) => {
  // The wheel scrolls whatever lies under the pointer, so the pointer goes over the list first.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 3000);
};

describe('collected jobs', () => {
  it('lists two pages of collections and greys the ended job', async () => {
    const { token } = await standIn.token(user);
    // More collections than one page of ten holds.
    for (const job of [1002, 1003, 1005, 1006, 1008, 1009, 1010, 1021])
      await api(token, 'POST', '/v1/jobs/attentions/subscribe/', { job, is_like: true });
    const { count } = await api(token, 'GET', '/v1/jobs/attentions/');
    // Eleven to twenty rows make exactly two pages of ten. The eight jobs above cannot reach
    // eleven alone, so collections the user already had count too.
    expect(count).toBeGreaterThan(10);
    expect(count).toBeLessThanOrEqual(20);
    const session = await openSignedIn(s.page, user);
    await openScreen(s.page, 'MyCollectionsPage');
    const rows = s.page.getByTestId('collection-row');
    await expect.poll(() => rows.count()).toBe(10);
    await scrollDown(s.page);
    await expect.poll(() => rows.count()).toBe(count);
    // The first logged GET is this test's own count query above. Dropping it leaves the app's two,
    // the second brought on by scrolling.
    const pages = (await requests('GET', '/v1/jobs/attentions/')).slice(1);
    expect(pages.map((r) => r.query)).toEqual(['', 'page=2']);
    expect(pages.map((r) => r.authorization)).toEqual([`JWT ${session.token}`, `JWT ${session.token}`]);
    expect(await s.page.getByTestId('job-outdate').count()).toBeGreaterThanOrEqual(1);
    await s.page.screenshot({ path: screenshotPath('collections') });
  });
});

describe('check-in records', () => {
  it('my jobs on duty open the check-in times of one job', async () => {
    await openSignedIn(s.page, user);
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByRole('button', { name: '已到岗', exact: true }).click();
    await s.page.getByRole('heading', { name: '我的兼职' }).waitFor();
    const card = s.page.getByTestId('myjob-row-3').filter({ hasText: '签到记录' }).first();
    await card.getByText('签到记录', { exact: true }).click();
    await s.page.getByRole('heading', { name: '签到记录' }).waitFor();
    const rows = s.page.getByTestId('sign-record');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The text content joins date, time and label without spaces, so a row reads like
    // `03-0509:30签到`.
    for (const text of await rows.allTextContents()) expect(text).toMatch(/^\d\d-\d\d\d\d:\d\d签到$/);
    const [asked] = await requests('GET', '/v1/jobs/checkins/');
    expect(asked.query).toMatch(/^job=\d+&&owner=57$/);
    // The card was picked by its label, not by its job, so the id comes from the query the app
    // sent: `job=12&&owner=57` gives 12.
    const jobId = Number(/job=(\d+)/.exec(asked.query)![1]);
    const { token } = await standIn.token(user);
    const own = (await api(token, 'GET', `/v1/jobs/checkins/?job=${jobId}&&owner=57`)).results;
    expect(await rows.count()).toBe(own.length);
  });
});

describe('advert pages', () => {
  it('the home banner opens its page, whose script and onerror run neither', async () => {
    await standIn.script({
      method: 'GET',
      path: '/v1/ads/banners/1/',
      body: {
        title: '暑期兼职季',
        html_text:
          '<p>报名有礼</p><script>window.__ran = 1</script><img src="nothing.png" onerror="window.__ran = 2">',
      },
    });
    await openSignedIn(s.page, user);
    const banners = (await fetch(`${baseUrl()}/v1/ads/banners/?belong=person&type=0`).then((r) => r.json()))
      .results;
    // Only banner 1 has the scripted page, so it must be the first one.
    expect(banners[0].id).toBe(1);
    await s.page.getByRole('button', { name: '广告' }).click();
    await s.page.getByRole('heading', { name: '暑期兼职季' }).waitFor();
    await s.page.getByText('报名有礼').waitFor();
    // The script would set `__ran` to 1 and the failing picture's onerror to 2. Checked before the
    // pictures are done, undefined could just mean that nothing had failed yet.
    await htmlImagesDone(s.page);
    expect(await s.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await s.page.locator('[onerror]').count()).toBe(0);
    const [asked] = await requests('GET', '/v1/ads/banners/1/');
    expect(asked.authorization).toBeUndefined();
  });
});

describe('agreements by e-mail', () => {
  it('sends the agreements of two chosen tasks to an address with a long ending', async () => {
    const { token } = await standIn.token(user);
    const tasks = (await api(token, 'GET', '/v1/jobs/personemployeragreement/')).data as {
      jobid: number;
      title: string;
    }[];
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'SendAgreementPage');
    await s.page.getByRole('heading', { name: '发送外包协议' }).waitFor();
    const chosen = tasks.slice(0, 2);
    // Ticked from the bottom up: for tasks A and B, B goes first, and the posted `job_list` must
    // be B, A, the order of ticking. The copy keeps `reverse` from reordering `chosen` itself.
    for (const t of [...chosen].reverse())
      await s.page.getByRole('checkbox', { name: `选择 ${t.title}` }).click();
    await s.page.getByText('发送', { exact: true }).click();
    await s.page.getByPlaceholder('请输入邮箱').fill('lin.xiao@karvo.company');
    await s.page.getByText('确认', { exact: true }).click();
    await s.page.getByText('邮件发送成功，请查收！').waitFor();
    await expect.poll(() => s.page.getByRole('heading', { name: '发送外包协议' }).count()).toBe(0);
    const posts = await requests('POST', '/v1/jobs/personemployeragreement/');
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([
      { mail: 'lin.xiao@karvo.company', job_list: [chosen[1].jobid, chosen[0].jobid] },
    ]);
    // The accepted address is offered the next time.
    await openScreen(s.page, 'SendAgreementPage');
    await s.page.getByRole('checkbox', { name: '全选' }).click();
    // This opens the address prompt again but never confirms it, so no second mail is sent.
    await s.page.getByText('发送', { exact: true }).click();
    expect(await s.page.getByPlaceholder('请输入邮箱').inputValue()).toBe('lin.xiao@karvo.company');
  });
});
