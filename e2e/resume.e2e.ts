/*
 * Edits the resume, the cards and the interests through the app, and checks both what is drawn
 * afterwards and what was sent. `signedIn` starts each test on the home tab, and the resume tests
 * go on through `openResume`, which reaches the preview by way of a job's sign-up form.
 * Sub-screens such as the certificate picker are confirmed on their own and lead back to the
 * editor, whose own save sends the resume. The bodies are read through `sent` once the screen has
 * confirmed the change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openAs, screenshotPath, setupBrowser, standIn, toast, topScene } from './harness';
import { heading, openResume } from './resumeRoute';

const s = setupBrowser();
async function signedIn(page: Page, user: string) {
  // With an address stored, the app opens on the home tab instead of sending the user to the
  // address editor first.
  await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' });
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
}

/**
 * Takes a pattern because the paths of existing records carry an id. The anchors at the call sites
 * keep the path with an id apart from the one without, so creating and changing are not mixed up.
 */
const sent = async (method: string, path: RegExp) =>
  (await standIn.requests())
    .filter((r) => r.method === method && path.test(r.path))
    .map((r) => JSON.parse(r.body));

describe('the resume', () => {
  it('the demo user edits it, picks a certificate and sees it on the resume page', async () => {
    const { page } = s;
    await signedIn(page, '13800138000');
    await openResume(page);
    // Playwright collapses white space even in an exact match, so what counts here is the names
    // and their order, not the number of blanks.
    await topScene(page).getByText('技能:健康证    英语四级    ', { exact: true }).waitFor();
    await topScene(page).getByText('编辑', { exact: true }).click();
    await heading(page, '编辑资料');
    // Too short on purpose, and left in place while the certificates are picked, so the editor's
    // save is the one to refuse it.
    await topScene(page).getByRole('textbox', { name: 'QQ:' }).fill('1234');
    await topScene(page).getByRole('button', { name: '选择技能证书' }).click();
    await heading(page, '请选择证书');
    await topScene(page).getByRole('checkbox', { name: '教师资格证' }).click();
    // This one was already ticked, so the press removes it: 健康证 and 英语四级 become 英语四级 and 教师资格证.
    await topScene(page).getByRole('checkbox', { name: '健康证' }).click();
    await topScene(page).getByText('保存', { exact: true }).click();
    await topScene(page).getByText('英语四级 教师资格证 ', { exact: true }).waitFor();
    await topScene(page).getByText('保存', { exact: true }).click();
    await toast(page, 'qq格式错误');
    await topScene(page).getByRole('textbox', { name: 'QQ:' }).fill('31415926');
    await topScene(page).getByRole('textbox', { name: '身高:' }).fill('165');
    await page.screenshot({ path: screenshotPath('resume-editor') });
    await topScene(page).getByText('保存', { exact: true }).click();
    await toast(page, '修改简历成功');
    await heading(page, '简历信息');
    await topScene(page).getByText('技能:英语四级    教师资格证    ', { exact: true }).waitFor();
    await topScene(page).getByText('165cm', { exact: true }).waitFor();
    await topScene(page).getByText('31415926', { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('resume-page') });
    const patches = await sent('PATCH', /^\/v1\/certs\/self-resumes\/\d+\/$/);
    // The save refused for its QQ number must not have sent anything, so one request is left from
    // two presses.
    expect(patches).toHaveLength(1);
    // The height was typed as text but is sent as a number, while the QQ number stays a string.
    // Fields not listed here are ignored by the match.
    expect(patches[0]).toMatchObject({
      owner: 57,
      qq: '31415926',
      height: 165,
      certificate: [3, 6],
      city: 224,
      county: 320508,
    });
  });

  it('a user without a resume writes a first one', async () => {
    const { page } = s;
    // The sign-up gate on the way to the resume preview lets only verified users through.
    const { token } = await standIn.token('13600136000');
    const detail = await (
      await fetch(`${baseUrl()}/v1/users/detail/`, { headers: { Authorization: `JWT ${token}` } })
    ).json();
    // Only the status differs from the server's real answer, as the spread comes first and the
    // override after it. It is set up before the app opens.
    await standIn.script({
      method: 'GET',
      path: '/v1/users/detail/',
      body: { ...detail, person_cert_status: 1 },
    });
    await signedIn(page, '13600136000');
    await openResume(page);
    await topScene(page).getByText('暂无资料', { exact: true }).waitFor();
    await topScene(page).getByText('编辑', { exact: true }).click();
    await heading(page, '编辑资料');
    await topScene(page).getByRole('textbox', { name: '姓名:' }).fill('小雨');
    await topScene(page).getByRole('textbox', { name: '手机:' }).fill('13600136000');
    await topScene(page).getByRole('button', { name: '选择出生日期' }).click();
    await page.getByRole('button', { name: '2001年' }).click();
    await page.getByRole('button', { name: '6月' }).click();
    // Only year and month were pressed; the day stays on the first, which gives 2001-06-01.
    await page.getByRole('button', { name: '确定' }).click();
    await topScene(page).getByText('2001-06-01', { exact: true }).waitFor();
    await topScene(page).getByRole('button', { name: '选择城市' }).click();
    await topScene(page).getByText('苏州市', { exact: true }).first().click();
    await topScene(page).getByText('保存', { exact: true }).click();
    await toast(page, '修改简历成功');
    await heading(page, '简历信息');
    await topScene(page).getByText('在校', { exact: true }).waitFor();
    // A first resume is created with a POST to the path without an id, where the demo user's
    // existing one was changed with a PATCH.
    const posts = await sent('POST', /^\/v1\/certs\/self-resumes\/$/);
    expect(posts).toHaveLength(1);
    // The birthday is in seconds: 991324800 is midnight of 2001-06-01 at UTC+8, eight hours before
    // midnight UTC. The sex was not touched, so `male` is the form's starting value, and a height
    // left empty goes out as null.
    expect(posts[0]).toMatchObject({
      name: '小雨',
      sex_limit: 'male',
      birthday: 991324800,
      city: 224,
      height: null,
    });
  });

  it('five cards are chosen and a sixth is refused', async () => {
    const { page } = s;
    await signedIn(page, '13800138000');
    await openResume(page);
    await topScene(page).getByText('编辑', { exact: true }).click();
    await topScene(page).getByText('我的名片', { exact: true }).click();
    await heading(page, '我的名片');
    // Two ticks bring the user to five, as three cards were chosen before. The sixth, 翻译, is then
    // refused.
    for (const name of ['快递分拣', '保洁']) await topScene(page).getByRole('checkbox', { name }).click();
    await topScene(page).getByRole('checkbox', { name: '翻译' }).click();
    await toast(page, '大于5张了');
    await page.screenshot({ path: screenshotPath('my-cards') });
    await topScene(page).getByText('确认', { exact: true }).click();
    await toast(page, '修改成功');
    await heading(page, '编辑资料');
    // Compared in full: the five ids without the refused card, in a single request.
    expect(await sent('PATCH', /^\/v1\/certs\/my_cards\/\d+\/$/)).toEqual([
      { card: [101, 201, 301, 401, 701], owner: 57 },
    ]);
  });
});

