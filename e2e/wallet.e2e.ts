import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openAs, screenshotPath, setupBrowser, snapshot, standIn } from './harness';

const s = setupBrowser();
const demo = '13800138000';

async function signedIn(page: Page, user: string) {
  // Withdrawals are closed at night on the device clock: the journeys run at noon.
  await page.clock.setSystemTime(new Date('2026-12-28T12:00:00+08:00'));
  // The clock is set before the app opens, so its first code already sees noon. The token is
  // returned for requests a test makes outside the page.
  const { token } = await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' });
  await page.getByRole('tab', { name: '我' }).click();
  return token;
}

async function openWallet(page: Page) {
  await page.getByRole('button', { name: '我的钱包', exact: true }).click();
  await page.getByTestId('balance').waitFor();
}

/** The one on the top screen: covered screens stay mounted and visible below it. */
const shown = (page: Page, text: string | RegExp, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).last();

/** Types six digits on the open keypad. */
async function keypad(page: Page, digits: string) {
  // The keys are pressed one after another, since their order is the password. `exact` keeps a
  // digit from matching a longer button name that contains it.
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).last().click();
}

/**
 * Matches by the start of the path, so an id or a query after it still counts. The order of the
 * record is kept, and callers pick entries by position.
 */
const sent = async (method: string, path: string) =>
  (await standIn.requests()).filter((r) => r.method === method && r.path.startsWith(path));

