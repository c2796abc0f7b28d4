/*
 * Measures rendered screens in a browser: the size of what can be pressed, whether thin rules are
 * really painted, and whether texts fit their boxes in a desktop window. For touch areas, a test
 * walks the app and hands each screen to `checkScreen`, which polls `shortfalls` until nothing is
 * left that `allowed` doesn't excuse. The walks use a single page, so every step relies on the
 * screen the step before left behind. The rule check compares element positions with the pixels of
 * a screenshot, and the desktop check opens a browser context of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  asGuest,
  baseUrl as standInUrl,
  consent,
  openApp,
  screenshotPath,
  setupBrowser,
  standIn,
  topScene,
} from './harness';
import { openResume } from './resumeRoute';
import { touchAreas } from './touchAreas';

const s = setupBrowser();
const demo = '13800138000';
/**
 * In CSS pixels; `shortfalls` allows half a pixel less.
 */
const MIN = 44;

/**
 * Pressables that stay under 44×44 because a larger area would overlap a neighbour's; by screen and
 * name (or "@" and the test id of the container they are in), with the reason.
 */
const dropdown = 'a 40-high row between the header and the list: a taller touch area takes room from both';
const tab = 'a 38-high tab right above the list: a taller touch area overlaps its first row';
const letter =
  'a 21-high letter of the index, one under the other along the edge: a taller area overlaps the next';
const underIndex =
  'the located city and "无关地域": 50-high rows whose right end lies under the letter index, which the screen draws over the list';
const contractLine =
  'the 30-high line between the list and the "全选" row: 8 above and 4 below is all the room there is';
/**
 * The outer keys must equal the screen names given to `checkScreen`, and the inner ones the
 * trimmed name of a pressable or "@" plus its container's test id. They are matched to the
 * character, so the mixed brackets in '职位评价（0)' count. An entry excuses a pressable from the size
 * check and from the covered-edge check alike. The texts are reasons for the reader; no code looks
 * at them.
 */
const allowed: Record<string, Record<string, string>> = {
  allJobs: { 类型: dropdown, 区域: dropdown, 排序: dropdown, 筛选: dropdown },
  city: {
    ...Object.fromEntries([...'ABCDEFGHJKLMNPQRSTWXYZ'].map((l) => [`索引${l}`, letter])),
    '@city-table': `rows 40 high one under the other, whose right end lies under the letter index: ${letter}`,
    '@city-list': underIndex,
    无关地域勾选:
      'the 18 tick right before the label of its row, which chooses the row: a wider area takes its presses',
  },
  mine: {
    基本资料说明: 'a 12-high row of dots right under the counters: a taller touch area overlaps them',
    我的名片说明: 'a 12-high row of dots right under the counters: a taller touch area overlaps them',
  },
  messages: { 消息: tab, 公告: tab },
  myJobs: {
    未报名: tab,
    已报名: tab,
    已录用: tab,
    已到岗: tab,
    已结算: tab,
    同意合同: contractLine,
    '同意《个人用户承接任务合同》': contractLine,
  },
  wallet: { 收入明细: tab, 支出明细: tab },
  jobDetail: { '工作咨询（0）': tab, '职位评价（0)': tab },
};

