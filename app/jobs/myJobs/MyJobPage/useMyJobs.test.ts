/*
 * Runs the my-jobs hook on its own with the job API mocked, to pin down how the enrollment tabs
 * page. openTab renders the hook and waits for the first load; the tests then call loadMore or
 * changeTab and check which links were asked for and which row ids the state holds. Replies are
 * built by paged, and the API mocks are reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/toast/fake';
import { resetAppCore } from '@/core/appCore';
import type { EnterRecord } from '@/api/records';
import { useMyJobs } from './useMyJobs';

const api = vi.hoisted(() => ({
  getUnsignup: vi.fn(),
  myEnter: vi.fn(),
  myEmploy: vi.fn(),
  myFire: vi.fn(),
  mySettle: vi.fn(),
  page: vi.fn(),
}));
// vi.mock is moved above the imports, so the mocks must come from vi.hoisted to exist by then.
// Spreading the real module first keeps its other exports.
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), ...api }));

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The job id is offset from the record id, so record 7 belongs to job 1007 and the two can't be
 * mistaken for each other.
 */
const paged = (ids: number[], next: string | null = null) => ({
  results: ids.map((id): EnterRecord => ({ id, job: { id: 1000 + id } }) as EnterRecord),
  next,
});

beforeEach(() => {
  resetAppCore();
  // mockReset also drops unused once-replies, which would otherwise leak into the next test.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getUnsignup.mockResolvedValue({ results: { data: [] } });
  api.myEnter.mockResolvedValue(paged([1], 'u2'));
  api.myEmploy.mockResolvedValue(paged([7], 'e2'));
});

async function openTab(tab: number) {
  const hook = renderHook(() => useMyJobs(tab));
  await flush();
  // A function, because result.current is replaced at each render.
  const ids = () => hook.result.current.state.enters[1].map((r) => r.id);
  return { hook, ids };
}

describe('the enrollment tabs page', () => {
  it('two scroll ends in a row ask for the next page once and show its rows once', async () => {
    let answer!: (reply: unknown) => void;
    api.page.mockImplementation(() => new Promise((r) => (answer = r)));
    const { hook, ids } = await openTab(1);
    // Both calls share one act, so the second comes before the hook has rendered again.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    await act(async () => answer(paged([2])));
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2']);
    expect(ids()).toEqual([1, 2]);
  });

  it('follows the next links until the last page, then asks nothing', async () => {
    api.page.mockResolvedValueOnce(paged([2], 'u3')).mockResolvedValueOnce(paged([3]));
    const { hook, ids } = await openTab(1);
    // Three scroll ends for two further pages: the third finds next null.
    for (let i = 0; i < 3; i++) {
      act(() => hook.result.current.loadMore());
      await flush();
    }
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'u3']);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('a failed page says nothing and is asked for again at the next scroll end', async () => {
    api.page.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(paged([2]));
    const { hook, ids } = await openTab(1);
    for (let i = 0; i < 2; i++) {
      act(() => hook.result.current.loadMore());
      await flush();
    }
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'u2']);
    expect(ids()).toEqual([1, 2]);
    expect(toasts()).toEqual([]);
  });

  it('a page of a tab left meanwhile is dropped; the new tab pages from its own link', async () => {
    let answer!: (reply: unknown) => void;
    api.page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { hook, ids } = await openTab(1);
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.changeTab(2));
    await flush();
    // The old tab's page arrives after tab 2 has loaded; row 2 must reach neither list.
    await act(async () => answer(paged([2])));
    expect(ids()).toEqual([1]);
    expect(hook.result.current.state.enters[2].map((r) => r.id)).toEqual([7]);
    api.page.mockResolvedValueOnce(paged([8]));
    act(() => hook.result.current.loadMore());
    await flush();
    expect(api.page.mock.calls.map((c) => c[0])).toEqual(['u2', 'e2']);
    expect(hook.result.current.state.enters[2].map((r) => r.id)).toEqual([7, 8]);
  });
});
