/*
 * Checks the list state functions as plain calls, with no component and no network. A test threads
 * the state by hand: `started` gives a new state and a generation number, and that number goes
 * back in with the reply or the failure. Overlapping loads are made by starting twice before
 * settling either, which leaves the first number stale.
 */
import { describe, expect, it } from 'vitest';
import type { JobRecord, PagedResult } from '@/api/records';
import { failed, initialList, appended, loaded, patched, started, type ListState } from './listState';

type Source = { kind: 'get' } | { kind: 'post'; body: { city: number } };
const get: Source = { kind: 'get' };
const post: Source = { kind: 'post', body: { city: 224 } };

/**
 * The counters start at known values, 1 view and 0 sign-ups, so a patch test can tell a changed
 * counter from one left alone.
 */
const job = (id: number, extra: Partial<JobRecord> = {}): JobRecord => ({
  id,
  page_view: 1,
  enter: 0,
  ...extra,
});
const reply = (ids: number[], next: string | null = null): PagedResult<JobRecord> => ({
  results: ids.map((id) => job(id)),
  next,
});
const ids = (s: ListState<Source>) => s.rows.map((r) => r.id);

/** Runs a load to its reply. */
function loadedWith(state: ListState<Source>, source: Source, page: PagedResult<JobRecord>) {
  // The generation from `started` is handed straight to `loaded`, so this reply is never stale.
  const [s, g] = started(state);
  return loaded(s, g, source, page);
}

describe('loads', () => {
  it('a reply replaces the rows, keeps its next link and source and ends loading', () => {
    const s = loadedWith(loadedWith(initialList(), get, reply([1, 2], 'u2')), post, reply([7], 'p2'));
    expect(ids(s)).toEqual([7]);
    expect(s).toMatchObject({ source: post, loading: false, failure: undefined });
  });

  // Each case receives the state after both starts, with older = 1, newer = 2 and `latest` = 2.
  // Whatever the order, the call carrying 1 returns the state it was given, so only row 9 remains
  // and the late failure is not recorded.
  it.each<[string, (s: ListState<Source>, older: number, newer: number) => ListState<Source>, number[]]>([
    [
      'the older reply comes last',
      (s, older, newer) => loaded(loaded(s, newer, post, reply([9])), older, get, reply([1])),
      [9],
    ],
    [
      'the older reply comes first',
      (s, older, newer) => loaded(loaded(s, older, get, reply([1])), newer, post, reply([9])),
      [9],
    ],
    [
      'the older one fails after the newer reply',
      (s, older, newer) => failed(loaded(s, newer, post, reply([9])), older, new Error('x')),
      [9],
    ],
  ])('of two overlapping loads only the newer shows: %s', (_n, settle, shown) => {
    const [a, older] = started(initialList<Source>());
    const [b, newer] = started(a);
    const s = settle(b, older, newer);
    expect(ids(s)).toEqual(shown);
    expect(s.failure).toBeUndefined();
    expect(s.loading).toBe(false);
  });

  it('a stale reply leaves the newer load loading', () => {
    const [a, older] = started(initialList<Source>());
    const [b] = started(a);
    // Only the newest load may end the loading view; load 2 is still running when the reply of
    // load 1 arrives.
    expect(loaded(b, older, get, reply([1])).loading).toBe(true);
  });

  it('a failure ends loading with the failure; the rows stay; the next success clears it', () => {
    const s1 = loadedWith(initialList(), get, reply([1]));
    const [s2, g] = started(s1);
    const s3 = failed(s2, g, new Error('500'));
    expect(s3).toMatchObject({ loading: false, rows: s1.rows });
    expect(s3.failure).toBeInstanceOf(Error);
    expect(loadedWith(s3, get, reply([2])).failure).toBeUndefined();
  });

  it('a quiet load keeps the screen as it was until its reply', () => {
    const s = loadedWith(initialList(), get, reply([1]));
    const [quiet] = started(s, true);
    expect(quiet.loading).toBe(false);
  });

  // The malformed replies go in through `as never`, past the type check, as a server could send
  // them at run time.
  it.each([
    ['no results field', {}],
    ['results not a list', { results: 'x' }],
    ['no reply', undefined],
  ])('a reply with %s shows no rows', (_n, bad) => {
    const s = loadedWith(initialList(), get, bad as never);
    expect(s.rows).toEqual([]);
  });
});

describe('paging', () => {
  it('a page appends to the rows and keeps the source', () => {
    const s = appended(loadedWith(initialList(), post, reply([1, 2], 'u2')), [job(3)]);
    expect(ids(s)).toEqual([1, 2, 3]);
    expect(s.source).toBe(post);
  });
});

describe('counters from the job detail', () => {
  it.each<[string, unknown, Partial<JobRecord>]>([
    ['views and sign-ups', 4, { page_view: 30, enter: 4 }],
    ['views only', undefined, { page_view: 30, enter: 0 }],
  ])('patch %s of the row opened, in a new array', (_n, enter, expected) => {
    const s1 = loadedWith(initialList(), get, reply([1, 2]));
    // Row 2 was opened from the list shown, so the generation matches and its views go from 1 to
    // 30. With `enter` undefined the sign-ups stay 0 instead of being overwritten.
    const s2 = patched(s1, s1.shown, 2, 30, enter);
    expect(s2.rows).not.toBe(s1.rows);
    expect(s2.rows[1]).toMatchObject(expected);
    // Rows that were not patched keep their identity; only the array and the matching row are new.
    expect(s2.rows[0]).toBe(s1.rows[0]);
  });

  it('a row of a list since replaced changes nothing shown', () => {
    const s1 = loadedWith(initialList(), get, reply([1, 2]));
    const opened = s1.shown;
    const s2 = loadedWith(s1, post, reply([2]));
    // The new list also holds a job 2, so matching by id alone would write 99 views into it. The
    // generation differs, 1 against 2, and the very same state object comes back.
    expect(patched(s2, opened, 2, 99, 9)).toBe(s2);
  });
});
