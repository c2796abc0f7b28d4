import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dayFromToday,
  openAs,
  pressDay,
  screenshotPath,
  setupBrowser,
  standIn,
  toast,
  topScene,
} from './harness';

const s = setupBrowser();
const user = '13800138000';
const JOB = '【任务】空调清洗上门服务'; // job 1007: contract demanded, full two days from today
const SETTLEMENT = '苏州云工人力资源有限公司';
async function signedIn(page: Page) {
  await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' });
}

/** From the home tab to the job's calendar. */
async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await topScene(page).getByText(JOB, { exact: true }).click();
  await topScene(page).getByRole('button', { name: '我要报名' }).click();
  await topScene(page).getByText('请选择工作开始时间和结束时间').waitFor();
}

/**
 * Holds refused attempts as well as accepted ones, in the order of the record. The counts of 1 and
 * 2 in the tests need a record that starts empty for each test.
 */
const enrollPosts = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/jobs/enters/');

describe('signing up for a job', () => {
  it('goes from the home tab through the calendar, the contract and the form, and back home', async () => {
    await signedIn(s.page);
    await openCalendar(s.page);
    const page = s.page;

    // Day 2 is full, so the press only brings the toast and does not become an end of the range.
    await pressDay(page, dayFromToday(2));
    await toast(page, '当前工作的当前时间人数已招满');
    // Later day first; the earlier one starts the range.
    await pressDay(page, dayFromToday(5));
    await pressDay(page, dayFromToday(3));
    await page.screenshot({ path: screenshotPath('signup-calendar') });
    await topScene(page).getByText('下一步', { exact: true }).click();

    await topScene(page).getByText('个人用户承接任务合同 :').waitFor();
    await topScene(page).getByRole('textbox', { name: '自我推荐' }).fill('做过两年家电清洗，自带工具。');
    // Sending before the box is ticked must stop in the app: the single POST counted at the end
    // shows that this press sent none.
    await topScene(page).getByText('发送', { exact: true }).click();
    await toast(page, '您必须勾选同意劳务合同后才能报名');

    await topScene(page).getByText('个人用户承接任务合同 :').click();
    await topScene(page)
      .getByText(new RegExp(`^本合同由${SETTLEMENT}`))
      .waitFor();
    await page.screenshot({ path: screenshotPath('signup-contract') });
    // Agreeing in the contract ticks the box on the form; the box itself is not pressed here.
    await topScene(page).getByText('我已阅读并同意', { exact: true }).click();
    await expect.poll(() => topScene(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: screenshotPath('signup-form') });

    await topScene(page).getByText('发送', { exact: true }).click();
    await toast(page, '报名成功');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await topScene(page).getByText(JOB, { exact: true }).waitFor();

    const posts = await enrollPosts();
    expect(posts).toHaveLength(1);
    // Days 5 and 3 were pressed in that order, yet 3 is the start and 5 the end. `excludes`
    // carries the full day 2 although it lies outside the range.
    expect(JSON.parse(posts[0].body)).toEqual({
      job: 1007,
      start_date: dayFromToday(3),
      end_date: dayFromToday(5),
      self_recommend: '做过两年家电清洗，自带工具。',
      excludes: [{ date: dayFromToday(2) }],
      status: true,
    });
    expect(posts[0].authorization).toMatch(/^JWT /);

    // The job now knows the sign-up.
    await topScene(page).getByText(JOB, { exact: true }).click();
    await topScene(page).getByRole('button', { name: '已报名' }).waitFor();
  });

  it('a refusal brings the new full days back to the calendar and reloads the job', async () => {
    // `times: 1` limits the refusal to the first sign-up, so the second one can succeed. Full days
    // come back under `time` but are sent under `date`.
    await standIn.script({
      method: 'POST',
      path: '/v1/jobs/enters/',
      body: {
        code: -1,
        msg: '所选日期中有人数已满的日期，请重新选择',
        dates: [{ time: dayFromToday(2) }, { time: dayFromToday(4) }],
      },
      times: 1,
    });
    await signedIn(s.page);
    await openCalendar(s.page);
    const page = s.page;
    const detailLoads = async () =>
      (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === '/v1/jobs/1007/').length;
    // Taken once the calendar is open, so the loads that led there are counted already: with 1
    // before, the refusal must bring it to 2.
    const loadsBefore = await detailLoads();

    await pressDay(page, dayFromToday(3));
    await pressDay(page, dayFromToday(5));
    await topScene(page).getByText('下一步', { exact: true }).click();
    await topScene(page).getByRole('checkbox').click();
    await topScene(page).getByRole('textbox', { name: '自我推荐' }).fill('周末都有空。');
    await topScene(page).getByText('发送', { exact: true }).click();

    await toast(page, '所选日期中有人数已满的日期，请重新选择');
    await topScene(page).getByText('请选择工作开始时间和结束时间').waitFor();
    await expect.poll(detailLoads).toBe(loadsBefore + 1);
    expect(await topScene(page).locator('[aria-selected="true"]').count()).toBe(0);

    // The newly full day answers as full; the calendar sends the new list next time.
    await pressDay(page, dayFromToday(4));
    await toast(page, '当前工作的当前时间人数已招满');
    await page.screenshot({ path: screenshotPath('signup-refused') });
    // One press is a whole range: day 6 becomes both start and end.
    await pressDay(page, dayFromToday(6));
    await topScene(page).getByText('下一步', { exact: true }).click();
    // The box is unticked again after the refusal; were it still ticked, this press would clear it
    // and the form could not be sent.
    await topScene(page).getByRole('checkbox').click();
    await topScene(page).getByRole('textbox', { name: '自我推荐' }).fill('周末都有空。');
    await topScene(page).getByText('发送', { exact: true }).click();
    await toast(page, '报名成功');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();

    const posts = await enrollPosts();
    expect(posts).toHaveLength(2);
    // The first POST is the refused one. This one carries day 4, learnt from the refusal, next to
    // day 2.
    expect(JSON.parse(posts[1].body)).toMatchObject({
      start_date: dayFromToday(6),
      end_date: dayFromToday(6),
      excludes: [{ date: dayFromToday(2) }, { date: dayFromToday(4) }],
    });
  });
});
