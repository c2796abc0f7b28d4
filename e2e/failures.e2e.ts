import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAs, readStorage, setupBrowser, standIn, storedRows } from './harness';

const s = setupBrowser();
// A signed-in user with a usual address and nothing unread, so the main screen starts quiet.
const user = '13600136000';

/** Opens the main screen signed in; counts the chat sockets the page opens from the start. */
async function signedIn(page: Page) {
  const opened = { sockets: 0, missing: [] as string[] };
  page.on('response', (r) => {
    // The harness writes storage from a blank page of the origin, which is missing by design.
    if (r.status() === 404 && !r.url().endsWith('/__blank.txt')) opened.missing.push(r.url());
  });
  page.on('websocket', () => opened.sockets++);
  const { token } = await openAs(page, user, { usualAddress: '苏州市/吴中区/东吴北路268号' });
  await page.getByRole('tab').first().waitFor();
  await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
  return { token, opened };
}

// Frames of every kind that is kept in storage, and the list each is filed into.
const kinds = [
  { type: 'text', key: 'messageList' },
  { type: 'choose', key: 'employList' },
  { type: 'settle', key: 'settleList' },
  { type: 'evaluation', key: 'assessList' },
  { type: 'person_cert', key: 'personCertList' },
  { type: 'withdraw', key: 'withdrawList' },
];
const PER_KIND = 50;

describe('failures the user must not meet', () => {
  it('a burst of frames followed at once by a reload: every filed row is back', async () => {
    const { opened } = await signedIn(s.page);
    // The message tab counts the unread rows of each conversation and category as it files them.
    await s.page.getByRole('tab', { name: '消息' }).click();
    await s.page.getByRole('search', { name: '搜索联系人' }).waitFor();
    const frames = kinds.flatMap(({ type }) =>
      Array.from({ length: PER_KIND }, (_, i) => ({
        message: { type, content: `${type} ${i}`, timestamp: 1_766_900_000 + i },
        from: { username: '13700000000', nickname: '王经理', avatar: 'avatars/201.png' },
      })),
    );
    for (let i = 0; i < frames.length; i += 25)
      await Promise.all(frames.slice(i, i + 25).map((frame) => standIn.push(user, frame)));
    // Reload once the app has filed every frame, as its counts show: the chat, the hires, settlements
    // and evaluations, and the system messages holding verification results and withdrawals.
    const counts = () =>
      s.page
        .getByTestId('message-badge')
        .allTextContents()
        .then((texts) => texts.map(Number).sort((a, b) => a - b));
    await expect
      .poll(counts, { timeout: 30_000 })
      .toEqual([PER_KIND, PER_KIND, PER_KIND, PER_KIND, 2 * PER_KIND]);
    // Saves are coalesced over half a second: the last rows are still unwritten when the page goes.
    await s.page.reload();
    await s.page.getByRole('tab').first().waitFor();
    // Rows the page kept aside when it went are written into their lists at this start.
    const aside = () =>
      s.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('karvo:left:')));
    await expect.poll(aside, { timeout: 30_000 }).toEqual([]);
    // Frames pushed side by side may arrive in any order: every one must be there, once.
    for (const { type, key } of kinds) {
      const rows = await storedRows(s.page, key, user);
      const sent = Array.from({ length: PER_KIND }, (_, i) => `${type} ${i}`);
      expect(rows.sort(), key).toEqual(sent.sort());
    }
    // Two loads of the page, and nothing it asked for was missing; its icon is served.
    expect(opened.missing).toEqual([]);
    const icon = await s.page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      const res = href ? await fetch(href) : undefined;
      return { status: res?.status, type: res?.headers.get('content-type') };
    });
    expect(icon).toEqual({ status: 200, type: 'image/svg+xml' });
  });

  it('a token the server revoked: the next signed-in screen brings the login prompt and no socket reconnects', async () => {
    await s.page.clock.install();
    const { token, opened } = await signedIn(s.page);
    await standIn.revoke(token);
    await standIn.closeSockets(user);
    await s.page.getByRole('tab', { name: '我' }).click();
    const prompt = s.page.getByRole('alertdialog', { name: '您还未登录' });
    await prompt.waitFor();
    await expect.poll(() => readStorage(s.page, 'token')).toBeUndefined();
    const withToken = async () =>
      (await standIn.requests()).filter((r) => r.authorization === `JWT ${token}`).length;
    const sentBeforePrompt = await withToken();
    expect(sentBeforePrompt).toBeGreaterThan(0);
    // Well past several 6 s reconnect periods.
    await s.page.clock.runFor(60_000);
    expect(opened.sockets).toBe(1);
    expect(await standIn.sockets()).toEqual([]);
    await prompt.getByText('登录', { exact: true }).click();
    await s.page.getByPlaceholder('请输入手机号').waitFor();
    // The dead token is not sent again.
    expect(await withToken()).toBe(sentBeforePrompt);
  });
});
