import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  emulateDevice,
  htmlImagesDone,
  readStorage,
  screenshotPath,
  setupBrowser,
  standIn,
  toast,
} from './harness';
import { buildScreenHost, openScreen, openSignedIn, reopen } from './screenHost';

/**
 * Read `s.page` only inside a test or a helper it calls: the describe bodies run while tests are
 * collected, before any hook.
 */
const s = setupBrowser();
const user = '13800138000';

beforeAll(buildScreenHost, 120_000);

/**
 * The `last()` matters: waiting on a locator that matches several elements is an error in
 * Playwright, and the last match in document order is taken instead.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).last().waitFor();
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).last();
/**
 * Bodies of the POSTs to exactly this path, trailing slash included, in log order. GETs to the
 * same path are left out, and a body that is not JSON throws.
 */
const sent = async (path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.body));

describe('account security', () => {
  it('changes the password: a wrong code is refused, the right one pops the screen', async () => {
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'ChangePasswordPage');
    await heading(s.page, '修改密码');
    await field(s.page, '请输入绑定的手机号码').fill(user);
    await s.page.getByText('获取验证码', { exact: true }).click();
    await s.page.getByText(/^\d+秒$/).waitFor();
    await field(s.page, '请输入4位数验证码').fill('9999');
    await field(s.page, '请输入新密码').fill('newpass88');
    await field(s.page, '请再次输入新密码').fill('newpass88');
    await s.page.getByText('提交', { exact: true }).click();
    await toast(s.page, '验证码不正确');
    // Only the code is typed again. The second body expected below still carries both passwords,
    // so the form has to keep them after a refusal.
    await field(s.page, '请输入4位数验证码').fill('1234');
    await s.page.getByText('提交', { exact: true }).click();
    await toast(s.page, ' 密码重置成功');
    await expect.poll(() => s.page.getByRole('heading', { name: '修改密码' }).count()).toBe(0);
    // The whole list is compared, so a submission sent twice, or one dropped, fails as well as a
    // wrong field.
    expect(await sent('/v1/users/password/change/')).toEqual([
      { username: user, new_password1: 'newpass88', new_password2: 'newpass88', code: '9999' },
      { username: user, new_password1: 'newpass88', new_password2: 'newpass88', code: '1234' },
    ]);
    // The session goes on.
    expect(await readStorage(s.page, 'token')).toBeTruthy();
  });

  it('changes the phone: the login screen, no session in storage, the socket closed', async () => {
    await openSignedIn(s.page, user);
    // Establishes that one socket is open first; without this, the empty list at the end would
    // also pass if none had ever connected.
    await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
    await openScreen(s.page, 'ChangePhonePage');
    // The first three and last four digits stay: 13800138000 shows as 138****8000.
    await s.page.getByText('当前绑定的手机号：138****8000').waitFor();
    await field(s.page, '请输入要绑定的手机号码').fill('13900001111');
    await s.page.getByText('获取验证码', { exact: true }).click();
    await field(s.page, '请输入4位数验证码').fill('1234');
    await s.page.getByText('提交', { exact: true }).click();
    await toast(s.page, '更改绑定手机成功');
    // Placeholders match by substring, but the binding field's "请输入要绑定的手机号码" does not contain this
    // text, so only the login screen can satisfy the wait.
    await field(s.page, '请输入手机号').waitFor();
    expect(await sent('/v1/users/updateaccount/')).toEqual([{ username: '13900001111', code: '1234' }]);
    // Read once without polling, so the session must already be gone from storage when the login
    // field shows.
    for (const key of ['token', 'username', 'userId', 'usualAddress'])
      expect(await readStorage(s.page, key)).toBeUndefined();
    await expect.poll(() => standIn.sockets()).toEqual([]);
    await s.page.screenshot({ path: screenshotPath('account-phone-changed') });
  });

  it('the cancellation notice leads to the cancellation, which ends on the login screen', async () => {
    // Cancels a different account from `user`, the one the other tests sign in with.
    await openSignedIn(s.page, '13900139000');
    await openScreen(s.page, 'CancelAccountNoticePage');
    await s.page.getByText('永久注销账号说明：').waitFor();
    await s.page.getByText('下一步', { exact: true }).click();
    await s.page.getByText('你的登录号码：139****9000').waitFor();
    await s.page.getByText('获取验证码', { exact: true }).click();
    await field(s.page, '请输入4位数验证码').fill('1234');
    await s.page.getByText('确定注销', { exact: true }).click();
    await toast(s.page, '注销手机成功');
    await field(s.page, '请输入手机号').waitFor();
    expect(await sent('/v1/users/removeaccount/')).toEqual([{ code: '1234' }]);
    expect(await readStorage(s.page, 'token')).toBeUndefined();
  });
});

