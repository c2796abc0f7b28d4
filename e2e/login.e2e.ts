import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  consent,
  emulateDevice,
  framesDrawn,
  openApp,
  readStorage,
  setupBrowser,
  snapshot,
  standIn,
  toast,
} from './harness';

const s = setupBrowser();
const user = '13800138000';
/**
 * With this version in storage the guide is not shown, and the consent is the first thing on
 * screen.
 */
const seen = { version: '1.0.0' };

/** The device lets the page read its position, here central Beijing. */
async function locatedInBeijing() {
  // The grant is bound to the origin the app is served from. Without it the app puts up its own
  // question about the position, which these tests would have to dismiss.
  await s.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await s.context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
}

const requestsTo = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path === path);
/**
 * Leaving the app shows up as a mark on the root element. A page without the mark reads as '0', so
 * the result is a string in both cases.
 */
const exited = (page: Page) => page.evaluate(() => document.documentElement.dataset.karvoExited ?? '0');

/** Drags across the guide's carousel: 1 towards the next slide, -1 back. */
async function swipe(page: Page, direction: 1 | -1) {
  const y = 300;
  // Both ways cover 280 points, from one side of the screen to the other.
  const [from, to] = direction === 1 ? [320, 40] : [40, 320];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps in between make the carousel see a drag and not one jump of the pointer.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/** How far a slide's title stands off the middle of the screen (0 for the slide on show). */
async function offCentre(page: Page, title: string): Promise<number> {
  // The screen is 375 wide, so a title 200 wide that starts at 87.5 gives 0. A title without a box
  // gives NaN, which is never less than 2, so a poll on it goes on waiting.
  const box = await page.getByText(title).boundingBox();
  return box ? Math.abs(box.x + box.width / 2 - 375 / 2) : NaN;
}

describe('first start', () => {
  it('guide pages, the consent with its exit alert, the position report, then Main as a guest', async () => {
    await locatedInBeijing();
    await openApp(s.page);
    await s.page.getByText('注册成为斜杠青年').waitFor();
    await snapshot(s.page, 'login-guide');

    // Two swipes reach the third and last slide, recognised by its 开始体验 button.
    await swipe(s.page, 1);
    await swipe(s.page, 1);
    await s.page.getByText('开始体验', { exact: true }).waitFor();
    // No slide after the last: a further swipe leaves the third on show.
    await swipe(s.page, 1);
    // The button alone would not show a carousel dragged past its end, so the position of the
    // title is checked. Polling gives the slide time to settle.
    await expect.poll(() => offCentre(s.page, '好评雇主一目了然')).toBeLessThan(2);
    await swipe(s.page, -1);
    await s.page.getByText('下一步', { exact: true }).waitFor();
    await s.page.getByText('下一步', { exact: true }).click();
    await s.page.getByText('开始体验', { exact: true }).click();

    await consent(s.page).waitFor();
    await snapshot(s.page, 'login-consent');
    await consent(s.page).getByText('不同意', { exact: true }).click();
    const exitAlert = s.page.getByRole('alertdialog', {
      name: '需要同意用户协议和隐私政策才能继续使用KarvoApp',
    });
    await exitAlert.waitFor();
    await snapshot(s.page, 'login-consent-exit-alert');
    await exitAlert.getByText('去同意').click();
    await exitAlert.waitFor({ state: 'detached' });
    await consent(s.page).waitFor();
    // The refusal and the return from the alert must not have reported a position; the report may
    // only follow the agreement.
    expect(await requestsTo('POST', '/v1/users/locations/')).toEqual([]);

    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    await expect.poll(() => requestsTo('POST', '/v1/users/locations/')).toHaveLength(1);
    const [report] = await requestsTo('POST', '/v1/users/locations/');
    expect(JSON.parse(report.body)).toEqual({ lon: 39.9, lat: 116.4 });
    expect(report.authorization).toBeUndefined();

    await s.page.getByText('随便看看', { exact: true }).click();
    for (const title of ['首页', '全部', '消息', '我'])
      await s.page.getByRole('tab', { name: title }).waitFor();
    // Looking around as a guest leaves no token behind.
    expect(await readStorage(s.page, 'token')).toBeUndefined();
  });
});

describe('password login', () => {
  it('checks in order, sends the body, shows refusals, signs in and keeps the session over a reload', async () => {
    await locatedInBeijing();
    await openApp(s.page, seen);
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    await snapshot(s.page, 'login-form');
    const phone = s.page.getByPlaceholder('请输入手机号');
    const password = s.page.getByPlaceholder('请输入密码');
    const login = s.page.getByText('登录', { exact: true });

    // No WeChat is emulated in this test, so its button must be missing.
    expect(await s.page.getByText('微信登录').count()).toBe(0);
    await login.click();
    await toast(s.page, '请输入用户名');
    // Ten digits, one short, so the format check is the one that answers. The three clicks meet
    // the checks in turn: no name, a malformed number, no password.
    await phone.fill('1380013800');
    await login.click();
    await toast(s.page, '手机号格式错误');
    await phone.fill(user);
    await login.click();
    await toast(s.page, '请输入密码');
    expect(await requestsTo('POST', '/v1/users/login/')).toEqual([]);
    // The number is stored although no login has been sent yet.
    expect(await readStorage(s.page, 'account')).toBe(user);

    await password.fill('karvo123');
    // Reads the live DOM property, so it shows what the eye button has changed.
    const inputType = () => password.evaluate((el: HTMLInputElement) => el.type);
    expect(await inputType()).toBe('password');
    await s.page.getByLabel('显示密码').click();
    expect(await inputType()).toBe('text');

    await phone.fill('13700137000'); // an employer
    await login.click();
    await toast(s.page, '企业不能在求职端登录');
    await phone.fill('13811112222'); // nobody's number
    await login.click();
    await toast(s.page, '您还未注册');

    await phone.fill(user);
    await login.click();
    await toast(s.page, '登录成功');
    for (const title of ['首页', '全部', '消息', '我'])
      await s.page.getByRole('tab', { name: title }).waitFor();

    const logins = await requestsTo('POST', '/v1/users/login/');
    // Three requests: the employer, the unknown number and the success. The body examined next is
    // therefore at index 2.
    expect(logins).toHaveLength(3);
    const body = JSON.parse(logins[2].body);
    // `toEqual` also rejects extra fields. The registration id differs between runs, so its form
    // is checked separately below.
    expect(body).toEqual({
      username: user,
      password: 'karvo123',
      role: 'person',
      registration_id: expect.any(String),
    });
    expect(body.registration_id).toMatch(/^[0-9a-f]{19}$/);
    expect(logins.every((r) => r.authorization === undefined)).toBe(true);

    await expect.poll(() => requestsTo('GET', '/v1/users/detail/')).toHaveLength(1);
    const [detail] = await requestsTo('GET', '/v1/users/detail/');
    const token = await readStorage(s.page, 'token');
    expect(token).toBeTruthy();
    // Ties the stored token to the header of the first request made after signing in.
    expect(detail.authorization).toBe(`JWT ${token}`);
    await expect.poll(() => standIn.sockets()).toEqual([{ username: user, via: 'subprotocol', open: true }]);
    expect(await readStorage(s.page, 'userId')).toBe('57');

    await s.page.reload();
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await s.page.getByPlaceholder('请输入手机号').count()).toBe(0);
    // `toContainEqual` and not `toEqual`, as the record may still list the socket from before the
    // reload.
    await expect
      .poll(() => standIn.sockets())
      .toContainEqual({ username: user, via: 'subprotocol', open: true });
  });
});

