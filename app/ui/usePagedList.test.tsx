/*
 * Drives `usePagedList` through `renderHook` with hand-made loaders and checks its rows, loading
 * flag, error and the links it requests. Most tests follow one rhythm: render, settle the first
 * load, call `more` or `reload` inside `act`, settle again, then compare. Where a reply must
 * arrive late, a deferred promise holds it back until the test releases it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/toast/fake';
import { usePagedList, type Page } from './usePagedList';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so replies that are
 * already resolved reach the hook, and `act` flushes the state updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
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
    const { result } = renderHook(() =>
      usePagedList(() => Promise.resolve({ rows: [1, 2], next: 'p2' }), next),
    );
    await settle();
    // Both calls fall before the reply: the second finds a request on its way and returns, so p2
    // is fetched once.
    act(() => {
      result.current.more();
      result.current.more();
    });
    await settle();
    expect(result.current.rows).toEqual([1, 2, 3, 4]);
    act(() => result.current.more());
    await settle();
    // The p3 page had a null link, so this call requests nothing.
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1, 2, 3, 4, 5]);
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p3']);
  });

  it.each([
    ['told when the screen asks to be', true],
    ['silent otherwise', false],
  ])('a failed next page keeps the rows and may be asked again: %s', async (_n, told) => {
    // Kept in a variable so the callback can be checked to receive this very error.
    const failure = new Error('offline');
    const next = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ rows: [2], next: null });
    const onPageFailure = vi.fn();
    const { result } = renderHook(() =>
      usePagedList(() => Promise.resolve({ rows: [1], next: 'p2' }), next, told ? { onPageFailure } : {}),
    );
    await settle();
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1]);
    expect(onPageFailure.mock.calls).toEqual(told ? [[failure]] : []);
    // Holds in both cases: the hook raises no toast of its own, and telling the user is left to
    // the callback.
    expect(toasts()).toEqual([]);
    // The failure left the link in place, so p2 is requested a second time.
    act(() => result.current.more());
    await settle();
    expect(result.current.rows).toEqual([1, 2]);
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p2']);
  });

  it.each([
    ['shows the loading view', true],
    ['keeps the rows on show', false],
  ])('a reload %s until its reply', async (_n, reloadShowsLoading) => {
    // Held open so that the state between the reload and its reply can be inspected.
    const second = deferred<Page<number>>();
    const load = vi
      .fn()
      .mockResolvedValueOnce({ rows: [1], next: null })
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => usePagedList(load, vi.fn(), { reloadShowsLoading }));
    await settle();
    act(() => result.current.reload());
    expect(result.current.loading).toBe(reloadShowsLoading);
    // The old rows stay in the state either way; only the loading flag differs.
    expect(result.current.rows).toEqual([1]);
    second.resolve({ rows: [2], next: null });
    await settle();
    expect(result.current).toMatchObject({ loading: false, rows: [2] });
  });

  it('a page still on its way when the screen goes is dropped', async () => {
    const late = deferred<Page<number>>();
    const { result, unmount } = renderHook(() =>
      usePagedList(
        () => Promise.resolve({ rows: [1], next: 'p2' }),
        () => late.promise,
      ),
    );
    await settle();
    act(() => result.current.more());
    // Unmounting raises the pager's generation, so the late page no longer matches the one it was
    // requested under.
    unmount();
    late.resolve({ rows: [2], next: null });
    await settle();
    expect(result.current.rows).toEqual([1]);
  });

  it('a reload drops a next page still on its way', async () => {
    const late = deferred<Page<number>>();
    // Numbers the loads, so the first gives row 10 and the reload row 20.
    let first = 0;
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
    late.resolve({ rows: [99], next: null });
    await settle();
    // Row 10 was replaced by the reload, and 99 belonged to the list before it.
    expect(result.current.rows).toEqual([20]);
  });

  it('pages that kept no rows go on to the next', async () => {
    const next = vi.fn((url: string) =>
      Promise.resolve<Page<number>>(url === 'p2' ? { rows: [], next: 'p3' } : { rows: [7], next: null }),
    );
    // The test never calls `more`: with no rows on show the hook follows p2 and then p3 by itself,
    // and stops once row 7 arrives.
    const { result } = renderHook(() =>
      usePagedList(() => Promise.resolve({ rows: [] as number[], next: 'p2' }), next),
    );
    await settle();
    await settle();
    expect(result.current.rows).toEqual([7]);
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p3']);
  });

  it('a failed first load is an error until a reload succeeds', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValue({ rows: [1], next: null });
    const { result } = renderHook(() => usePagedList(load, vi.fn()));
    await settle();
    expect(result.current.error).toBeTruthy();
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload());
    await settle();
    expect(result.current.error).toBeUndefined();
    expect(result.current.rows).toEqual([1]);
  });
});