describe('settings', () => {
  // Init scripts run at each document load ahead of the page's own code, so this must be called
  // before the sign-in, and after a reload the count starts again from 0.
  const countPlays = (page: Page) =>
    page.addInitScript(() => {
      const w = window as unknown as { __plays: number };
      w.__plays = 0;
      // The replacement returns a resolved promise, as a real play does once playback starts, so
      // callers that await it carry on.
      HTMLMediaElement.prototype.play = function () {
        w.__plays++;
        return Promise.resolve();
      };
    });
  const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays);
  const frame = (content: string) => ({
    message: { type: 'text', content, timestamp: 1_766_900_000 },
    from: { username: '13700000000', nickname: '王经理', avatar: 'a.png' },
  });

  it('the sound switched off keeps new frames silent after a reload', async () => {
    await countPlays(s.page);
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'SettingsPage');
    await s.page.getByRole('switch', { name: '声音' }).click();
    // The setting is stored as a string. Waiting for it here keeps the reload from overtaking the
    // write.
    await expect.poll(() => readStorage(s.page, 'sound')).toBe('false');
    await reopen(s.page);
    await s.page.getByRole('tab', { name: '我' }).waitFor();
    // A frame pushed before the reloaded page has its socket open could reach nobody; closed
    // entries are not counted.
    await expect.poll(async () => (await standIn.sockets()).filter((p) => p.open).length).toBe(1);
    await standIn.push(user, frame('还在吗'));
    // The list is stored as JSON keyed by username; a missing key gives '{}', then undefined, then
    // 0. Waiting for the message to be stored keeps the play count from being read before the
    // frame is handled.
    await expect
      .poll(async () => JSON.parse((await readStorage(s.page, 'messageList')) ?? '{}')[user]?.length ?? 0)
      .toBeGreaterThan(0);
    expect(await plays(s.page)).toBe(0);
    await openScreen(s.page, 'SettingsPage');
    expect(await s.page.getByRole('switch', { name: '声音' }).getAttribute('aria-checked')).toBe('false');
  });

  it('shows the cache size and clears it', async () => {
    await openSignedIn(s.page, user);
    await s.page.evaluate(async () => {
      const cache = await caches.open('pictures');
      await cache.put('/x.png', new Response(new Uint8Array(300_000)));
    });
    await openScreen(s.page, 'SettingsPage');
    const size = s.page.getByTestId('cache-size');
    // Bare bytes do not match, so "0.00B" fails here and the 300,000-byte entry has to be counted
    // before the clearing is tried.
    await expect.poll(() => size.textContent()).toMatch(/^\d+\.\d\d(KB|MB)$/);
    await s.page.getByText('清理缓存', { exact: true }).click();
    await expect.poll(() => size.textContent()).toBe('0.00B');
    expect(await s.page.evaluate(() => caches.keys())).toEqual([]);
  });
});

describe('version update', () => {
  const size = 1_000_000;
  const rightSha = createHash('sha256').update(Buffer.alloc(size, 0x4b)).digest('hex');

  async function offer(sha256: string, length = true) {
    await standIn.script({
      method: 'GET',
      path: '/files/qzversion.json',
      body: {
        versionName: '9.9.9',
        content: '1. 全新首页',
        forceUpdate: false,
        apkUrl: `${baseUrl()}/files/karvo-9.9.9.apk`,
        sha256,
      },
    });
    // Split evenly, 25 pieces of 1,000,000 bytes are 40,000 each, or 4% a step; the pauses leave
    // time to see the progress on screen.
    await standIn.script({
      method: 'GET',
      path: '/files/karvo-9.9.9.apk',
      package: { size, pieces: 25, pause: 80, length },
    });
  }

  async function update(page: Page) {
    // The home tab prompts once for the same version first.
    const homePrompt = page.getByRole('alertdialog', { name: '更新提示 9.9.9' });
    await homePrompt.getByText('确定', { exact: true }).click();
    // Role names also match by substring, so "更新提示" below would find this prompt too if it were
    // still there.
    await homePrompt.waitFor({ state: 'detached' });
    await openScreen(page, 'VersionUpdatePage');
    await page.getByText('9.9.9', { exact: true }).waitFor();
    await page.getByText('1. 全新首页').waitFor();
    await page.getByText('更新', { exact: true }).click();
    const ask = page.getByRole('alertdialog', { name: '更新提示' });
    await ask.getByText('发现新版本了,你想更新吗').waitFor();
    // Looked up inside the dialog because the screen behind has a button with the same text.
    await ask.getByText('更新', { exact: true }).click();
  }

  const installed = (page: Page) =>
    page.evaluate(
      () =>
        (globalThis as { __KARVO_DEVICE__?: { installer: { installed: unknown[] } } }).__KARVO_DEVICE__!
          .installer.installed,
    );

  it('a newer version downloads with its progress; a wrong checksum is refused', async () => {
    await emulateDevice(s.page, { installer: { installed: [] } });
    await offer('0'.repeat(64));
    await openSignedIn(s.page, user);
    await update(s.page);
    await s.page.getByText('更新中...').waitFor();
    // Accepts 1% to 99% only, so neither the start nor a finished download passes for progress.
    await s.page.getByText(/^已下载: [1-9]\d?%$/).waitFor();
    await s.page.screenshot({ path: screenshotPath('version-update-progress') });
    await toast(s.page, '出现错误了');
    await expect.poll(() => s.page.getByText('更新中...').count()).toBe(0);
    expect(await installed(s.page)).toEqual([]);
  });

  it('a matching package goes to the installer; without a length the bar only runs', async () => {
    await emulateDevice(s.page, { installer: { installed: [] } });
    await offer(rightSha, false);
    await openSignedIn(s.page, user);
    await update(s.page);
    await s.page.getByTestId('progress-running').waitFor();
    await s.page.getByText('正在下载…').waitFor();
    // Waits up to 15 s because the package arrives in paused pieces. Path, size and digest are all
    // compared, and exactly one install is allowed.
    await expect
      .poll(() => installed(s.page), { timeout: 15_000 })
      .toEqual([{ path: 'documents/NewApp.apk', bytes: size, sha256: rightSha }]);
    expect(await s.page.getByText('更新中...').count()).toBe(0);
  });

  it('the installed version needs no update', async () => {
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'VersionUpdatePage');
    await s.page.getByText('当前版本：').waitFor();
    await s.page.getByText('更新', { exact: true }).click();
    await toast(s.page, '不需要更新');
  });
});

