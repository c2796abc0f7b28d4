/*
 * Checks `useLoad` through the state it returns, with promises that each test settles by hand.
 * Replies can thus come in a chosen order, even an older one after a newer one. State changes run
 * inside `act`, and the async form also lets the promise callbacks finish before the next
 * expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad } from './useLoad';

/**
 * The Promise executor runs synchronously, so `resolve` and `reject` are set before the return;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('loads, fails, keeps the old data on a failed reload and clears the error on success', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    // `n++` gives every load its own reply: the mount takes index 0, the two reloads 1 and 2.
    const { result } = renderHook(() => useLoad(() => replies[n++].promise));
    expect(result.current).toMatchObject({ loading: true, data: undefined });
    await act(async () => replies[0].resolve('a'));
    expect(result.current).toMatchObject({ loading: false, data: 'a', error: undefined });
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await act(async () => replies[1].reject(new Error('500')));
    expect(result.current).toMatchObject({ loading: false, data: 'a' });
    expect(result.current.error).toBeInstanceOf(Error);
    act(() => result.current.reload());
    await act(async () => replies[2].resolve('c'));
    expect(result.current).toMatchObject({ loading: false, data: 'c', error: undefined });
  });

  it('drops the reply of a superseded load and of one that ends after unmount', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const replies = [first, second];
    let n = 0;
    const { result, unmount } = renderHook(() => useLoad(() => replies[n++].promise));
    act(() => result.current.reload());
    await act(async () => second.resolve('new'));
    // The mount ran as generation 1 and the reload as 2, so this late reply finds 1 !== 2 and
    // leaves 'new' in place.
    await act(async () => first.resolve('old'));
    expect(result.current.data).toBe('new');

    const late = deferred<string>();
    const other = renderHook(() => useLoad(() => late.promise));
    other.unmount();
    await act(async () => late.resolve('gone'));
    expect(other.result.current.data).toBeUndefined();
    unmount();
  });

  it('a load that throws at once is a failure, not a crash; new deps load again', async () => {
    let city = 1;
    const { result, rerender } = renderHook(() =>
      useLoad(() => {
        if (city === 1) throw new Error('bad');
        return Promise.resolve(city);
      }, [city]),
    );
    // The throw has become a rejected promise, whose handler runs in a microtask; this empty `act`
    // waits for it.
    await act(async () => {});
    expect(result.current.error).toBeInstanceOf(Error);
    city = 2;
    rerender();
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, data: 2, error: undefined });
  });
});
