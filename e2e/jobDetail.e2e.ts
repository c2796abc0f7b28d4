import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  emulateDevice,
  framesDrawn,
  openAs,
  screenshotPath,
  setupBrowser,
  snapshot,
  standIn,
  toast,
} from './harness';

/**
 * Must stand before the `beforeEach` below, whose listener is attached to the page that this
 * call's own hook creates.
 */
const s = setupBrowser();
const demo = '13800138000';
const unverified = '13900139000';

/**
 * The stored address lets the home tab load instead of the address screen, and the heading shows
 * that it is up.
 */
async function signedIn(page: Page, username: string) {
  await openAs(page, username, { usualAddress: '苏州市/姑苏区/观前街88号' });
  await page.getByText('猜你喜欢', { exact: false }).waitFor();
}

// How many rows the home list's last reply brought (-1 until one has come).
const recommended = { rows: -1 };
// Attached while the page is still blank, so the first reply cannot be missed. A body that is not
// JSON or has no `results` list counts as 0 rows, which is distinct from -1, no reply yet.
beforeEach(() => {
  recommended.rows = -1;
  s.page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/v1/jobs/recommendations/') return;
    const reply = await r.json().catch(() => undefined);
    recommended.rows = Array.isArray(reply?.results) ? reply.results.length : 0;
  });
});

/** Opens the job of this row title from the home list, paging with "换一批" until it shows. */
async function openJob(page: Page, rowTitle: string) {
  // Locators are looked up anew at each use, so both keep working after the list has changed
  // pages.
  const row = page.getByText(rowTitle, { exact: true });
  const titles = page.getByTestId('home-list').getByTestId('job-title');
  // The list draws a few rows first and the rest of the reply a moment later.
  const drawn = async (before?: string) =>
    recommended.rows >= 0 &&
    (await titles.count()) === recommended.rows &&
    String(await titles.allTextContents()) !== before;
  await page.getByText('猜你喜欢', { exact: false }).waitFor();
  // With no `before`, the text comparison holds by itself and the row count decides: if a reply
  // brought 10 rows and 4 are drawn, the poll goes on.
  await expect.poll(() => drawn()).toBe(true);
  // At most five pages are turned. If the row is still absent after that, the click below waits
  // for it and fails by timeout.
  for (let i = 0; i < 5; i++) {
    if (await row.count()) break;
    // Two pages may have equally many rows, so the count alone could match while the old rows
    // still stand; the changed titles tell them apart.
    const before = String(await titles.allTextContents());
    // Cleared before the press: done afterwards, it could wipe out the count of a quick reply and
    // leave the poll waiting for one that never comes.
    recommended.rows = -1;
    await page.getByText('换一批', { exact: true }).click();
    await expect.poll(() => drawn(before)).toBe(true);
  }
  await row.click();
  await page.getByText('企业信息', { exact: true }).waitFor();
}

/**
 * Matches the heart in both states, so one locator follows it through a toggle; the label tells
 * which state it is in.
 */
const heart = (page: Page) => page.getByLabel(/^(收藏|取消收藏)$/);
/**
 * The path is compared whole, so "/v1/jobs/" does not take in "/v1/jobs/1006/".
 */
const requestsTo = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);