describe('interest settings from the home tab', () => {
  it('are saved and read back', async () => {
    const { page } = s;
    await signedIn(page, '13800138000');
    await page.getByRole('button', { name: '兴趣设置' }).click();
    await heading(page, '兴趣设置');
    // Gives the attribute's text, so comparisons are with the string `true` and not with a
    // boolean.
    const checked = (name: string) =>
      topScene(page).getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked');
    expect(await checked('餐饮服务')).toBe('true');
    await topScene(page).getByRole('checkbox', { name: '物流配送' }).click();
    await topScene(page).getByRole('checkbox', { name: '外卖骑手' }).click();
    await topScene(page).getByRole('checkbox', { name: '吴中区' }).click();
    await topScene(page).getByText('确认', { exact: true }).click();
    await toast(page, '修改成功');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    const [body] = await sent('PATCH', /^\/v1\/jobs\/interests\/\d+\/$/);
    // Listed arrays must agree in length and order, so `date` is expected unsorted, exactly as it
    // was sent.
    expect(body).toMatchObject({
      direction: [1, 3, 4],
      card: [101, 302, 401],
      date: [7, 13, 14, 20, 6, 21],
      city: 224,
    });
    // Opens the settings again so that the ticks come from what was saved. 物流配送 is pressed before
    // 外卖骑手 is looked up, as on the first visit.
    await page.getByRole('button', { name: '兴趣设置' }).click();
    await heading(page, '兴趣设置');
    await topScene(page).getByRole('checkbox', { name: '物流配送' }).click();
    expect(await checked('外卖骑手')).toBe('true');
    expect(await checked('吴中区')).toBe('true');
  });
});
