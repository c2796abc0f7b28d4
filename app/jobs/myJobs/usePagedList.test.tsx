/*
 * Drives the paging hook with hand-made loaders and checks the rows, error and loading state it
 * exposes. Mounting starts the first load, more() appends the page behind the stored link, and
 * reload() starts over. Replies arrive asynchronously, so each test must await settle() before
 * reading the result.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lastToast } from '@/platform/toast/fake';
import { usePagedList, type Page } from './usePagedList';

/**
 * A zero timer fires after the promise callbacks already queued, so resolved replies have been
 * handled by then; act applies the state updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Gives a promise that the test settles when it chooses. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('usePagedList', () => {
  it('appends the next pages, one request at a time, until there is none', async () => {
    const next = vi.fn((url: string) =>
      Promise.resolve<Page<number>>(url === 'p2' ? { rows: [3, 4], next: 'p3' } : { rows: [5], next: null }),
    );
    // The inline loaders are new functions on every render. The hook reads them through refs, so a
    // render does not start another first load.
    const { result } = renderHook(() =>
      usePagedList(() => Promise.resolve({ rows: [1, 2], next: 'p2' }), next),
    );
    await settle();
    // Both calls happen before any reply or render. The second is stopped by a ref the first one
    // sets at once.
    act(() => {
      result.current.more();
      result.current.more();
    });
    await settle();
    expect(result.current.rows).toEqual([1, 2, 3, 4]);
    act(() => result.current.more());
    await settle();
    // The last page had next: null, so this call sends nothing and the request list ends at p3.
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1, 2, 3, 4, 5]);
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p3']);
  });

  it('a failed next page keeps the rows, says so and may be asked again', async () => {
    const next = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ rows: [2], next: null });
    const { result } = renderHook(() => usePagedList(() => Promise.resolve({ rows: [1], next: 'p2' }), next));
    await settle();
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1]);
    expect(lastToast()).toBe('网络连接失败，请稍后再试!');
    // The failure released the paging lock and left the link at p2, so the same page is asked
    // again.
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1, 2]);
  });

  it('a reload drops a next page still on its way', async () => {
    const late = deferred<Page<number>>();
    let first = 0;
    // The counter makes the loads distinguishable: the first yields 10, the reload 20.
    const { result } = renderHook(() =>
      usePagedList(
        () => Promise.resolve({ rows: [++first * 10], next: 'p2' }),
        () => late.promise,
      ),
    );
    await settle();
    act(() => result.current.more());
    act(() => result.current.reload());
    await settle();
    // This reply belongs to the generation before the reload, so 99 must be dropped although it
    // arrives last.
    late.resolve({ rows: [99], next: null });
    await settle();
    expect(result.current.rows).toEqual([20]);
  });

  it('a first page that kept no rows goes on to the next', async () => {
    const { result } = renderHook(() =>
      usePagedList(
        () => Promise.resolve({ rows: [] as number[], next: 'p2' }),
        () => Promise.resolve({ rows: [7], next: null }),
      ),
    );
    // No test code calls more() here: the empty first page with a link makes the hook's effect ask
    // for p2.
    await settle();
    await settle();
    expect(result.current.rows).toEqual([7]);
  });

  it('a failed first load is an error until a reload succeeds', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue({ rows: [1], next: null });
    const { result } = renderHook(() => usePagedList(load, vi.fn()));
    await settle();
    // A failed load still ends loading; the error stays until a load succeeds.
    expect(result.current.error).toBeTruthy();
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload());
    await settle();
    expect(result.current.error).toBeUndefined();
    expect(result.current.rows).toEqual([1]);
  });
});
