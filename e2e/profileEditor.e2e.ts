import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  emulateDevice,
  openAs,
  readStorage,
  screenshotPath,
  setupBrowser,
  standIn,
  toast,
  topScene,
} from './harness';
import { openResume } from './resumeRoute';

const s = setupBrowser();
// A 2×2 PNG the browser's crop turns into a JPEG.
const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * The path must match in full, and bodies keep the order of the log. Each matching request needs a
 * JSON body, as `JSON.parse` throws on an empty one.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body));

async function signedIn(page: Page, user: string, stored: Record<string, string> = {}) {
  return openAs(page, user, stored);
}

/**
 * Asks the server directly with the user's token, past the page, so a value found here was stored
 * there and not merely drawn by the app.
 */
const detailOf = async (token: string) =>
  (await fetch(`${baseUrl()}/v1/users/detail/`, { headers: { Authorization: `JWT ${token}` } })).json();

describe('the usual address', () => {
  it('a new user without one is sent to the editor, saves it and lands on the home tab with jobs', async () => {
    const { page } = s;
    const { token } = await signedIn(page, '13900139000');
    await topScene(page).getByRole('heading', { name: '编辑信息' }).waitFor();
    await toast(page, '根据结算地最新政策要求，须填写常住地址');
    await topScene(page).getByText('阿杰', { exact: true }).waitFor();
    // No city is chosen at this point either, so the toast also shows that the address text is
    // checked before the city.
    await topScene(page).getByText('保存', { exact: true }).click();
    await toast(page, '详细地址不能为空');
    await topScene(page).getByRole('button', { name: '选择城市' }).click();
    await topScene(page).getByText('苏州市', { exact: true }).first().click();
    // The city brings its first district along; another one replaces it.
    await topScene(page).getByRole('button', { name: '虎丘区' }).click();
    await topScene(page).getByText('吴中区', { exact: true }).click();
    await topScene(page).getByPlaceholder('请输入').fill('东吴北路 1 号');
    await page.screenshot({ path: screenshotPath('base-info') });
    await topScene(page).getByText('保存', { exact: true }).click();
    await toast(page, '保存成功');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await topScene(page).getByText('【兼职】周末中餐厅服务员', { exact: true }).waitFor();
    expect(await sent('POST', '/v1/users/insertaccountaddress/')).toEqual([
      { description: '苏州市/吴中区/东吴北路 1 号' },
    ]);
    expect(await readStorage(page, 'usualAddress')).toBe('苏州市/吴中区/东吴北路 1 号');
    expect((await detailOf(token)).description).toBe('苏州市/吴中区/东吴北路 1 号');
  });

  it('the demo user changes avatar and nickname on the way and sees them on the resume', async () => {
    const { page, context } = s;
    await emulateDevice(page, { imageCropPicker: { picture } });
    await context.grantPermissions(['camera']);
    // Storage holds strings, so this is the text `null` and not a missing entry; it must lead to
    // the editor just as having no address does.
    const { token } = await signedIn(page, '13800138000', { usualAddress: 'null' });
    await topScene(page).getByRole('heading', { name: '编辑信息' }).waitFor();
    await topScene(page).getByText('上传', { exact: true }).click();
    await page.getByRole('button', { name: '选择相册' }).click();
    // The upload is not followed by a toast here, so the log is polled. Reading it right after the
    // click could leave `upload` undefined.
    await expect.poll(async () => (await sent('PATCH', '/v1/users/avatar-reset/57/')).length).toBe(1);
    const [upload] = await sent('PATCH', '/v1/users/avatar-reset/57/');
    // The picked picture is a PNG, so the JPEG type and the `/9j/` with which base64 JPEG data
    // begins show that the crop's output was sent.
    expect(upload.avatar).toMatch(/^data:image\/jpeg;base64, \/9j\//);
    await topScene(page).getByRole('button', { name: '修改昵称' }).click();
    await topScene(page).getByPlaceholder('请输入新的昵称').fill('林小晓');
    await topScene(page).getByText('更新', { exact: true }).click();
    await topScene(page).getByText('林小晓', { exact: true }).waitFor();
    expect(await sent('PATCH', '/v1/users/accounts/57/')).toEqual([{ nickname: '林小晓' }]);
    const detail = await detailOf(token);
    expect(detail.nickname).toBe('林小晓');
    expect(detail.avatar).toMatch(/\/media\/avatars\/\d+\.jpg$/);
    await page.screenshot({ path: screenshotPath('base-info-avatar') });
    // Typed before the city is picked, the reverse of the first test: the text has to survive the
    // trip to the picker, since an empty address is refused.
    await topScene(page).getByPlaceholder('请输入').fill('观前街88号');
    await topScene(page).getByRole('button', { name: '选择城市' }).click();
    await topScene(page).getByText('苏州市', { exact: true }).first().click();
    await topScene(page).getByText('保存', { exact: true }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await openResume(page);
    await topScene(page).getByText('林小晓 ', { exact: true }).waitFor();
    const shown = topScene(page).locator('img').first();
    await expect.poll(() => shown.getAttribute('src')).toMatch(/\/media\/avatars\/\d+\.jpg$/);
  });
});
