/*
 * Signs a user in, fills the tabs with that user's data, ends the session by a pushed frame or by
 * logout, and checks that the tabs then show a guest. The user's data has to be on show first, or
 * finding none afterwards would prove nothing. `offline` hands back the open alert, so that a test
 * can look at the screen behind it before confirming, and `guestCentre` then checks the personal
 * centre.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openAs, setupBrowser, standIn } from './harness';

// After a session ends on the device, the tabs that stay show a guest, not the user who left.
const s = setupBrowser();
const demo = '13800138000';
const chat = {
  message: { type: 'text', content: '明天能来吗', timestamp: 1_766_900_000 },
  from: { username: '13700000000', nickname: '王经理', avatar: 'a.png' },
};

async function signedIn(page: Page) {
  await openAs(page, demo, { usualAddress: '苏州市/姑苏区/观前街88号' });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The tests push frames to this user, so they wait here for the open socket. Comparing the whole
  // list also fails on a second socket or one opened another way.
  await expect.poll(() => standIn.sockets()).toEqual([{ username: demo, via: 'subprotocol', open: true }]);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const rows = (page: Page) => page.getByTestId('message-rows').locator('[tabindex="0"]');
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** The personal centre with the user's balance, then back where it was. */
async function centreLoaded(page: Page) {
  await tab(page, '我');
  await text(page, '¥ 1286.50').waitFor();
  await text(page, '已实名').waitFor();
}

/** The message tab with the user's conversations, and a row filed from a frame once they landed. */
async function messagesLoaded(page: Page) {
  await tab(page, '消息');
  // A frame filed while the tab's load runs would be replaced by its reply.
  await rows(page).first().waitFor();
  await standIn.push(demo, chat);
  await rows(page).filter({ hasText: '王经理' }).waitFor();
}

async function offline(page: Page) {
  await standIn.push(demo, { message: { type: 'offline' } });
  const alert = page.getByRole('alertdialog', { name: '您的账号在另一设备上登录，请重新登录' });
  await alert.waitFor();
  return alert;
}

async function guestCentre(page: Page) {
  await tab(page, '我');
  await text(page, '未登录').waitFor();
  await text(page, '¥ 0.00').waitFor();
  await text(page, '未实名').waitFor();
  // `count()` does not wait and would also give 0 on a centre not yet drawn, so the three guest
  // texts above have to come first.
  for (const t of ['¥ 1286.50', '已实名', '小林']) expect(await text(page, t).count()).toBe(0);
}

describe('a session that ends on the device', () => {
  it('"offline" on the message tab: its rows go at once, and the centre is a guest’s', async () => {
    await signedIn(s.page);
    await centreLoaded(s.page);
    await messagesLoaded(s.page);
    // At least one loaded row and the pushed one: the drop to 0 below then covers both kinds.
    expect(await rows(s.page).count()).toBeGreaterThan(1);

    // The alert stays open until the rows are checked, so the emptying cannot depend on 确定.
    const alert = await offline(s.page);
    // No tab press: the shown tab empties by itself.
    await expect.poll(() => rows(s.page).count()).toBe(0);
    expect(await text(s.page, '明天能来吗').count()).toBe(0);
    await alert.getByText('确定', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await guestCentre(s.page);
  });

  it('"offline" on the home tab: the unread dot goes at once; the centre is a guest’s', async () => {
    await signedIn(s.page);
    await centreLoaded(s.page);
    await tab(s.page, '首页');
    await standIn.push(demo, chat);
    // Seen first, since the count of 0 below would also hold if the dot had never shown.
    await s.page.getByLabel('未读').waitFor();

    const alert = await offline(s.page);
    await expect.poll(() => s.page.getByLabel('未读').count()).toBe(0);
    await alert.getByText('确定', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await guestCentre(s.page);
  });

  it('"offline" on the home tab: the recommendations become a guest’s, asked without the token', async () => {
    // The guest's list, fetched without an Authorization header, is the reference for what the
    // home tab must show after the session.
    const guest = await (
      await fetch(`${baseUrl()}/v1/jobs/recommendations/?city=224&platform=android/`)
    ).json();
    const guestFirst: string = guest.results[0].title;
    await signedIn(s.page);
    const firstRow = () => s.page.getByTestId('home-list').getByTestId('job-title').first().textContent();
    await s.page.getByTestId('home-list').getByTestId('job-title').first().waitFor();
    // The user's preferences put other jobs first.
    expect(await firstRow()).not.toContain(guestFirst);
    const asked = async () =>
      (await standIn.requests()).filter((r) => r.path === '/v1/jobs/recommendations/');
    // With 3 requests so far, `slice(3)` below keeps only those from the fourth on, which leaves
    // out the loads made before the session ended.
    const before = (await asked()).length;

    const alert = await offline(s.page);
    await expect.poll(firstRow).toContain(guestFirst);
    const after = (await asked()).slice(before);
    // One list makes two checks: exactly one new request, and no token on it. A second request
    // would give two entries and fail.
    expect(after.map((r) => Boolean(r.authorization))).toEqual([false]);
    await alert.getByText('确定', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  });

  it('logout: no dot, a guest centre and no conversation of the user on the message tab', async () => {
    await signedIn(s.page);
    await messagesLoaded(s.page);
    await centreLoaded(s.page);
    await standIn.push(demo, chat);
    await s.page.getByLabel('未读').waitFor();

    await s.page.getByText('更多', { exact: true }).click();
    await text(s.page, '退出登录').click();
    // The selected home tab marks the end of the logout. The dot is counted once, without waiting,
    // so it must not be counted earlier.
    await s.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    expect(await s.page.getByLabel('未读').count()).toBe(0);
    await guestCentre(s.page);

    await tab(s.page, '消息');
    const prompt = s.page.getByRole('alertdialog', { name: '您还未登录' });
    await prompt.getByText('取消', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    await text(s.page, '暂无数据').waitFor();
    expect(await rows(s.page).count()).toBe(0);
    expect(await text(s.page, '明天能来吗').count()).toBe(0);
  });
});