describe('job detail', () => {
  it('a row opens the detail: the job pane with map and tabs, then the employer pane with its postings', async () => {
    await asGuest(s.page);
    await openJob(s.page, '【任务】商圈问卷调查');
    for (const t of [
      '任务详情',
      '基本信息',
      '工作地址',
      '工作描述',
      '技能要求',
      '任务要求',
      '任务达成条件',
      '工作咨询（0）',
      '职位评价（0)',
      '我要报名',
    ]) {
      await s.page.getByText(t, { exact: false }).first().waitFor();
    }
    await s.page.getByText('任务金额：', { exact: true }).waitFor();
    await s.page.getByText('300￥/任务', { exact: true }).waitFor();
    await s.page.getByText('不需要签到', { exact: true }).waitFor();
    await s.page.getByLabel('地图').waitFor();
    await snapshot(s.page, 'job-detail-job');

    const detail = await requestsTo('GET', '/v1/jobs/1006/');
    // One undefined entry says two things: the detail was fetched exactly once, and without a
    // token.
    expect(detail.map((r) => r.authorization)).toEqual([undefined]);

    await s.page.getByText('企业信息', { exact: true }).click();
    await s.page.getByText('联系人：孙小姐', { exact: true }).waitFor();
    await s.page.getByText('其他发布', { exact: false }).waitFor();
    await s.page.getByText(/^共\d+条$/).waitFor();
    await s.page.getByText('0.0 分', { exact: false }).waitFor();
    await s.page.screenshot({ path: screenshotPath('job-detail-employer') });
    const others = (await standIn.requests()).filter((r) => r.path === '/v1/jobs/' && r.query === 'user=206');
    expect(others).toHaveLength(1);

    await s.page.getByText('任务详情', { exact: true }).click();
    await s.page.getByText('任务达成条件', { exact: false }).waitFor();
    await s.page.getByLabel('返回').first().click();
    await s.page.getByText('猜你喜欢', { exact: false }).waitFor();
  });

  it('collect, un-collect, and a failed collect that rolls the heart back', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【零工】展会布展协助');
    await expect.poll(() => heart(s.page).getAttribute('aria-label')).toBe('收藏');

    await heart(s.page).click();
    await s.page.getByText('收藏成功', { exact: true }).waitFor();
    // The success prompt has to be closed before the heart is pressed again.
    await s.page.getByText('留在当前', { exact: true }).click();
    await expect.poll(() => heart(s.page).getAttribute('aria-label')).toBe('取消收藏');

    await heart(s.page).click();
    await expect.poll(() => heart(s.page).getAttribute('aria-label')).toBe('收藏');
    expect(await s.page.getByText('收藏成功').count()).toBe(0);

    // Scripted after the first two presses have gone through, and for one reply, so that the third
    // press alone fails.
    await standIn.script({
      method: 'POST',
      path: '/v1/jobs/attentions/subscribe/',
      status: 500,
      body: { detail: '服务器错误' },
      times: 1,
    });
    await heart(s.page).click();
    // The reply's own reason is what the user reads.
    await toast(s.page, '服务器错误');
    // Checked after the toast because the label reads "收藏" before the press as well; an earlier
    // look could pass without any rollback having happened.
    await expect.poll(() => heart(s.page).getAttribute('aria-label')).toBe('收藏');
    expect(await s.page.getByText('收藏成功').count()).toBe(0);

    const bodies = (await requestsTo('POST', '/v1/jobs/attentions/subscribe/')).map((r) =>
      JSON.parse(r.body),
    );
    // The failed attempt is in the log too. Its `is_like: true` shows that the second press had
    // really turned the collection off.
    expect(bodies).toEqual([
      { job: 1013, is_like: true },
      { job: 1013, is_like: false },
      { job: 1013, is_like: true },
    ]);
  });

  it('a sent question stands first in the consult tab and is counted', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【兼职】周末中餐厅服务员');
    await s.page.getByText('工作咨询（2）', { exact: true }).waitFor();
    await s.page.getByText('咨询', { exact: true }).click();
    const input = s.page.getByPlaceholder('请输入咨询内容...');
    await input.fill('可以带朋友一起报名吗');
    await s.page.screenshot({ path: screenshotPath('job-detail-consult') });
    await s.page.getByText('发送', { exact: true }).click();
    // The count going from 2 to 3 shows that the question was added before the row itself is
    // examined.
    await s.page.getByText('工作咨询（3）', { exact: true }).waitFor();
    await input.waitFor({ state: 'detached' });
    const first = s.page.getByTestId('consult-row').first();
    await first.getByText('可以带朋友一起报名吗', { exact: true }).waitFor();
    const [sent] = await requestsTo('POST', '/v1/jobs/faqs/');
    expect(JSON.parse(sent.body)).toEqual({ job: 1001, question: '可以带朋友一起报名吗' });
  });

  it('share without WeChat installed: the sheet closes and says so', async () => {
    await asGuest(s.page);
    await openJob(s.page, '【零工】展会布展协助');
    await s.page.getByText('分享', { exact: true }).click();
    await s.page.getByText('分享到', { exact: true }).waitFor();
    await s.page.getByLabel('微信好友').click();
    const alert = s.page.getByRole('alertdialog', { name: '没有安装微信' });
    await alert.getByText('请先安装微信客户端在进行登录').waitFor();
    // The alert is already up, so this immediate count tells whether the sheet closed before it.
    expect(await s.page.getByText('分享到', { exact: true }).count()).toBe(0);
  });

  it('share with WeChat installed sends the job page link to the timeline', async () => {
    // Has to precede `asGuest`: an init script takes effect on pages loaded after it is added.
    await emulateDevice(s.page, { wechat: { installed: true, shares: [] } });
    await asGuest(s.page);
    await openJob(s.page, '【零工】展会布展协助');
    await s.page.getByText('分享', { exact: true }).click();
    await s.page.getByLabel('朋友圈').click();
    await s.page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });
    // The device object was copied into the page, so shares are noted in the page's copy; the
    // array passed above stays empty.
    const shares = await s.page.evaluate(
      () =>
        (globalThis as unknown as { __KARVO_DEVICE__: { wechat: { shares: unknown[] } } }).__KARVO_DEVICE__
          .wechat.shares,
    );
    expect(shares).toEqual([
      {
        to: 'timeline',
        message: expect.objectContaining({
          title: '星光会展服务',
          description: '【零工】展会布展协助',
          mediaTagName: 'email signature',
          webpageUrl: expect.stringMatching(/^127\.0\.0\.1:\d+\/ParttimeDetail\/1013\/app$/),
        }),
      },
    ]);
  });
});

