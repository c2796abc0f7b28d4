/*
 * Runs `useBills` against a mocked `page` call and reads back the rows it gathers. Replies are
 * queued or held open per test, so paging, a reload during a request and a failed request can each
 * be played out in a fixed order.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/toast/fake';
import type { PagedResult, WalletBill } from '@/api/records';
import { useBills } from './useBills';

const jobs = vi.hoisted(() => ({ page: vi.fn() }));
vi.mock('@/api/jobs', () => jobs);

/**
 * A zero timer awaited inside `act` lets the settled promises run their callbacks and React apply
 * the resulting state before the next expectation.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const pageOf = (ids: number[], next: string | null): PagedResult<WalletBill> => ({
  results: ids.map((id) => ({ id })),
  next,
});

beforeEach(() => {
  jobs.page.mockReset();
});

describe('bill pages', () => {
  it('follows next to the end, one request at a time', async () => {
    jobs.page.mockResolvedValueOnce(pageOf([3, 4], 'p3')).mockResolvedValueOnce(pageOf([5], null));
    // Built once outside the hook callback: the hook's effect depends on this object's identity,
    // so a new one per render would reset the pages each time.
    const first = pageOf([1, 2], 'p2');
    const { result } = renderHook(() => useBills(first));
    act(() => {
      result.current.more();
      result.current.more();
    });
    await flush();
    act(() => result.current.more());
    await flush();
    // The last reply had a null `next`, so this call returns without a third request.
    act(() => result.current.more());
    expect(jobs.page.mock.calls).toEqual([
      ['p2', true],
      ['p3', true],
    ]);
    expect(result.current.rows.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a page of the load before a reload is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined;
    jobs.page.mockImplementation(() => new Promise((r) => (answer = r)));
    const { result, rerender } = renderHook(({ first }) => useBills(first), {
      initialProps: { first: pageOf([1], 'p2') },
    });
    act(() => result.current.more());
    // The new `first` raises the generation, so the answer for page 2 no longer matches the number
    // its request kept.
    rerender({ first: pageOf([9], null) });
    answer(pageOf([2], null));
    await flush();
    expect(result.current.rows.map((b) => b.id)).toEqual([9]);
  });

  it('a failed page keeps the rows and says so', async () => {
    jobs.page.mockRejectedValue(new Error('x'));
    const first = pageOf([1], 'p2');
    const { result } = renderHook(() => useBills(first));
    act(() => result.current.more());
    await flush();
    expect(result.current.rows.map((b) => b.id)).toEqual([1]);
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
  });
});
