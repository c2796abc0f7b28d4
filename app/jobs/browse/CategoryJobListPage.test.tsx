/*
 * Tests the task list screen: its first load, its error view and its filter, with the job requests
 * mocked. Each test mounts the screen on a fake navigator and lets the chained requests settle
 * before it looks at the text. The filter tests go through the filter screen's callback or the
 * option panels and compare the body that reaches the filter mock. No city is chosen in any test,
 * so the city comes from the located code where one is set and from the default otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { JobRecord, PagedResult } from '@/api/records';
import TaskListPage from './TaskListPage';
import JobFilterPage from './JobFilterPage';

/**
 * Created through vi.hoisted because the vi.mock factory below runs before the ordinary statements
 * of this module.
 */
const api = vi.hoisted(() => ({
  jobCategory: vi.fn(),
  hotTags: vi.fn(),
  cards: vi.fn(),
  filter: vi.fn(),
  filterPage: vi.fn(),
  page: vi.fn(),
}));
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), ...api }));

/**
 * Five timer rounds inside act give the three first requests, which run one after another, time to
 * finish and be drawn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
const paged = (results: JobRecord[], next: string | null = null): PagedResult<JobRecord> => ({
  results,
  next,
});
const job = (id: number, title: string): JobRecord => ({
  id,
  title,
  type: 2,
  pay: 20,
  page_view: 5,
  enter: 1,
});

beforeEach(() => {
  resetAppCore();
  // A full reset also drops one-time answers a test left unused; the default replies are then set
  // anew for each test.
  for (const fn of Object.values(api)) fn.mockReset();
  api.jobCategory.mockResolvedValue(paged([job(1, '问卷调查')], 'http://s/tasks?page=2'));
  api.hotTags.mockResolvedValue({ results: [] });
  // The single card becomes the 推广 option that the panel test looks for.
  api.cards.mockResolvedValue({ results: [{ id: 5, name: '推广', parent: 1 }] });
  api.filter.mockResolvedValue(paged([job(2, '筛选后的任务')]));
});

/**
 * Returns the navigator after the first load has settled, so tests can inspect the screens pushed
 * on it.
 */
async function mount() {
  const navigator = createTestNavigator([{ component: () => null }]);
  render(<TaskListPage navigator={navigator} />);
  await flush();
  return navigator;
}

describe('first load', () => {
  it('the task list asks for its kind in the chosen, else located, else default city', async () => {
    const order: string[] = [];
    for (const name of ['jobCategory', 'hotTags', 'cards'] as const)
      api[name].mockImplementationOnce(async (...args: unknown[]) => {
        // Records each call with its arguments but leaves out functions, which would print as
        // source text; the job request thus reads jobCategory(tasks,131).
        order.push(`${name}(${args.filter((a) => typeof a !== 'function').join(',')})`);
        return name === 'jobCategory' ? paged([job(1, '问卷调查')]) : { results: [] };
      });
    // Only the located city is set, so 131 in the request shows that it is preferred to the
    // default.
    appCore.locationCode = 131;
    await mount();
    expect(order).toEqual(['jobCategory(tasks,131)', 'hotTags()', 'cards()']);
    expect(screen.getByText('任务列表')).toBeTruthy();
    expect(screen.getByText('【任务】问卷调查')).toBeTruthy();
  });

  it('a failure shows the error panel until a reload succeeds, without the loading view in between', async () => {
    // The second request of the chain fails, so the third, cards, must not be sent.
    api.hotTags.mockRejectedValueOnce(new Error('HTTP 500'));
    // The panel is expected to show this value; the rejected error's own text, HTTP 500, would not
    // match the whole-text search for 500.
    appCore.error = 500;
    await mount();
    expect(api.cards).not.toHaveBeenCalled();
    expect(screen.getByText('500')).toBeTruthy();
    let answer!: (v: unknown) => void;
    // A promise resolved by hand holds the reload open, so the test can check the screen while the
    // request is still running. The executor runs at once, so answer is assigned before it is
    // used.
    api.jobCategory.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    // The error panel has to stay during the reload, with no loading view in its place.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    await act(async () => answer(paged([job(3, '重新加载的任务')])));
    await flush();
    expect(screen.getByText('【任务】重新加载的任务')).toBeTruthy();
  });
});

describe('filter', () => {
  it('the filter screen’s values and the panels go into one body with the kind', async () => {
    const navigator = await mount();
    fireEvent.click(screen.getByText('筛选'));
    const route = navigator.top()!;
    expect(route.component).toBe(JobFilterPage);
    // The filter screen opens with the current values passed as params, here the ones nobody has
    // changed yet.
    expect(route.params).toMatchObject({ type: 'filter', sexLimit: 'none', isVip: false, time: undefined });
    await act(async () =>
      (route.params!.callback as (...a: unknown[]) => void)('male', 'morning', 'short', true, 1767024000),
    );
    await flush();
    // Compares the whole body, so an additional key with a value would fail as well. City 224 is
    // the default and type 2 is the task kind.
    expect(api.filter).toHaveBeenLastCalledWith({
      sort: 'none',
      sex_limit: 'male',
      work_duration: 'morning',
      work_time: 1767024000,
      work_period: 'short',
      is_vip: true,
      city: 224,
      type: 2,
    });
    expect(screen.getByText('【任务】筛选后的任务')).toBeTruthy();
    expect(screen.getByText('筛选')).toBeTruthy();
  });

  it('a filter reply without rows shows the empty view under the panels, which stay usable', async () => {
    // Replaces the default reply before mounting; the first load still shows its row, and only the
    // filter comes back empty.
    api.filter.mockResolvedValue(paged([]));
    await mount();
    fireEvent.click(screen.getByText('排序'));
    expect(screen.getByText('请选择排序')).toBeTruthy();
    fireEvent.click(screen.getByRole('menuitem', { name: '离我最近' }));
    await flush();
    expect(screen.getByText('空空如也也是一种态度！')).toBeTruthy();
    expect(screen.getByText('离我最近')).toBeTruthy();
    // Opening another panel over the empty view shows that the options loaded at the start are
    // still there.
    fireEvent.click(screen.getByText('类型'));
    expect(screen.getByRole('menuitem', { name: '推广' })).toBeTruthy();
  });

  it('a press beside the options closes the panel without a choice', async () => {
    await mount();
    fireEvent.click(screen.getByText('区域'));
    fireEvent.click(screen.getByLabelText('关闭选项'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Closing without a choice must not send a request, unlike choosing an option.
    expect(api.filter).not.toHaveBeenCalled();
  });
});