describe('sign-up gate', () => {
  // Presses without waiting for a result, since each test below expects a different one.
  const signUp = (page: Page) => page.getByText('我要报名', { exact: true }).click();

  it('a guest is asked to sign in', async () => {
    await asGuest(s.page);
    await openJob(s.page, '【零工】展会布展协助');
    await signUp(s.page);
    await s.page.getByRole('alertdialog', { name: '您还未登录' }).waitFor();
    // The guest is stopped before the user's details are asked for.
    expect(await requestsTo('GET', '/v1/users/detail/')).toEqual([]);
  });

  it('an unverified user is told to verify first', async () => {
    await signedIn(s.page, unverified);
    await openJob(s.page, '【零工】展会布展协助');
    // Signing in may already have fetched the details, so the press is measured against this
    // count: exactly one more.
    const before = (await requestsTo('GET', '/v1/users/detail/')).length;
    await signUp(s.page);
    await toast(s.page, '请先实名认证！');
    expect((await requestsTo('GET', '/v1/users/detail/')).length).toBe(before + 1);
  });

  it('a closed job is refused', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【零工】婚宴后厨帮工');
    await signUp(s.page);
    await toast(s.page, '该任务暂时无法报名，若有疑问请咨询客服');
  });

  it('a job paid per task opens the form directly', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【任务】商圈问卷调查');
    await signUp(s.page);
    await s.page.getByText('预览简历', { exact: true }).waitFor();
    // The form is up by now, so a count of 0 shows that the calendar step was skipped.
    expect(await s.page.getByText('请选择工作开始时间和结束时间').count()).toBe(0);
  });

  it('a dated job opens the calendar', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【零工】展会布展协助');
    await signUp(s.page);
    await s.page.getByText('请选择工作开始时间和结束时间', { exact: false }).waitFor();
    await snapshot(s.page, 'job-detail-calendar');
  });

  it('a job the user has signed up for reads "已报名" and its press asks nothing', async () => {
    await signedIn(s.page, demo);
    await openJob(s.page, '【兼职】周末中餐厅服务员');
    const button = s.page.getByText('已报名', { exact: true });
    await button.waitFor();
    // Taken once "已报名" is shown, so that what loading the screen fetched is not blamed on the
    // press.
    const before = (await requestsTo('GET', '/v1/users/detail/')).length;
    await button.click();
    // Gives the press time to start a request; comparing at once could miss one.
    await framesDrawn(s.page);
    expect((await requestsTo('GET', '/v1/users/detail/')).length).toBe(before);
    // The detail screen is still there, so the press led nowhere else.
    await s.page.getByText('企业信息', { exact: true }).waitFor();
  });
});
