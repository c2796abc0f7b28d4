/*
 * Checks which screen the app opens on, given what storage holds at start, and that a stored token
 * brings up a chat socket whose frames light the unread dot.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openAs, readStorage, setupBrowser, standIn } from './harness';

const s = setupBrowser();
/**
 * Stands for the running app's own version: stored beforehand it leads to the login, and every
 * case must leave it in storage.
 */
const installed = '1.0.0';

describe('first route and chat receiver', () => {
  it.each([
    { name: 'a fresh install shows the guide pages', stored: undefined, title: '注册成为斜杠青年' },
    {
      name: 'the same version without a token shows the login',
      stored: { version: installed },
      title: '登录',
    },
    {
      name: 'an updated app shows the guide pages again',
      stored: { version: '0.9.0' },
      title: '注册成为斜杠青年',
    },
  ])('$name', async ({ stored, title }) => {
    await openApp(s.page, stored);
    await s.page.getByText(title, { exact: true }).waitFor();
    expect(await readStorage(s.page, 'version')).toBe(installed);
    expect(await readStorage(s.page, 'enter')).toBe('true');
  });

  it('a stored token opens Main, connects the chat socket, and a pushed frame reaches the receiver', async () => {
    const user = '13600136000'; // nothing unread
    // The stored version is an old one, yet Main opens: a token takes precedence over the guide
    // pages.
    await openAs(s.page, user, { version: '0.1.0', usualAddress: '苏州市/吴中区/东吴北路268号' });
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
    // No dot beforehand, so the one awaited below comes from the pushed frame.
    expect(await s.page.getByLabel('未读').count()).toBe(0);
    await standIn.push(user, {
      message: { type: 'text', content: '你好', timestamp: 1 },
      from: { username: '13700000000' },
    });
    await s.page.getByLabel('未读').waitFor();
  });
});
