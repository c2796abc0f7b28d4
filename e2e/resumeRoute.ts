// The way to the resume preview: a job's sign-up form, whose "预览简历" opens it.
import type { Page } from 'playwright-core';

export const JOB = '【任务】空调清洗上门服务'; // full two days from today
const DAY = 86400;
const OFFSET = 8 * 3600;
const dayFromToday = (n: number) => Math.floor((Date.now() / 1000 + OFFSET) / DAY) * DAY - OFFSET + n * DAY;
const civilDay = (t: number) => {
  const d = new Date((t + OFFSET) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

/** The screen on top of the stack; covered ones stay mounted underneath. */
export const top = (page: Page) =>
  page.locator('[data-testid="navigator-scene"]:not([aria-hidden="true"])').last();
export const toast = (page: Page, text: string) =>
  page.getByTestId('top-toast').getByText(text, { exact: true });
export const heading = (page: Page, title: string) =>
  top(page).getByRole('heading', { name: title }).waitFor();

async function pressDay(page: Page, t: number) {
  const { year, month, day } = civilDay(t);
  const title = top(page).getByText(/^\d+年\d+月$/);
  for (let i = 0; i < 3; i++) {
    const [y, m] = ((await title.textContent()) ?? '').match(/\d+/g)!.map(Number);
    if (y === year && m === month) break;
    await top(page)
      .getByRole('button', { name: y * 12 + m < year * 12 + month ? '下个月' : '上个月' })
      .click();
  }
  await top(page)
    .getByRole('button', { name: `${month}月${day}日` })
    .click();
}

/** From the home tab through a job's sign-up form to the resume preview. */
export async function openResume(page: Page) {
  await top(page).getByText(JOB, { exact: true }).click();
  await top(page).getByRole('button', { name: '我要报名' }).click();
  await pressDay(page, dayFromToday(5));
  await pressDay(page, dayFromToday(3));
  await top(page).getByText('下一步', { exact: true }).click();
  await top(page).getByText('预览简历', { exact: true }).click();
  await heading(page, '简历信息');
}
