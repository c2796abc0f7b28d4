/*
 * Renders the resume page against mocked account and job requests and checks what a user would
 * read or press. The default replies set before each test describe one full resume and two
 * evaluations split over two pages; a test overrides just the reply its case turns on, then opens
 * the page and waits for the load to settle. Covered are the full resume, the missing resume,
 * paging at the list's end, and a failed load with its reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import ResumeInfoPage from './ResumeInfoPage';
import EditResumePage from './EditResumePage';
import { forgetRunStart } from './today';

/**
 * Vitest lifts the mock factories below above the imports, so the functions they spread in have to
 * be created in a hoisted block as well.
 */
const account = vi.hoisted(() => ({ myResume: vi.fn(), userDetail: vi.fn() }));
const jobs = vi.hoisted(() => ({ evaluations: vi.fn(), page: vi.fn() }));
// The real module is spread first and the mocks over it, so its other exports keep working.
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...account }));
vi.mock('@/api/jobs', async (real) => ({ ...(await real<object>()), ...jobs }));

/**
 * A zero timer fires after the already resolved mock promises have run their chains; inside act
 * the state updates they cause are rendered before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const mark = (id: number) => ({
  id,
  owner: { nickname: `雇主${id}` },
  time: 1700000000,
  content: `评价${id}`,
  score: 4,
});

async function open() {
  const navigator = createTestNavigator([{ component: () => null }, { component: ResumeInfoPage }]);
  render(<ResumeInfoPage navigator={navigator} />);
  await flush();
  return navigator;
}

/**
 * By default Testing Library trims text and collapses blanks; the identity normalizer lets a test
 * match the runs of spaces the page writes.
 */
const exact = { normalizer: (t: string) => t };
const chips = () => screen.queryAllByTestId('resume-chip').map((c) => c.textContent);

beforeEach(() => {
  resetAppCore();
  forgetRunStart();
  appCore.userId = 57;
  account.myResume.mockReset().mockResolvedValue({
    results: [
      {
        id: 9,
        // 1998-03-15 in UTC+8; the fake clock starts on 2024-01-01.
        birthday: 889891200,
        height: 163,
        school: '苏州大学',
        edu_level: 'graduation',
        phone: '13800138000',
        email: 'a@b.cn',
        owner: { nickname: '林晓', achieves: 3 },
        sex_limit: 'female',
        certificate: [{ name: '电工证' }],
        my_card: { card: [{ name: '不限' }, { name: '服务员' }] },
      },
    ],
  });
  account.userDetail
    .mockReset()
    .mockResolvedValue({ username: '13911112222', nickname: '新人', wechats: [] });
  // One row against a count of 2, plus a next link, leaves a second page to fetch.
  jobs.evaluations
    .mockReset()
    .mockResolvedValue({ results: [mark(1)], count: 2, next: 'http://x/v1/jobs/evaluations/?page=2' });
  jobs.page.mockReset().mockResolvedValue({ results: [mark(2)], next: null });
});

describe('the resume page', () => {
  it('shows the completed years, the chips and the cards but "不限"', async () => {
    await open();
    // On 2024-01-01 the birthday of 15 March is still to come, so 2024 - 1998 = 26 gives 25
    // completed years.
    expect(chips()).toEqual(['25岁', '163cm', '苏州大学', '已毕业', '服务员   ']);
    expect(screen.getByText('技能:电工证    ', exact)).toBeTruthy();
    expect(screen.getByText('完工次数    3', exact)).toBeTruthy();
    expect(screen.getByText('暂无信息')).toBeTruthy();
  });

  it('without a resume shows the user detail and still loads the evaluations', async () => {
    account.myResume.mockResolvedValue({ results: [] });
    await open();
    expect(chips()).toEqual(['暂无资料']);
    for (const t of ['暂无技能', '暂无卡片信息', '完工次数    0', '评价1'])
      expect(screen.getByText(t, exact)).toBeTruthy();
    expect(screen.getAllByText('13911112222')).toHaveLength(2);
    expect(screen.getAllByText('暂无信息')).toHaveLength(2);
  });

  it('loads the next page of evaluations once at the end of the list', async () => {
    await open();
    let answer!: (reply: unknown) => void;
    // The reply is held back until the test calls `answer`, so both scroll ends fall into the same
    // pending request.
    jobs.page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const view = screen.getByTestId('resume-scroll');
    // Two scroll ends while the page is on its way; scroll events reach the screen at most every 100 ms.
    for (let i = 0; i < 2; i++) {
      fireEvent.scroll(view, { target: { scrollTop: 5000 + i } });
      await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    }
    await act(async () => answer({ results: [mark(2)], next: null }));
    expect(jobs.page).toHaveBeenCalledTimes(1);
    expect(jobs.page.mock.calls[0].slice(0, 2)).toEqual(['http://x/v1/jobs/evaluations/?page=2', true]);
    expect(screen.getByText('评价2')).toBeTruthy();
    // This is the total from the first reply, not the number of rows loaded.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('a failed load shows the error view with "编辑"; the editor\'s callback reloads', async () => {
    // Rejects once only, so the reload gets the default resume.
    account.myResume.mockRejectedValueOnce(new Error('offline'));
    const navigator = await open();
    fireEvent.click(screen.getByText('编辑'));
    expect(navigator.top()?.component).toBe(EditResumePage);
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(chips()).toContain('25岁');
  });
});