async function signedIn(page: Page) {
  const { token, userId } = await standIn.token(demo);
  await openApp(page, {
    token,
    username: demo,
    userId: String(userId),
    version: '1.0.0',
    usualAddress: '苏州市/姑苏区/观前街88号',
  });
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** What falls short on the screen on show (inside `root`), less its allow-list. */
async function shortfalls(page: Page, screen: string, root?: string): Promise<string[]> {
  // A screen without an entry gets no exceptions.
  const ok = allowed[screen] ?? {};
  // Half a point of tolerance absorbs fractional layout: 43.6 passes, 43.4 is reported. A
  // pressable of full size is still reported when a neighbour covers one of its edges. Each result
  // is a readable line, so a failing test names the culprit and its size.
  return (await touchAreas(page, root))
    .filter((a) => !(a.name.trim() in ok) && !(`@${a.within}` in ok))
    .filter((a) => a.width < MIN - 0.5 || a.height < MIN - 0.5 || a.covered > 0)
    .map(
      (a) =>
        `${a.name} ${a.width}×${a.height}${a.covered ? ` (${a.covered} edges covered by ${a.coveredBy})` : ''}`,
    );
}

async function checkScreen(page: Page, screen: string, root?: string) {
  // Taken before the check, so there is a picture to look at when the check fails.
  await page.screenshot({ path: screenshotPath(`touch-${screen}`) });
  // Polls because a screen may still be sliding in or loading when it is first measured. Comparing
  // with an empty list makes the failure print what remains.
  await expect.poll(() => shortfalls(page, screen, root), { timeout: 5000 }).toEqual([]);
}

/**
 * An entry may be exposed as a button or only as text, and one element can match both ways;
 * `first()` keeps the click from failing on several matches.
 */
const entry = (page: Page, t: string) =>
  page
    .getByRole('button', { name: t, exact: true })
    .or(page.getByText(t, { exact: true }))
    .first();

describe('touch areas', () => {
  it('every pressable of the sign-in screens offers 44×44 points', async () => {
    await openApp(s.page, { version: '1.0.0' });
    await consent(s.page).getByText('《用户协议》', { exact: true }).waitFor();
    // Measures inside the dialog only, since the screen behind it is covered and not meant to be
    // pressed now.
    await checkScreen(s.page, 'consent', '[role="dialog"]');
    await consent(s.page).getByText('同意', { exact: true }).click();
    await consent(s.page).waitFor({ state: 'detached' });
    // The question about the position follows the consent and lies over the login form. It has to
    // be gone before the form is measured, or it would cover the fields.
    const ask = s.page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' });
    await ask.getByText('取消', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await s.page.getByPlaceholder('请输入手机号').waitFor();
    await checkScreen(s.page, 'login');
    await s.page.getByText('动态码登录', { exact: true }).click();
    await s.page.getByRole('heading', { name: '动态码登录' }).waitFor();
    await checkScreen(s.page, 'dynamicLogin');
  });

  it('every pressable of the main screens offers 44×44 points', async () => {
    await signedIn(s.page);
    await topScene(s.page).getByText('换一批', { exact: true }).waitFor();
    await checkScreen(s.page, 'home');
    // Each entry holds the tab to press, the key into `allowed`, and a text whose presence marks
    // the screen as ready. 我 comes last on purpose: the next loop starts from that screen.
    for (const [tab, screen, ready] of [
      ['全部', 'allJobs', '全部'],
      ['消息', 'messages', '消息'],
      ['我', 'mine', '意见反馈'],
    ] as const) {
      await s.page.getByRole('tab', { name: tab }).click();
      await topScene(s.page).getByText(ready, { exact: true }).first().waitFor();
      await checkScreen(s.page, screen);
    }
    // Each round opens a screen from 我 and returns there, so the next round finds its entry again.
    for (const [t, heading, screen] of [
      ['已报名', '我的兼职', 'myJobs'],
      ['意见反馈', '意见反馈', 'feedback'],
      ['设置', '设置', 'settings'],
    ] as const) {
      await entry(s.page, t).click();
      await topScene(s.page).getByRole('heading', { name: heading }).waitFor();
      await checkScreen(s.page, screen);
      await topScene(s.page).getByRole('button', { name: '返回' }).first().click();
      await topScene(s.page).getByText('意见反馈', { exact: true }).waitFor();
    }
    await s.page.getByRole('tab', { name: '首页' }).click();
    await topScene(s.page).getByText('【任务】空调清洗上门服务', { exact: true }).first().click();
    await topScene(s.page).getByRole('button', { name: '我要报名' }).waitFor();
    await checkScreen(s.page, 'jobDetail');
  });
});

describe('touch areas further in', () => {
  it('every pressable of the city, wallet, withdrawal, chat, sign-up and resume screens offers 44×44 points', async () => {
    await signedIn(s.page);
    // A function and not a stored locator, so each call looks up the scene that is on top at that
    // moment.
    const back = () => topScene(s.page).getByRole('button', { name: '返回' }).first().click();
    await topScene(s.page)
      .getByTestId('home-list')
      .getByText(/^苏州市 $/)
      .click();
    await topScene(s.page).getByRole('heading', { name: '选择城市' }).waitFor();
    // Waits for a loaded city, so the measurement doesn't run on a list that is still empty.
    await topScene(s.page).getByTestId('hot-cities').getByRole('button', { name: '上海市' }).waitFor();
    await checkScreen(s.page, 'city');
    await back();

    await s.page.getByRole('tab', { name: '我' }).click();
    await topScene(s.page).getByRole('button', { name: '我的钱包', exact: true }).click();
    await topScene(s.page).getByRole('button', { name: '忘记交易密码' }).waitFor();
    await checkScreen(s.page, 'wallet');
    await topScene(s.page).getByText('提现', { exact: true }).click();
    await topScene(s.page).getByRole('heading', { name: '提现' }).waitFor();
    await topScene(s.page).getByRole('radio', { name: '支付宝提现' }).waitFor();
    await checkScreen(s.page, 'withdraw');
    await back();
    // The balance shows that the wallet is on top again. Without this wait the second `back` could
    // press the button of the withdrawal screen that is just leaving.
    await topScene(s.page).getByTestId('balance').waitFor();
    await back();

    await topScene(s.page).getByRole('button', { name: '已录用', exact: true }).click();
    await topScene(s.page).getByRole('heading', { name: '我的兼职' }).waitFor();
    // The contract checkbox, with its two exceptions in `allowed`, is found under 未报名, so the
    // screen is measured on that tab and not on the one it was opened with.
    await topScene(s.page).getByRole('tab', { name: '未报名' }).click();
    await topScene(s.page).getByRole('checkbox', { name: '同意合同' }).waitFor();
    await checkScreen(s.page, 'myJobs');
    // Back to 已录用, whose rows offer the message button that leads to the chat.
    await topScene(s.page).getByRole('tab', { name: '已录用' }).click();
    await topScene(s.page).getByTestId('myjob-row-2').first().getByText('发消息').click();
    await topScene(s.page).getByRole('button', { name: '发送' }).waitFor();
    await checkScreen(s.page, 'chat');
    await back();
    await topScene(s.page).getByRole('heading', { name: '我的兼职' }).waitFor();
    await back();

    await s.page.getByRole('tab', { name: '首页' }).click();
    // Leaves the sign-up form beneath the resume, which is why one `back` further down is enough
    // to reach the form.
    await openResume(s.page);
    await topScene(s.page).getByRole('button', { name: '编辑', exact: true }).waitFor();
    await checkScreen(s.page, 'resume');
    await back();
    await topScene(s.page).getByRole('checkbox', { name: '同意合同' }).waitFor();
    await checkScreen(s.page, 'signupForm');
  });
});

/** The rows of pixels, at the page's device scale, where column `x` (points) is not white. */
async function drawnRows(page: Page, x: number): Promise<number[]> {
  // Base64, because arguments of `evaluate` have to be serialisable.
  const png = (await page.screenshot()).toString('base64');
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // The picture is decoded in a blank page of its own, so the app's page isn't touched. The
  // `finally` closes it even if decoding throws.
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ png, column }) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(picture, 0, 0);
        // Reads a strip one pixel wide over the full height. Each pixel takes four bytes, red
        // first, so row 3 starts at `data[12]`. A row counts as drawn when its red is below 250; a
        // tint with a higher red passes as white.
        const { data } = g.getImageData(column, 0, 1, picture.height);
        const rows: number[] = [];
        for (let y = 0; y < picture.height; y++) if (data[y * 4] < 250) rows.push(y);
        return rows;
      },
      { png, column: Math.round(x * scale) },
    );
  } finally {
    await reader.close();
  }
}

