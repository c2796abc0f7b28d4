/*
 * Drives the `useJobList` hook through its `load` and `more` calls with a fake pager, and checks
 * the rows, the pager's arguments and the toasts. `load` takes a source and a function that
 * fetches page 1; `more` is expected to pass that source and the current next link to the pager.
 * Promises that never settle, or that a test settles by hand, hold a request open while something
 * else happens.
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
 * The zero timer fires after the promise callbacks already queued, so replies that are ready have
 * reached the state, and `act` applies the resulting renders before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function setup(pager: Pager<string>) {
  const hook = renderHook(() => useJobList<string>(pager));
  // Reads `result.current` at each call, because a render replaces it and a saved copy would show
  // old rows.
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
    // The second call comes while the first page is still being fetched, and the pager must be
    // asked only once; a list can report its end several times during one scroll.
    act(() => hook.result.current.more());
    await flush();
    expect(pager).toHaveBeenCalledExactlyOnceWith('first', 'u2');
    expect(ids()).toEqual(rows);
    expect(toasts()).toEqual(said);
  });

  type Setup = (hook: ReturnType<typeof setup>['hook']) => void;
  const first = (next: string | null) => async () => page([1], next);
  // Each case gives the loads to run and the exact pager calls expected afterwards. An empty list
  // means `more` must not ask at all: with a null next link, with no reply yet, or with a newer
  // load under way.
  it.each<[string, Setup, [string, string][]]>([
    ['after a GET list: by GET', (h) => h.result.current.load('get', first('u2')), [['get', 'u2']]],
    [
      'after a filter: by POST of its body',
      (h) => h.result.current.load('post', first('u2')),
      [['post', 'u2']],
    ],
    ['on the last page: nothing', (h) => h.result.current.load('get', first(null)), []],
    ['before any reply: nothing', () => undefined, []],
    [
      'while a newer load runs: nothing',
      (h) => {
        h.result.current.load('get', first('u2'));
        // This load never settles, so it is still the newest one when `more` is called, although
        // the first list had the link `u2`.
        h.result.current.load('post', () => new Promise(() => undefined));
      },
      [],
    ],
  ])('the next page %s', async (_n, make, asked) => {
    const pager = vi.fn(async () => page([2]));
    const { hook } = setup(pager);
    act(() => make(hook));
    await flush();
    act(() => hook.result.current.more());
    await flush();
    expect(pager.mock.calls).toEqual(asked);
  });

  it('the next link moves on with each page; the last one ends paging', async () => {
    // `u2` answers with row 2 and the link `u3`; `u3` answers with row 3 and no link.
    const pager = vi.fn(async (_s: string, url: string) => (url === 'u2' ? page([2], 'u3') : page([3])));
    const { hook, ids } = setup(pager);
    act(() => hook.result.current.load('post', async () => page([1], 'u2')));
    await flush();
    // Three rounds but only two expected requests: the third finds no next link left.
    for (let i = 0; i < 3; i++) {
      act(() => hook.result.current.more());
      await flush();
    }
    expect(pager.mock.calls).toEqual([
      ['post', 'u2'],
      ['post', 'u3'],
    ]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('a failed page may be asked for again', async () => {
    // The first call rejects and later ones succeed. Both must carry `u2`, so a failure may
    // neither move the link on nor leave paging blocked.
    const pager = vi
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(page([2]));
    const { hook, ids } = setup(pager);
    act(() => hook.result.current.load('get', async () => page([1], 'u2')));
    await flush();
    act(() => hook.result.current.more());
    await flush();
    act(() => hook.result.current.more());
    await flush();
    expect(pager.mock.calls).toEqual([
      ['get', 'u2'],
      ['get', 'u2'],
    ]);
    expect(ids()).toEqual([1, 2]);
  });

  it('a page of a list whose reload has only started is dropped without a word', async () => {
    // Filled in when the pager is called, which lets the test choose the moment the page arrives;
    // the `!` tells TypeScript it will be set before use.
    let answer!: (p: PagedResult<JobRecord>) => void;
    const { hook, ids } = setup(() => new Promise((r) => (answer = r)));
    act(() => hook.result.current.load('first', async () => page([1], 'u2')));
    await flush();
    act(() => hook.result.current.more());
    // A quiet reload leaves row 1 on the screen, yet from its start the page requested earlier
    // belongs to a superseded list. Row 2 must not be added, even though the reload itself has not
    // answered.
    act(() => hook.result.current.load('first', () => new Promise(() => undefined), { quiet: true }));
    await act(async () => answer(page([2])));
    expect(ids()).toEqual([1]);
    expect(toasts()).toEqual([]);
  });

  it('a page of a list replaced meanwhile is dropped without a word', async () => {
    let answer!: (p: PagedResult<JobRecord>) => void;
    const { hook, ids } = setup(() => new Promise((r) => (answer = r)));
    act(() => hook.result.current.load('first', async () => page([1], 'u2')));
    await flush();
    act(() => hook.result.current.more());
    // Here the new list has already arrived when the old page answers, so appending it would give
    // 7, 2 under the source `filter`.
    act(() => hook.result.current.load('filter', async () => page([7])));
    await flush();
    await act(async () => answer(page([2])));
    expect(ids()).toEqual([7]);
    expect(hook.result.current.state.source).toBe('filter');
  });

  it('a throwing load ends in its failure, not a spinner for good', async () => {
    const { hook } = setup(vi.fn());
    // The function throws before it returns a promise, a different path from a rejected one; the
    // error must still end up in `failure` and not escape from `load`.
    act(() =>
      hook.result.current.load('first', () => {
        throw new Error('bad');
      }),
    );
    await flush();
    expect(hook.result.current.state).toMatchObject({ loading: false });
    expect(hook.result.current.state.failure).toBeInstanceOf(Error);
  });
});