describe('WeChat login', () => {
  it('shows only with WeChat installed; an answer to another request is ignored, the own one signs in', async () => {
    // The first answer carries a state that isn't the app's own, so the app has to drop it.
    // `asked` collects the requests, and its length tells how often WeChat was called.
    const device = { wechat: { installed: true, answer: 'otherState', code: 'wx-code-57', asked: [] } };
    await emulateDevice(s.page, device);
    await locatedInBeijing();
    await openApp(s.page, seen);
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    type Emulated = { __KARVO_DEVICE__?: { wechat: { answer: string; asked: string[] } } };
    // Reads the emulated device inside the page, since that is where the app's calls leave their
    // trace.
    const asked = () => s.page.evaluate(() => (globalThis as Emulated).__KARVO_DEVICE__!.wechat.asked.length);
    await s.page.getByText('微信登录', { exact: true }).click();
    // WeChat has answered; the app dealt with the answer in the same turn.
    await expect.poll(asked).toBe(1);
    await framesDrawn(s.page);
    // The code must not be exchanged after the foreign answer. This only means something because
    // the answer has arrived and the app has drawn since.
    expect(await requestsTo('POST', '/v1/weixin/access_token/')).toEqual([]);

    // Changes the device in the running page, so the next press gets a fitting answer without a
    // reload. `void` keeps the assigned value from being sent back as a result.
    await s.page.evaluate(() => void ((globalThis as Emulated).__KARVO_DEVICE__!.wechat.answer = 'code'));
    await s.page.getByText('微信登录', { exact: true }).click();
    await toast(s.page, '登录成功');
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await asked()).toBe(2);
    const exchanges = await requestsTo('POST', '/v1/weixin/access_token/');
    // Two requests to WeChat but a single exchange, which belongs to the second.
    expect(exchanges.map((r) => JSON.parse(r.body))).toEqual([{ code: 'wx-code-57', type: 'app' }]);
    expect(await readStorage(s.page, 'userId')).toBe('57');
  });
});