describe('row rules', () => {
  it('every rule between the rows of a home list is drawn, at device scale 2', async () => {
    await asGuest(s.page);
    const list = topScene(s.page).getByText('【零工】展会布展协助', { exact: true });
    await list.waitFor();
    // Finds rules by shape: a div at most 1 high and more than 300 wide. Those ending in the
    // lowest 60 points of the window are left out. The tops are relative to the viewport, as is
    // the screenshot, so the two can be compared.
    const rules = await s.page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.height <= 1 && r.width > 300 && r.bottom < window.innerHeight - 60)
        .map((r) => r.top),
    );
    // The head's rule and at least the rules under the first rows on show.
    expect(rules.length).toBeGreaterThanOrEqual(3);
    // The comparison below divides pixel rows by a fixed 2, so it is only right at this scale.
    expect(await s.page.evaluate(() => window.devicePixelRatio)).toBe(2);
    // Left of the rows' pictures, where only the rules draw.
    const drawn = await drawnRows(s.page, 5);
    // A rule at 120.5 matches pixel row 241, as 241 / 2 = 120.5. Up to one point of difference is
    // accepted, which is two pixel rows either way.
    const missing = rules.filter((y) => !drawn.some((row) => Math.abs(row / 2 - y) <= 1));
    expect(missing).toEqual([]);
  });
});

