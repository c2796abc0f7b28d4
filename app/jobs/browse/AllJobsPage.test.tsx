/*
 * Tests the tab that lists all jobs of a city, with the job requests mocked and the shared appCore
 * as the real object. Each test mounts the page on a fake navigator, waits for the first load,
 * then acts through clicks, through appCore or through the callbacks passed to pushed screens. The
 * checks look at the drawn text and at the bodies sent to the filter mock. Most cases concern a
 * city change: when it must filter again, and which choices survive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { JobRecord, PagedResult } from '@/api/records';
import AllJobsPage from './AllJobsPage';
import CitySelectPage from './CitySelectPage';
import JobDetailPage from '@/jobs/detail/JobDetailPage';
import { registerAreaScreens } from '@/core/routes';

// The page looks up the detail screen by name through areaScreen, so it is registered here before
// any job is opened.
registerAreaScreens({ JobDetailPage });

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  jobs: vi.fn(),
  cards: vi.fn(),
  hotTags: vi.fn(),
  filter: vi.fn(),
  page: vi.fn(),
}));
// Spreads the real module first, so exports that aren't mocked keep working.
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), ...api }));

/**
 * Lets five rounds of zero-delay timers run inside act, so that chained awaits, such as the three
 * requests of the first load, settle and their state updates are drawn.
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
  type: 0,
  pay: 20,
  page_view: 5,
  enter: 1,
});

beforeEach(() => {
  resetAppCore();
  // Removes return values and recorded calls, including unused one-time answers, so the defaults
  // below must be set after it.
  for (const fn of Object.values(api)) fn.mockReset();
  appCore.defaultCity = { code: 224, name: '苏州市' };
  api.jobs.mockResolvedValue(paged([job(1, '苏州的职位')], 'http://s/jobs?page=2'));
  api.cards.mockResolvedValue({ results: [{ id: 5, name: '服务员', parent: 1 }] });
  api.hotTags.mockResolvedValue({ results: [] });
  // Puts the requested city into the title, so a row shows which filter request produced it.
  api.filter.mockImplementation(async (body: { city: number }) => paged([job(2, `城市${body.city}的职位`)]));
  api.page.mockResolvedValue(paged([job(3, '第二页')]));
});

async function mount() {
  const navigator = createTestNavigator([{ name: 'Main', component: () => null }]);
  const view = render(<AllJobsPage navigator={navigator} code={appCore.code} />);
  await flush();
  // Draws again with a new props object even when the code is the same, which is what runs the
  // page's redraw effect.
  const redraw = async () => {
    view.rerender(<AllJobsPage navigator={navigator} code={appCore.code} />);
    await flush();
  };
  return { navigator, redraw };
}

const openPanel = (label: string) => fireEvent.click(screen.getByText(label, { exact: true }));
const choose = (name: string) => fireEvent.click(screen.getByRole('menuitem', { name }));

describe('first load', () => {
  it('asks for the jobs, the cards and the hot tags of the default city, in that order', async () => {
    const order: string[] = [];
    // Wraps every mock, filter and page included, so an unexpected extra request would show up in
    // the order too.
    for (const [name, fn] of Object.entries(api))
      fn.mockImplementationOnce(async () => {
        order.push(name);
        return name === 'jobs' ? paged([job(1, '苏州的职位')]) : { results: [] };
      });
    await mount();
    expect(order).toEqual(['jobs', 'cards', 'hotTags']);
    expect(api.jobs).toHaveBeenCalledWith(224);
    expect(screen.getByText('苏州市')).toBeTruthy();
    expect(screen.getByText('【兼职】苏州的职位')).toBeTruthy();
  });
});

describe('new properties from the main screen', () => {
  it.each<[string, number | undefined, number]>([
    ['a tab press without a city change', undefined, 0],
    ['the same city chosen again', 224, 0],
    ['another city chosen on the home tab', 289, 1],
  ])('%s: %s → %s filter requests', async (_n, chosen, filters) => {
    const { redraw } = await mount();
    openPanel('区域');
    // Chooses a district first, so that the later check for a missing county proves that the city
    // change removed it.
    choose(screen.getAllByRole('menuitem')[1].textContent!);
    await flush();
    // Forgets the filter request caused by the district choice but keeps the mock's answer; the
    // counts below start from zero.
    api.filter.mockClear();
    openPanel('类型');
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(0);
    appCore.code = chosen;
    // The name is set along with the code because the city button shows the name.
    if (chosen !== undefined) appCore.city = chosen === 289 ? '上海市' : '苏州市';
    await redraw();
    // An open panel closes in every case.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(api.filter).toHaveBeenCalledTimes(filters);
    if (filters) {
      expect(api.filter.mock.calls[0][0]).toMatchObject({ city: 289 });
      expect(api.filter.mock.calls[0][0]).not.toHaveProperty('county');
      expect(screen.getByText('区域')).toBeTruthy();
      expect(screen.getByText('上海市')).toBeTruthy();
      openPanel('区域');
      expect(screen.getByRole('menuitem', { name: '黄浦区' })).toBeTruthy();
    }
  });

  it('a redraw while the new city’s filter runs sends no second one', async () => {
    const { redraw } = await mount();
    appCore.code = 289;
    await redraw();
    // The first redraw has already recorded 289 as the list's city, so this one finds no change
    // although appCore.code is still set.
    await redraw();
    expect(api.filter).toHaveBeenCalledTimes(1);
  });
});

describe('the city button and the rows', () => {
  it('the city screen’s callback re-filters with the new city and resets only the district', async () => {
    const { navigator } = await mount();
    openPanel('类型');
    choose('服务员');
    await flush();
    fireEvent.click(screen.getByLabelText('选择城市'));
    const route = navigator.top()!;
    expect(route.component).toBe(CitySelectPage);
    // The shared city has to change before the callback runs, because the filter body takes its
    // city from appCore and not from the callback's arguments.
    appCore.code = 131;
    await act(async () => (route.params!.callback as (n: string, c: number) => void)('北京市', 131));
    await flush();
    // Category 5 is the 服务员 option chosen above; it stays in the body while the city becomes 131.
    expect(api.filter.mock.calls.at(-1)![0]).toMatchObject({ category: 5, city: 131 });
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(screen.getByText('服务员')).toBeTruthy();
  });

  it('a job detail reports back only the view count', async () => {
    const { navigator } = await mount();
    fireEvent.click(screen.getByText('【兼职】苏州的职位'));
    const route = navigator.top()!;
    expect(route.component).toBe(JobDetailPage);
    // Passes two different counters, so the checks can tell that 99 reaches the row and 42 is
    // dropped.
    await act(async () => (route.params!.callback as (v: number, e: number) => void)(99, 42));
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
  });
});