describe('wallet', () => {
  it('the demo user sees balance, frozen money and all income bills page by page', async () => {
    await signedIn(s.page, demo);
    await openWallet(s.page);
    await expect.poll(() => s.page.getByTestId('balance').innerText()).toBe('1286.50(冻结金额:200.00)');
    await expect.poll(() => s.page.getByTestId('bill').count()).toBe(10);
    await s.page.getByText('+450.00').first().waitFor();
    await s.page.getByText('酬金').first().waitFor();
    await snapshot(s.page, 'wallet');
    // The first page holds 10 bills; scrolling past the last one loads 2 more, 12 in all.
    await s.page.getByTestId('bill').last().scrollIntoViewIfNeeded();
    await s.page.mouse.wheel(0, 2000);
    await expect.poll(() => s.page.getByTestId('bill').count()).toBe(12);
    await s.page.getByRole('tab', { name: '支出明细' }).click();
    await s.page.getByText('银行卡提现  处理失败').waitFor();
    await s.page.getByText('支付宝提现  处理中').waitFor();
  });

  it('sets and then changes the trade password', async () => {
    await signedIn(s.page, '13900139000');
    await openWallet(s.page);
    await shown(s.page, ' 设置').click();
    // This heading shows that the user has no trade password yet; with one, the same press opens
    // the change screen, as further down.
    await s.page.getByRole('heading', { name: '设置交易密码' }).waitFor();
    await s.page.getByRole('button', { name: '初始交易密码' }).click();
    await keypad(s.page, '246810');
    await s.page.getByRole('button', { name: '再次输入交易密码' }).click();
    await keypad(s.page, '246810');
    await shown(s.page, '提交').click();
    await s.page.getByText('提交成功').waitFor();
    await s.page.getByTestId('balance').waitFor();
    const [set] = await sent('POST', '/v1/wallets/pay_password/');
    expect(JSON.parse(set.body)).toEqual({ password: '246810' });

    // A record exists now: "设置" changes it.
    await shown(s.page, ' 设置').click();
    await s.page.getByRole('heading', { name: '修改交易密码' }).waitFor();
    await shown(s.page, '提交').click();
    await s.page.getByText('请获取验证码').waitFor();
    await shown(s.page, '获取验证码').click();
    await s.page.getByText(/^\d+秒$/).waitFor();
    await s.page.getByPlaceholder('请输入验证码').fill('1234');
    await shown(s.page, '提交').click();
    // `exact` is needed: the button for the repeat, 再次输入新交易密码, contains this name, and two matches
    // would make the click fail.
    await s.page.getByRole('button', { name: '新交易密码', exact: true }).click();
    await keypad(s.page, '135799');
    await s.page.getByRole('button', { name: '再次输入新交易密码' }).click();
    await keypad(s.page, '135799');
    await shown(s.page, '提交').click();
    await s.page.getByText('密码修改成功!').waitFor();
    await s.page.getByTestId('balance').waitFor();
    const patched = await sent('PATCH', '/v1/wallets/pay_password/');
    expect(JSON.parse(patched[0].body)).toEqual({ password: '135799', code: '1234' });
  });

  it('adds a bank card and withdraws to it; a wrong trade password opens the sheet again', async () => {
    await signedIn(s.page, demo);
    await openWallet(s.page);
    await shown(s.page, '提现').click();
    await s.page.getByRole('heading', { name: '提现' }).waitFor();
    await s.page.getByLabel('提现金额').fill('100');
    await s.page.getByLabel('银行卡提现').click();
    await s.page.getByText('银行卡提现：').waitFor();
    // A press near the dialog's corner closes it; 银行卡提现 stays chosen, as the bill sent at the end
    // shows.
    await s.page.getByTestId('method-dialog').click({ position: { x: 5, y: 5 } });
    // No card chosen yet: "提现" opens the card list.
    await shown(s.page, '提现').click();
    await s.page.getByRole('heading', { name: '银行卡' }).waitFor();
    await s.page.getByText('+ 添加银行卡').click();
    await s.page.getByPlaceholder('请输入银行卡号').fill('6217000010001234567');
    await s.page.getByLabel('主行选择').click();
    await s.page.getByRole('heading', { name: '选择银行' }).waitFor();
    await s.page.getByRole('button', { name: '建设银行', exact: true }).first().click();
    await s.page.getByPlaceholder('如：xxx分行').fill('苏州分行');
    await s.page.getByPlaceholder('请输入账户姓名').fill('林晓');
    await s.page.getByPlaceholder('请输入联系方式').fill('13800138000');
    await shown(s.page, '确认').click();
    await s.page.getByText('添加成功!').waitFor();
    const [added] = await sent('POST', '/v1/wallets/bankcards/');
    expect(JSON.parse(added.body)).toEqual({
      bank_num: '6217000010001234567',
      bank_name: '建设银行',
      branch_name: '苏州分行',
      account_name: '林晓',
      phone: '13800138000',
    });
    // Choosing the card leads back to the withdrawal, which now shows its number. From here 提现
    // opens the password sheet instead of the card list.
    await s.page.getByText('建设银行苏州分行').click();
    await s.page.getByText('6217000010001234567').waitFor();

    await shown(s.page, '提现').click();
    await s.page.getByRole('heading', { name: '请输入支付密码' }).waitFor();
    await s.page.screenshot({ path: screenshotPath('withdraw-sheet') });
    await keypad(s.page, '000000');
    await shown(s.page, '获取验证码').click();
    await s.page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await shown(s.page, '提交').click();
    await s.page.getByText('密码输入错误').waitFor();
    await s.page.getByRole('heading', { name: '请输入支付密码' }).waitFor();
    // The second try enters the whole password and the code again, but asks for no new code.
    await keypad(s.page, '135790');
    await s.page.getByPlaceholder('请输入4位数验证码').fill('1234');
    await shown(s.page, '提交').click();
    await s.page.getByText('提现申请已提交，预计1～3个工作日到账').waitFor();
    // 1286.50 less 100 is 1186.50: the amount is taken once although two attempts were sent, and
    // the frozen 200.00 stays as it was.
    await expect.poll(() => s.page.getByTestId('balance').innerText()).toBe('1186.50(冻结金额:200.00)');
    const withdrawals = (await sent('POST', '/v1/wallets/bills/')).map((r) => JSON.parse(r.body));
    expect(withdrawals).toHaveLength(2);
    // The attempt with the wrong password was posted too, so the accepted one is entry 1.
    // `overage` is the balance after the withdrawal, 1286.5 - 100, as a number, while `money`
    // stays the typed text.
    expect(withdrawals[1]).toEqual({
      title: '银行卡提现',
      money: '100',
      overage: 1186.5,
      type: 'expense',
      pay_type: 'withdraw',
      bank_card: expect.any(Number),
      password: '135790',
      code: '1234',
    });
  });

  it('an unverified user is stopped at the withdrawal gate', async () => {
    const token = await signedIn(s.page, '13500135000');
    // Gives the user a trade password straight through the API, so that a missing one cannot be
    // what stops the withdrawal.
    await fetch(`${baseUrl()}/v1/wallets/pay_password/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `JWT ${token}` },
      body: JSON.stringify({ password: '111111' }),
    });
    await openWallet(s.page);
    await shown(s.page, '提现').click();
    await s.page.getByText('请进行实名认证哦！').waitFor();
    // The name is matched as a part, so any heading with 提现 in it would fail this.
    expect(await s.page.getByRole('heading', { name: '提现' }).count()).toBe(0);
  });
});
