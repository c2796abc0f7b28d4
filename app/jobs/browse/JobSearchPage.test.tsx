/*
 * Drives the keyword search page through its drawn field, icon and list, with the search, paging
 * and hot tag calls mocked. A test mounts the page, types, leaves the field and flushes; it then
 * checks the calls sent, the toasts and the rows on show. The defaults set before each test make a
 * search succeed, and a test that needs another outcome queues it just before the search that
 * should meet it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { resetAppCore } from '@/core/appCore';
import type { JobRecord, PagedResult } from '@/api/records';
import { failureKinds } from '@/test/failureKinds';
import JobSearchPage from './JobSearchPage';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted as well; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ hotTags: vi.fn(), search: vi.fn(), nextPage: vi.fn() }));
// The real exports are spread in first, so only the named calls are replaced.
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), hotTags: api.hotTags }));
vi.mock('@/api/search', async (original) => ({
  ...(await original<object>()),
  search: api.search,
  nextPage: api.nextPage,
}));

/**
 * Each round waits for a zero timeout inside `act`, so pending promises settle and React draws the
 * result. Several rounds are needed because one step starts the next: a reply changes state, and
 * the redraw may start more work.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
/**
 * Epoch seconds of 10:00 local time in 2026. Months count from 0 in `Date`, so `day(3, 5)` passes
 * 2 and gives 5 March.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d, 10).getTime() / 1000;
const job = (id: number, title: string): JobRecord => ({
  id,
  title,
  type: 1,
  pay: 20,
  pay_unit: 2,
  start_date: day(3, 5),
  end_date: day(3, 9),
});
/**
 * `count` can be set apart from the number of rows, as the server's total covers all pages. A null
 * `next` means that no page follows.
 */
const paged = (results: JobRecord[], count = results.length): PagedResult<JobRecord> => ({
  results,
  count,
  next: null,
});

beforeEach(() => {
  resetAppCore();
  for (const fn of Object.values(api)) fn.mockReset();
  api.hotTags.mockResolvedValue({ results: [] });
  // One row with a total of 12: the page can show "12" only by taking it from the reply, not by
  // counting rows.
  api.search.mockImplementation(async (keyword: string) => paged([job(1, `${keyword}的职位`)], 12));
});

/**
 * The field is drawn only after the hot tags have loaded, so the flush must come before the
 * lookup.
 */
async function mount() {
  render(<JobSearchPage navigator={createTestNavigator([{ component: () => null }])} />);
  await flush();
  return screen.getByPlaceholderText('请输入关键词');
}

describe('keyword search', () => {
  it('the field’s end of edit searches page 1; the count line and 3月5日-3月9日 show', async () => {
    const field = await mount();
    expect(api.search).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '保洁' } });
    fireEvent.blur(field);
    await flush();
    expect(api.search).toHaveBeenCalledExactlyOnceWith('保洁', 1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('【零工】保洁的职位')).toBeTruthy();
    expect(screen.getByText(/3月5日-3月9日/)).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('保洁');
  });

  // The press comes while the search started by the blur is still under way. It may only switch on
  // the loading sign, which must be gone again once the reply is in.
  it('the icon pressed after the field’s own end of edit sends no second search', async () => {
    const field = await mount();
    fireEvent.change(field, { target: { value: '保洁' } });
    fireEvent.blur(field);
    fireEvent.click(screen.getByLabelText('搜索'));
    await flush();
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('leaving the field before typing searches without a keyword', async () => {
    const field = await mount();
    fireEvent.blur(field);
    await flush();
    expect(api.search).toHaveBeenCalledWith(undefined, 1);
  });

  // The first search always leaves one row. `second` then queues the outcome of the next search:
  // an empty result clears rows and count line, a failure leaves both.
  it.each<[string, () => void, string[], boolean]>([
    [
      'no results: "暂无数据" and no rows',
      () => api.search.mockResolvedValueOnce(paged([])),
      ['暂无数据'],
      false,
    ],
    [
      'a failed search: the network text, the rows stay',
      () => api.search.mockRejectedValueOnce(new Error('HTTP 500')),
      ['网络连接失败，请稍后再试!'],
      true,
    ],
  ])('%s', async (_n, second, expectedToasts, rowsStay) => {
    const field = await mount();
    fireEvent.change(field, { target: { value: '保洁' } });
    fireEvent.blur(field);
    await flush();
    second();
    fireEvent.change(field, { target: { value: '家教' } });
    fireEvent.blur(field);
    await flush();
    expect(toasts()).toEqual(expectedToasts);
    expect(screen.queryByText('【零工】保洁的职位') !== null).toBe(rowsStay);
    // The number sits in a nested element, so the line's own text is "共条数据" and only a partial
    // match finds it.
    expect(screen.queryByText('条数据', { exact: false }) !== null).toBe(rowsStay);
  });

  it.each(failureKinds)(
    'a failed search ($kind) says why and keeps the rows shown',
    async ({ error, toast }) => {
      const field = await mount();
      fireEvent.change(field, { target: { value: '保洁' } });
      fireEvent.blur(field);
      await flush();
      api.search.mockRejectedValueOnce(error());
      fireEvent.change(field, { target: { value: '家教' } });
      fireEvent.blur(field);
      await flush();
      expect(toasts()).toEqual([toast()]);
      expect(screen.getByText('【零工】保洁的职位')).toBeTruthy();
      expect(screen.queryByLabelText('加载中')).toBeNull();
    },
  );

  it('a failed first search says so', async () => {
    api.search.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const field = await mount();
    fireEvent.change(field, { target: { value: '保洁' } });
    fireEvent.blur(field);
    await flush();
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
  });

  // Undefined and the empty string are told apart: an untouched field sends no keyword, while one
  // typed in and cleared sends ''. Page 2 must repeat whichever page 1 sent.
  it.each<[string, (field: HTMLElement) => void, string | undefined]>([
    ['nothing typed', () => undefined, undefined],
    ['a keyword', (field) => fireEvent.change(field, { target: { value: '保洁' } }), '保洁'],
    [
      'a keyword typed and deleted',
      (field) => {
        fireEvent.change(field, { target: { value: '保洁' } });
        fireEvent.change(field, { target: { value: '' } });
      },
      '',
    ],
  ])('%s: every page sends the body of page 1', async (_n, type, keyword) => {
    const next = 'http://host/v1/jobs/search/?page=2';
    api.search.mockResolvedValue({ ...paged([job(1, '保洁员')], 30), next });
    api.nextPage.mockResolvedValue(paged([job(2, '保洁工')], 30));
    const field = await mount();
    type(field);
    fireEvent.blur(field);
    await flush();
    // A text typed after the search does not change what its pages send.
    fireEvent.change(field, { target: { value: '家教' } });
    // Scrolling makes the list ask for its next page. The field holds "家教" by now but hasn't been
    // left, so no new search has started.
    fireEvent.scroll(screen.getByTestId('search-list'), { target: { scrollTop: 1 } });
    await flush();
    expect(api.search.mock.calls).toEqual([[keyword, 1]]);
    expect(api.nextPage.mock.calls.map((c) => c.slice(0, 2))).toEqual([[next, keyword]]);
    expect(screen.getByText('【零工】保洁工')).toBeTruthy();
  });
});
