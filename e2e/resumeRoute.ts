// The way to the resume preview: a job's sign-up form, whose "预览简历" opens it.
import type { Page } from 'playwright-core';
import { dayFromToday, pressDay, topScene } from './harness';

export const JOB = '【任务】空调清洗上门服务'; // full two days from today
export const heading = (page: Page, title: string) =>
  topScene(page).getByRole('heading', { name: title }).waitFor();

/** From the home tab through a job's sign-up form to the resume preview. */
export async function openResume(page: Page) {
  await topScene(page).getByText(JOB, { exact: true }).click();
  await topScene(page).getByRole('button', { name: '我要报名' }).click();
  await pressDay(page, dayFromToday(5));
  await pressDay(page, dayFromToday(3));
  await topScene(page).getByText('下一步', { exact: true }).click();
  await topScene(page).getByText('预览简历', { exact: true }).click();
  await heading(page, '简历信息');
}