/**
 * The job rows' tags (68 wide) and employer pills (18 high) whose text leaves less than a point at
 * a side. A Chinese font draws each glyph an em wide and a line about 1.45 em high, whatever font
 * the browser at hand falls back to.
 */
function outgrown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="job-tag"],[data-testid="employer-class"]'),
    )
      .map((text) => {
        // The parent is the box with the fixed size; the marked element is only the text in it.
        const box = text.parentElement!.getBoundingClientRect();
        const r = text.getBoundingClientRect();
        const em = parseFloat(getComputedStyle(text).fontSize);
        const glyphs = (text.innerText.match(/[\u3400-\u9fff]/g) ?? []).length;
        // Whatever else stands in the box takes width from the text, so the siblings are added to
        // it.
        const others = Array.from(text.parentElement!.children)
          .filter((c) => c !== text)
          .reduce((w, c) => w + c.getBoundingClientRect().width, 0);
        // Takes the larger of the measured and the computed width, so a narrow fallback font can't
        // hide an overflow. Four glyphs at 12 give 48; with a sibling of 14 that is 62 and fits a
        // box of 68, whose limit is 66. Five glyphs give 74 and are reported.
        const width = Math.max(r.width, glyphs * em) + others;
        // At a font size of 12 the line comes to 17.4, over the limit of 17 for a pill 18 high; at
        // 11 it is 15.95 and fits.
        const height = Math.max(r.height, 1.45 * em);
        return width > box.width - 2 || height > box.height - 1
          ? `${text.innerText.trim()} ${Math.round(width)}×${Math.round(height)} in ${box.width}×${box.height}`
          : '';
      })
      .filter(Boolean),
  );
}

describe('a desktop window', () => {
  it('at 1280×800 the app is a centred phone-wide column and the guide and the login work', async () => {
    // A new context has empty storage, so the app begins with the guide. Locale and time zone have
    // to be given again, because contexts don't inherit them from one another.
    const desktop = await s.context.browser()!.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    try {
      const page = await desktop.newPage();
      await page.goto(`${standInUrl()}/`);
      const next = page.getByText('下一步', { exact: true });
      await next.waitFor();
      const column = (await page.locator('#root').boundingBox())!;
      // As wide as a large phone: wider, the texts would outgrow the boxes of fixed size.
      expect(column.width).toBe(414);
      // 640 is half the window. A column of 414 therefore runs from 433 to 847, give or take a
      // point.
      expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
      expect(column.height).toBe(800);
      // Checks that a control lies within the column sideways and ends above the bottom of the
      // window. The name is passed as the message, so a failure tells which control it was.
      const inside = async (
        name: string,
        box: { x: number; y: number; width: number; height: number } | null,
      ) => {
        expect(box, name).not.toBeNull();
        expect(box!.x, name).toBeGreaterThanOrEqual(column.x);
        expect(box!.x + box!.width, name).toBeLessThanOrEqual(column.x + column.width);
        expect(box!.y + box!.height, name).toBeLessThanOrEqual(800);
      };
      await page.screenshot({ path: screenshotPath('desktop-guide') });
      await inside('下一步', await next.boundingBox());
      // Two presses lead from the first slide to the third, where the button reads 开始体验 instead.
      await next.click();
      await next.click();
      await page.getByText('开始体验', { exact: true }).click();
      await consent(page).getByText('同意', { exact: true }).click();
      const ask = page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' });
      await ask.getByText('取消', { exact: true }).click();
      await ask.waitFor({ state: 'detached' });
      const login = page.getByText('登录', { exact: true });
      await login.waitFor();
      await page.screenshot({ path: screenshotPath('desktop-login') });
      await inside('登录', await login.boundingBox());
      await page.getByPlaceholder('请输入手机号').fill(demo);
      await page.getByPlaceholder('请输入密码').fill('karvo123');
      await login.click();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // At least one tag must be there first, since `outgrown` returns an empty list when there is
      // nothing to measure.
      await page.getByTestId('job-tag').first().waitFor();
      await page.screenshot({ path: screenshotPath('desktop-home') });
      expect(await outgrown(page)).toEqual([]);
    } finally {
      await desktop.close();
    }
  });
});
