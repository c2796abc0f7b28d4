/*
 * Runs the hook with a fake pager to check what the pure state tests cannot: promises settling,
 * repeated calls within one render, and the toast after a failed page. Each test starts a load,
 * lets it settle with flush, and then reads the state from the hook's latest result.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/toast/fake';
import type { JobRecord, PagedResult } from '@/api/records';
import { useJobList, type Pager } from './useJobList';

const page = (ids: number[], next: string | null = null): PagedResult<JobRecord> => ({
  results: ids.map((id) => ({ id })),
  next,
});
/**
 * A zero timeout fires after the pending promise callbacks, so replies have been applied, inside
 * act, before the next check.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function setup(pager: Pager<string>) {
  const hook = renderHook(() => useJobList<string>(pager));
  const ids = () => hook.result.current.state.rows.map((r) => r.id);
  return { hook, ids };
}

describe('a list on a screen', () => {
  it.each<[string, () => Promise<PagedResult<JobRecord>>, number[], string[]]>([
    ['a page appends', async () => page([2]), [1, 2], []],
    [
      'a failed page keeps the rows and says so',
      async () => Promise.reject(new Error('500')),
      [1],
      ['网络连接失败，请稍后再试!'],
    ],
    [
      'a refusal with a reason shows the reason',
      async () => Promise.reject({ msg: '请求过于频繁' }),
      [1],
      ['请求过于频繁'],
    ],
  ])('%s', async (_n, answer, rows, said) => {
    const pager = vi.fn(answer);
    const { hook, ids } = setup(pager);
    act(() => hook.result.current.load('first', async () => page([1], 'u2')));
    await flush();
    act(() => hook.result.current.more());
    // The second call comes before any render; it is refused because the hook reads its state from
    // a ref that the first call already updated.
    act(() => hook.result.current.more());
    await flush();
    expect(pager).toHaveBeenCalledExactlyOnceWith('first', 'u2');
    expect(ids()).toEqual(rows);
    expect(toasts()).toEqual(said);
  });

  it('a page of a list replaced meanwhile is dropped without a word', async () => {
    let answer!: (p: PagedResult<JobRecord>) => void;
    const { hook, ids } = setup(() => new Promise((r) => (answer = r)));
    act(() => hook.result.current.load('first', async () => page([1], 'u2')));
    await flush();
    act(() => hook.result.current.more());
    act(() => hook.result.current.load('filter', async () => page([7])));
    await flush();
    // The old page is answered only after the filter's rows are in, so its generation no longer
    // matches.
    await act(async () => answer(page([2])));
    expect(ids()).toEqual([7]);
    expect(hook.result.current.state.source).toBe('filter');
  });

  it('a throwing load ends in its failure, not a spinner for good', async () => {
    const { hook } = setup(vi.fn());
    act(() =>
      hook.result.current.load('first', () => {
        // Thrown before any promise exists; load turns it into a rejection, so it takes the
        // ordinary failure path.
        throw new Error('bad');
      }),
    );
    await flush();
    expect(hook.result.current.state).toMatchObject({ loading: false });
    expect(hook.result.current.state.failure).toBeInstanceOf(Error);
  });
});
