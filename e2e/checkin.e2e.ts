import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emulateDevice, openAs, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const user = '13800138000';

async function signedIn(page: Page) {
  await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' });
  await page.getByRole('tab', { name: '我' }).click();
}

/**
 * Refused attempts are in this list too, since it filters the request log by method and path, not
 * by outcome.
 */
const checkIns = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/jobs/checkins/');

describe('check-in', () => {
  it('by the employer code: a wrong code is refused, the right one checks in and closes', async () => {
    await signedIn(s.page);
    await s.page.getByRole('button', { name: '签到', exact: true }).click();
    await s.page.getByRole('heading', { name: '签到' }).waitFor();
    const field = s.page.getByLabel('密码令');
    await field.fill('000000');
    await s.page.getByText('提交', { exact: true }).click();
    await s.page.getByText('密码令错误，请重新输入').waitFor();
    await field.fill('854949');
    await s.page.getByText('提交', { exact: true }).click();
    await s.page.getByText('签到成功').waitFor();
    // Polled because the screen may still be closing when the success text appears.
    await expect.poll(() => s.page.getByRole('heading', { name: '签到' }).count()).toBe(0);
    const sent = (await checkIns()).map((r) => JSON.parse(r.body));
    expect(sent.map((b) => b.num)).toEqual(['000000', '854949']);
    // Index 1 is the accepted attempt, after the refused 000000.
    expect(Number.isInteger(sent[1].start)).toBe(true);
  });

  it('by a scanned QR code of a job on duty', async () => {
    await s.context.grantPermissions(['camera']);
    // The permission and the fake camera are set up before signedIn opens the app, so they are in
    // place when scanning starts.
    await emulateDevice(s.page, { camera: { scan: JSON.stringify({ id: 1003 }) } });
    await signedIn(s.page);
    await s.page.getByRole('button', { name: '签到', exact: true }).click();
    await s.page.getByText('扫一扫').click();
    await s.page.getByText('签到成功').waitFor();
    const [sent] = await checkIns();
    expect(JSON.parse(sent.body)).toEqual({ job: 1003, start: expect.any(Number) });
  });

  it('a QR code of a job checked in today reads "今日已签到！" and the scan block returns', async () => {
    await s.context.grantPermissions(['camera']);
    await emulateDevice(s.page, { camera: { scan: '{"id":1014}' } });
    await signedIn(s.page);
    await s.page.getByRole('button', { name: '签到', exact: true }).click();
    await s.page.getByText('扫一扫').click();
    await s.page.getByText('今日已签到！').waitFor();
    // The block was clicked away above; its return lets the user scan again.
    await s.page.getByText('扫一扫').waitFor();
    await s.page.getByRole('heading', { name: '签到' }).waitFor();
  });

  it('a QR code without a job id is answered on the phone', async () => {
    await s.context.grantPermissions(['camera']);
    await emulateDevice(s.page, { camera: { scan: 'https://example.com/not-a-check-in' } });
    await signedIn(s.page);
    await s.page.getByRole('button', { name: '签到', exact: true }).click();
    await s.page.getByText('扫一扫').click();
    await s.page.getByText('二维码错误').waitFor();
    // Checked after the error text, as an empty log any earlier would prove nothing.
    expect(await checkIns()).toEqual([]);
  });
});
