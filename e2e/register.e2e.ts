import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshotPath, setupBrowser, standIn, toast, type Session } from './harness';

const s = setupBrowser();

/** Starts on the login screen with the consent accepted and a position fix in Suzhou. */
async function toLogin({ page, context }: Session): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
  await openApp(page, { version: '1.0.0' });
  await page.getByText('同意', { exact: true }).click();
  // Goes on from the login screen to the registration form; its phone field marks the arrival.
  await page.getByText('去注册', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').waitFor();
}

const registerButton = (page: Page) => page.getByRole('button', { name: '注册', exact: true });

/**
 * Presses the register button before it waits, so every call is a real submit. Once the form's own
 * checks pass, a call also sends a request, which counts in the log checked at the end.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await registerButton(page).click();
  await toast(page, text);
}

describe('registration', () => {
  it('checks the form in its order, takes the city and district from the pickers, and registers', async () => {
    const { page } = s;
    await toLogin(s);

    await expectToast(page, '详细地址不能为空');
    await page.getByPlaceholder('请输入', { exact: true }).fill('   ');
    await expectToast(page, '详细地址不能为空格');
    await page.getByPlaceholder('请输入', { exact: true }).fill('金鸡湖大道1号');
    await expectToast(page, '城市不能为空');

    // The district picker lists nothing before a city is chosen.
    await page.getByText('选择城区', { exact: true }).click();
    await page.getByRole('heading', { name: '选择城区' }).waitFor();
    expect(await page.getByText('姑苏区', { exact: true }).count()).toBe(0);
    // The form below may have a back button too, so the last one is taken as that of the picker on
    // top.
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByText('选择城市', { exact: true }).click();
    await page.getByText('当前定位城市', { exact: false }).waitFor();
    await page.getByLabel('字母S', { exact: true }).click();
    // The located city stands above the list as well.
    await expect.poll(() => page.getByTestId('locatedCity').textContent()).toBe('苏州市');
    await page.getByRole('button', { name: '苏州市', exact: true }).click();
    // The city brings its first district along.
    await page.getByText('虎丘区', { exact: true }).waitFor();
    await page.getByText('虎丘区', { exact: true }).click();
    await page.getByText('姑苏区', { exact: true }).click();
    await page.getByText('姑苏区', { exact: true }).waitFor();
    expect(await page.getByText('苏州市', { exact: true }).count()).toBe(1);

    // Phone, code and passwords are still empty here, yet the consent is asked for first; the
    // toast for empty fields comes only after the box is ticked.
    await expectToast(page, '请先阅读并同意');
    await page.getByRole('checkbox').click();
    await expectToast(page, '所有选项不得为空');

    // All four fields are filled at once, with faults that surface one by one: the number has 11
    // digits but starts with 129, and the password has 8 characters but no letter.
    await page.getByPlaceholder('请输入手机号码').fill('12912345678');
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await page.getByPlaceholder('请输入8位数字字母组合密码').fill('12345678');
    await page.getByPlaceholder('请再次输入密码').fill('12345678');
    await expectToast(page, '手机号格式错误');
    await page.getByPlaceholder('请输入手机号码').fill('13912345678');
    await expectToast(page, '密码需为8位数字字母组合');
    // Three letters and five digits make the eight characters. The repeated password still holds
    // `12345678`, so the next refusal is the mismatch.
    await page.getByPlaceholder('请输入8位数字字母组合密码').fill('abc12345');
    await expectToast(page, '两次输入的密码不一致');
    await page.getByPlaceholder('请再次输入密码').fill('abc12345');

    // A code was never asked for: the server refuses the typed one.
    await expectToast(page, '验证码输入错误');
    await page.getByText('获取验证码', { exact: true }).click();
    await page.getByText('60秒', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入4位数验证码').fill('0000');
    await expectToast(page, '验证码输入错误');
    await page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await page.screenshot({ path: screenshotPath('register-filled') });
    await expectToast(page, '注册成功');

    // Back on a login screen alone on the stack.
    await page.getByText('去注册', { exact: true }).waitFor();
    // The login screen's phone field reads `请输入手机号`, one character shorter, so it does not match
    // and a count of 0 means the form is gone.
    expect(await page.getByPlaceholder('请输入手机号码').count()).toBe(0);
    const sent = (await standIn.requests()).filter((r) => r.path === '/v1/users/register/');
    // Eleven submits left three requests: the eight stopped by the form's own checks sent nothing,
    // and the two with a refused code come before the accepted one. The last body is compared in
    // full: the address is joined as city/district/text, and the repeated password is not sent.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ username: '13912345678', code: '1234' }),
      expect.objectContaining({ username: '13912345678', code: '0000' }),
      {
        username: '13912345678',
        password: 'abc12345',
        nickname: '昵称',
        description: '苏州市/姑苏区/金鸡湖大道1号',
        role: 'person',
        code: '1234',
      },
    ]);
  });

  it('counts the code button down from 60 seconds, and not at all for a bad number', async () => {
    const { page } = s;
    // Installed before the app loads, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await toLogin(s);
    const now = await page.evaluate(() => Date.now());
    // The target lies a second ahead because the clock has kept running until now and cannot be
    // paused in its past. From here on, time moves only through `runFor`.
    await page.clock.pauseAt(now + 1000);
    const button = page.getByRole('button', { name: '获取验证码', exact: true });

    await button.click();
    // With the clock paused, page timers do not fire by themselves; a few milliseconds let short
    // ones run before the toast is awaited.
    await page.clock.runFor(10);
    await toast(page, '手机号不能为空');
    await page.getByPlaceholder('请输入手机号码').fill('12800138000');
    await button.click();
    await page.clock.runFor(10);
    await toast(page, '手机号码格式不正确');
    // A countdown started by mistake would have changed the label by now, and the button would no
    // longer be found by its name.
    await page.clock.runFor(5000);
    expect(await button.count()).toBe(1);

    await page.getByPlaceholder('请输入手机号码').fill('13912345678');
    await button.click();
    await page.getByText('60秒', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await page.getByText('59秒', { exact: true }).waitFor();
    // A press during the countdown must not ask for another code; the single request expected at
    // the end covers this.
    await page.getByText('59秒', { exact: true }).click();
    // From 59, 58 seconds lead to 1, and one more brings the button back: 1 + 58 + 1 = 60 seconds
    // in all.
    await page.clock.runFor(58_000);
    await page.getByText('1秒', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await button.waitFor();
    const asked = (await standIn.requests()).filter((r) => r.path === '/v1/users/verify/');
    expect(asked.map((r) => JSON.parse(r.body))).toEqual([{ mobile: '13912345678' }]);
  });

  it('the letter index lands on the header of the group', async () => {
    const { page } = s;
    await toLogin(s);
    await page.getByText('选择城市', { exact: true }).click();
    const list = page.getByTestId('cityList');
    await list.waitFor();
    // Presses a letter and polls until the group's header meets the top edge of the list, since
    // the scroll may still be settling after the click.
    const top = async (letter: string) => {
      await page.getByLabel(`字母${letter}`, { exact: true }).click();
      const header = page.getByRole('heading', { name: letter, exact: true });
      // Within the half pixel to which the scroll position is rounded.
      await expect
        .poll(async () => Math.abs((await header.boundingBox())!.y - (await list.boundingBox())!.y))
        .toBeLessThan(1);
    };
    // The jumps go down to Z, back up to L and A, and down again to X, so that both scroll
    // directions are covered.
    await top('Z');
    await page.screenshot({ path: screenshotPath('city-picker-z') });
    await top('L');
    await top('A');
    await top('X');
  });
});
