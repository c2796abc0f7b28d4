import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emulateDevice, openAs, screenshotPath, setupBrowser, standIn } from './harness';

const s = setupBrowser();

const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Six characters repeated eight times give 48, a multiple of four, so the base64 needs no padding.
 * The comparison request must carry this exact string as `imageB`.
 */
const face = 'data:image/jpeg;base64,' + 'QUJDRA'.repeat(8);

async function openCert(page: Page, user: string) {
  // Camera permission and both emulations are set up before `openAs`, so they are in place when
  // the app starts.
  await s.context.grantPermissions(['camera']);
  await emulateDevice(page, { imagePicker: { picture }, camera: { face } });
  await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' });
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByRole('button', { name: '实名认证', exact: true }).click();
  // Button and heading carry the same words; only the heading shows that the screen has opened.
  await page.getByRole('heading', { name: '实名认证' }).waitFor();
}

/**
 * Returns the parsed bodies in the order the log holds them, so destructuring the first element
 * takes the earliest request. The filter runs before `JSON.parse`, which would throw on an empty
 * body of some other request.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body));

describe('real-name verification', () => {
  it('a user without a record submits the form, passes the face check and lands on Root under review', async () => {
    await openCert(s.page, '13900139000');
    await s.page.getByLabel('请上传身份证正面照片').click();
    // The delete button appears once the photo is in its slot, so the form is filled only after
    // the first pick has finished.
    await s.page.getByLabel('删除照片').first().waitFor();
    await s.page.getByLabel('真实姓名:').fill('阿杰');
    // The lower-case x is on purpose: the save below must carry the number ending in 242X.
    await s.page.getByLabel('身份证号:').fill('32050819980315242x');
    await s.page.getByLabel('请上传身份反面照片').click();
    await expect.poll(() => s.page.getByLabel('删除照片').count()).toBe(2);
    await s.page.screenshot({ path: screenshotPath('real-name') });
    await s.page.getByText('下一步').click();
    await s.page.getByRole('heading', { name: '人脸识别' }).waitFor();
    await s.page.getByText('提交成功，等待后台审核！').waitFor();
    await s.page.getByRole('tab', { name: '首页' }).waitFor();
    // The picker supplies a PNG, yet `imageA` must arrive as a JPEG: the photo is re-encoded
    // before it is sent.
    const [compared] = await sent('POST', '/v1/certs/personcerttencent/');
    expect(compared).toEqual({
      imageA: expect.stringMatching(/^data:image\/jpeg;base64,/),
      imageB: face,
      owner_id: '58',
    });
    // The front photo saved must be the very string that went to the face comparison, not a second
    // encoding of it.
    const [saved] = await sent('POST', '/v1/certs/persons/');
    expect(saved).toEqual({
      card_front: compared.imageA,
      card_back: expect.stringMatching(/^data:image\/jpeg;base64,/),
      name: '阿杰',
      num: '32050819980315242X',
    });
    await s.page.getByRole('tab', { name: '我' }).click();
    await s.page.getByRole('button', { name: '实名认证', exact: true }).click();
    await s.page.getByText('已提交，正在审核中').waitFor();
  });

  it('a pass notice pushed while the screen is open turns it to verified', async () => {
    await openCert(s.page, '13500135000');
    await s.page.getByText('已提交，正在审核中').waitFor();
    // The notice travels over a socket, so the push waits until one is open.
    await expect.poll(async () => (await standIn.sockets()).some((x) => x.open)).toBe(true);
    await standIn.push('13500135000', {
      message: { type: 'person_cert', content: '您通过认证了', timestamp: 1 },
    });
    await s.page.getByText('补充完善').waitFor();
    expect(await s.page.getByLabel('删除照片').count()).toBe(0);
  });

  it('a refused user resubmits only the re-picked back photo', async () => {
    await openCert(s.page, '13600136000');
    await s.page.getByText('下一步').waitFor();
    // Counting from zero, 1 is the back photo; the front one stays as the server delivered it.
    await s.page.getByLabel('删除照片').nth(1).click();
    await s.page.getByRole('button', { name: '确认' }).click();
    await s.page.getByLabel('请上传身份反面照片').click();
    await expect.poll(() => s.page.getByLabel('删除照片').count()).toBe(2);
    await s.page.getByText('下一步').click();
    await s.page.getByText('提交成功，等待后台审核！').waitFor();
    const [compared] = await sent('POST', '/v1/certs/personcerttencent/');
    // With the front photo untouched, the comparison carries no `imageA`. Sorting makes the check
    // independent of key order.
    expect(Object.keys(compared).sort()).toEqual(['imageB', 'owner_id']);
    const patched = (await standIn.requests()).filter(
      (r) => r.method === 'PATCH' && r.path.startsWith('/v1/certs/persons/'),
    );
    expect(patched).toHaveLength(1);
    const body = JSON.parse(patched[0].body);
    // `card_front` is absent because it did not change, while name and number are sent although
    // nobody edited them.
    expect(Object.keys(body).sort()).toEqual(['card_back', 'name', 'num', 'status']);
    expect(body.status).toBe(0);
  });

  it('a failed save stays on the face screen with 提交失败，请重试', async () => {
    await openCert(s.page, '13900139000');
    // Only the save is scripted to fail; the face comparison keeps its usual answer, so the flow
    // gets as far as the save.
    await standIn.script({ method: 'POST', path: '/v1/certs/persons/', status: 500, body: {} });
    await s.page.getByLabel('请上传身份证正面照片').click();
    await s.page.getByLabel('删除照片').first().waitFor();
    await s.page.getByLabel('真实姓名:').fill('阿杰');
    await s.page.getByLabel('身份证号:').fill('320508199803152426');
    await s.page.getByLabel('请上传身份反面照片').click();
    await expect.poll(() => s.page.getByLabel('删除照片').count()).toBe(2);
    await s.page.getByText('下一步').click();
    await s.page.getByText('提交失败，请重试').waitFor();
    await s.page.getByRole('heading', { name: '人脸识别' }).waitFor();
    await s.page.getByText('重新识别').waitFor();
  });
});