describe('agreements', () => {
  it('the consent links show each text and "已阅读并返回" brings the consent back', async () => {
    await openApp(s.page, seen);
    await consent(s.page).getByText('《用户协议》').click();
    await s.page.getByText('Karvo用户服务协议').waitFor();
    // The consent makes way while the text is shown, so it can't lie over it.
    expect(await consent(s.page).count()).toBe(0);
    await snapshot(s.page, 'login-agreement-view');
    await s.page.getByText('已阅读并返回').click();
    await consent(s.page).getByText('《隐私政策》').click();
    await s.page.getByText('Karvo隐私政策').waitFor();
    await s.page.getByText('已阅读并返回').click();
    await consent(s.page).waitFor();
  });

  it('leaving an agreement page of the registration over the start-up login shows the consent again', async () => {
    await locatedInBeijing();
    await openApp(s.page, seen);
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    await s.page.getByText('去注册', { exact: true }).click();
    await s.page.getByText('《用户协议》').click();
    await s.page.getByRole('heading', { name: '用户协议' }).waitFor();
    await s.page.getByText('Karvo用户服务协议').waitFor();
    await snapshot(s.page, 'login-protocal-page');
    // The first way to leave the page is this button; the second, further down, is the back arrow.
    // Both have to bring the consent back.
    await s.page.getByText('我已阅读并了解').click();
    // Over the registration screen, although its owner lies below it.
    await consent(s.page).waitFor();
    await snapshot(s.page, 'login-consent-over-register');
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });

    await s.page.getByText('《隐私政策》').click();
    await s.page.getByText('Karvo隐私政策').waitFor();
    await s.page.getByLabel('返回').last().click();
    await consent(s.page).waitFor();
    await consent(s.page).getByText('同意', { exact: true }).click();
    // One report for each time the consent was given: at the start and after each of the two
    // agreement pages.
    await expect.poll(() => requestsTo('POST', '/v1/users/locations/')).toHaveLength(3);

    // The login screen below still holds the back key: it leaves the app from here.
    await s.page.goBack();
    await expect.poll(() => exited(s.page)).toBe('1');
  });

  it('over the guide, leaving an agreement page only pops', async () => {
    // Nothing is stored, so the guide lies beneath this time. That is the difference from the test
    // before, where the start-up login did.
    await openApp(s.page);
    await s.page.getByText('跳过', { exact: true }).click();
    await consent(s.page).getByText('同意', { exact: true }).click();
    // No position permission here: the device asks for it.
    await s.page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' }).getByText('取消').click();
    await s.page.getByText('去注册', { exact: true }).click();
    await s.page.getByText('《隐私政策》').click();
    await s.page.getByText('我已阅读并了解').click();
    await s.page.getByText('《隐私政策》').waitFor();
    // Gives a consent that came up wrongly the time to be drawn before it is counted.
    await framesDrawn(s.page);
    expect(await consent(s.page).count()).toBe(0);
  });

  it('runs neither a script nor an onerror handler of an agreement, and keeps pictures in the width', async () => {
    // Four probes in one text: a script, a picture that fails to load with a handler for that, a
    // picture wider than the screen, and a link that holds code. The first, second and fourth
    // would set `__ran`, so a single look at that variable covers all three.
    const content =
      '<p>安全条款</p><script>window.__ran = (window.__ran || 0) + 1</script>' +
      '<img id="broken" src="/media/none/missing.png" onerror="window.__ran = (window.__ran || 0) + 1">' +
      '<img id="wide" src="/static/guide1.jpg" width="1600">' +
      '<a href="javascript:window.__ran = 1">链接</a>';
    // Several uses, so that a repeated fetch of the agreement gets the same text.
    await standIn.script({
      method: 'GET',
      path: '/v1/certs/user_aggrement/',
      body: { results: [{ content }] },
      times: 5,
    });
    await openApp(s.page, seen);
    await consent(s.page).getByText('《用户协议》').click();
    await s.page.getByText('安全条款').waitFor();
    // A link runs its code only when pressed, so it has to be clicked before `__ran` is read.
    await s.page.getByText('链接').click();

    const view = s.page.getByTestId('html-view');
    // `complete` turns true for a failed picture too, so from here on its error has happened and a
    // handler would have had its chance.
    await expect
      .poll(() => view.locator('img[src$="missing.png"]').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // A natural width above zero means the picture has really loaded; otherwise the width measured
    // below would say little.
    await expect
      .poll(() => view.locator('img[width="1600"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await s.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await view.locator('script, [onerror]').count()).toBe(0);
    expect(await view.locator('a').getAttribute('href')).toBeNull();
    expect((await view.locator('img[width="1600"]').boundingBox())!.width).toBeLessThanOrEqual(375);
    // The pictures' ids are gone: shown text cannot name globals of the page.
    expect(await view.locator('[id]').count()).toBe(0);
    // The press on the link has not led away from the app's page either.
    expect(s.page.url()).toBe(`${baseUrl()}/`);
  });
});