describe('help pages and feedback', () => {
  // Two ways for markup to run code, each leaving its own mark: 1 from the script element, 2 from
  // the image's error handler.
  const hostile = '<p>说明</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">';
  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran);

  it("the guide and the about page run none of their HTML's scripts", async () => {
    await standIn.script({
      method: 'GET',
      path: '/v1/systems/guides/',
      body: [{ title: '报名', content: [{ title: '如何报名', html_text: hostile }] }],
    });
    await standIn.script({
      method: 'GET',
      path: '/v1/systems/abouts/',
      body: { results: [{ content: hostile }] },
    });
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'OperatingGuidePage');
    // The scripted title has no number; the screen adds the "一. " itself.
    await s.page.getByText('一. 如何报名').waitFor();
    await s.page.getByText('说明').waitFor();
    await s.page.getByRole('button', { name: '返回' }).last().click();
    await openScreen(s.page, 'AboutPage');
    await s.page.getByText('说明').waitFor();
    // An error handler fires only after its image has failed, so checking earlier could miss it.
    await htmlImagesDone(s.page);
    expect(await ran(s.page)).toBeUndefined();
    expect(await s.page.locator('[data-testid="html-view"] script, [onerror]').count()).toBe(0);
  });

  it('the adviser card dials the support number', async () => {
    await emulateDevice(s.page, { linking: { opened: [] } });
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'AdviserPage');
    await s.page.getByText('电话：400-000-0000').click();
    await expect
      .poll(() =>
        s.page.evaluate(
          () =>
            (globalThis as { __KARVO_DEVICE__?: { linking: { opened: string[] } } }).__KARVO_DEVICE__!.linking
              .opened,
        ),
      )
      .toEqual(['tel:400-000-0000']);
  });

  it('feedback is sent and shown at the end of the history', async () => {
    await openSignedIn(s.page, user);
    await openScreen(s.page, 'IdeaFeedbackPage');
    await s.page.getByText('历史记录：').waitFor();
    const before = await s.page.getByTestId('idea-entry').count();
    await s.page.getByRole('button', { name: '选择反馈类型' }).click();
    await s.page.getByRole('menuitem', { name: '建议' }).click();
    await field(s.page, '请输入反馈内容...').fill('希望增加夜班岗位筛选');
    await s.page.getByText('提交', { exact: true }).click();
    await toast(s.page, '提交成功');
    // Compared with the count taken before sending, so the length of the existing history does not
    // matter.
    await expect.poll(() => s.page.getByTestId('idea-entry').count()).toBe(before + 1);
    await s.page.getByTestId('idea-entry').last().getByText('希望增加夜班岗位筛选').waitFor();
    const [body] = await sent('/v1/systems/ideafeedbacks/');
    // Other fields may be present; the menu's "建议" has to be sent as 'suggest'.
    expect(body).toMatchObject({
      question: '希望增加夜班岗位筛选',
      sender: 57,
      type: 'suggest',
      role: 'person',
    });
    expect(await field(s.page, '请输入反馈内容...').inputValue()).toBe('');
  });
});
