/*
 * Drives the list state machine by hand, with no React and no requests: each test threads the
 * returned state through started, loaded, nextPage and paged, passing along the generation numbers
 * they hand out. Holding on to an older generation or request is how a late reply is simulated.
 * The transitions return new states, so an earlier state stays usable for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JobRecord, PagedResult } from '@/api/records';
import {
  failed,
  initialList,
  loaded,
  nextPage,
  pageFailed,
  paged,
  patched,
  started,
  type ListState,
} from './listState';

type Source = { kind: 'get' } | { kind: 'post'; body: { city: number } };
/**
 * Two distinct sources let the paging tests see which request a next page would repeat; the state
 * machine itself only stores and returns them.
 */
const get: Source = { kind: 'get' };
const post: Source = { kind: 'post', body: { city: 224 } };

const job = (id: number, extra: Partial<JobRecord> = {}): JobRecord => ({
  id,
  page_view: 1,
  enter: 0,
  ...extra,
});
/**
 * Without a second argument the reply is a last page, since a null next link ends paging.
 */
const reply = (ids: number[], next: string | null = null): PagedResult<JobRecord> => ({
  results: ids.map((id) => job(id)),
  next,
});
const ids = (s: ListState<Source>) => s.rows.map((r) => r.id);

/** Runs a load to its reply. */
function loadedWith(state: ListState<Source>, source: Source, page: PagedResult<JobRecord>) {
  // Takes the generation from started at once, so the reply is always the newest load's and is
  // accepted.
  const [s, g] = started(state);
  return loaded(s, g, source, page);
}

describe('loads', () => {
  it('a reply replaces the rows, keeps its next link and source and ends loading', () => {
    const s = loadedWith(loadedWith(initialList(), get, reply([1, 2], 'u2')), post, reply([7], 'p2'));
    expect(ids(s)).toEqual([7]);
    expect(s).toMatchObject({ next: 'p2', source: post, loading: false, failure: undefined });
  });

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
    // The second start makes generation 2 the latest, so whatever arrives for generation 1 must be
    // ignored in either order of arrival.
    const [b, newer] = started(a);
    const s = settle(b, older, newer);
    expect(ids(s)).toEqual(shown);
    expect(s.failure).toBeUndefined();
    expect(s.loading).toBe(false);
  });

  it('a stale reply leaves the newer load loading', () => {
    const [a, older] = started(initialList<Source>());
    const [b] = started(a);
    // Were the old reply to end loading, the screen would show outdated rows as final while the
    // newer load still runs.
    expect(loaded(b, older, get, reply([1])).loading).toBe(true);
  });

  it('a failure ends loading with the failure; the rows stay; the next success clears it', () => {
    const s1 = loadedWith(initialList(), get, reply([1]));
    const [s2, g] = started(s1);
    const s3 = failed(s2, g, new Error('500'));
    // The very same rows array is carried over, so a failed reload does not empty the list.
    expect(s3).toMatchObject({ loading: false, rows: s1.rows });
    expect(s3.failure).toBeInstanceOf(Error);
    expect(loadedWith(s3, get, reply([2])).failure).toBeUndefined();
  });

  it('a quiet load keeps the screen as it was until its reply', () => {
    const s = loadedWith(initialList(), get, reply([1]));
    // A quiet start keeps the previous loading flag, false here, yet it still raises latest and so
    // supersedes earlier loads.
    const [quiet] = started(s, true);
    expect(quiet.loading).toBe(false);
  });

  // The casts let malformed replies through the types; they must give an empty list rather than
  // throw, with paging ended.
  it.each([
    ['no results field', {}],
    ['results not a list', { results: 'x' }],
    ['no reply', undefined],
  ])('a reply with %s shows no rows and no next page', (_n, bad) => {
    const s = loadedWith(initialList(), get, bad as never);
    expect(s.rows).toEqual([]);
    expect(nextPage(s)[1]).toBeNull();
  });
});

describe('paging', () => {
  it.each<[string, (s: ListState<Source>) => ListState<Source>, Source | null]>([
    ['after a GET list: by GET', (s) => loadedWith(s, get, reply([1], 'u2')), get],
    ['after a filter: by POST of its body', (s) => loadedWith(s, post, reply([1], 'u2')), post],
    ['on the last page: nothing', (s) => loadedWith(s, get, reply([1], null)), null],
    ['before any reply: nothing', (s) => s, null],
    ['while a newer load runs: nothing', (s) => started(loadedWith(s, get, reply([1], 'u2')))[0], null],
    ['while a page is under way: nothing', (s) => nextPage(loadedWith(s, get, reply([1], 'u2')))[0], null],
  ])('%s', (_n, make, source) => {
    // A null request means there is nothing to fetch. In the last two cases a next link exists,
    // but a running load (shown is behind latest) or a page already under way holds it back.
    const [, request] = nextPage(make(initialList()));
    expect(request?.source ?? null).toEqual(source);
    if (source) expect(request?.url).toBe('u2');
  });

  it('a page appends and moves the next link on; the last one ends paging', () => {
    const s1 = loadedWith(initialList(), post, reply([1, 2], 'u2'));
    const [s2, r2] = nextPage(s1);
    // The page carries the generation of the list it belongs to, not a new one: paging never
    // raises latest, so shown and latest stay equal and the next page can follow.
    const s3 = paged(s2, r2!.generation, reply([3], 'u3'));
    expect(ids(s3)).toEqual([1, 2, 3]);
    const [s4, r3] = nextPage(s3);
    expect(r3?.url).toBe('u3');
    const s5 = paged(s4, r3!.generation, reply([4]));
    expect(ids(s5)).toEqual([1, 2, 3, 4]);
    expect(nextPage(s5)[1]).toBeNull();
  });

  it.each<[string, (s: ListState<Source>) => ListState<Source>]>([
    ['a new load has started', (s) => started(s)[0]],
    ['a new load has replaced the rows', (s) => loadedWith(s, post, reply([8], 'p2'))],
  ])('a page of the earlier list is dropped when %s', (_n, replace) => {
    const [s1, request] = nextPage(loadedWith(initialList(), get, reply([1], 'u2')));
    const s2 = replace(s1);
    const s3 = paged(s2, request!.generation, reply([5]));
    // The identical object comes back, not an equal copy, so the hook's apply sees no change and
    // skips the render.
    expect(s3).toBe(s2);
  });

  it('a failed page keeps the rows and lets the same page be asked for again', () => {
    const [s1, request] = nextPage(loadedWith(initialList(), get, reply([1], 'u2')));
    // Clearing the paging mark is what allows the retry; the next link was never moved on, so "u2"
    // is asked for again.
    const s2 = pageFailed(s1, request!.generation);
    expect(ids(s2)).toEqual([1]);
    expect(nextPage(s2)[1]?.url).toBe('u2');
  });
});

describe('counters from the job detail', () => {
  it.each<[string, unknown, Partial<JobRecord>]>([
    ['views and sign-ups', 4, { page_view: 30, enter: 4 }],
    ['views only', undefined, { page_view: 30, enter: 0 }],
  ])('patch %s of the row opened, in a new array', (_n, enter, expected) => {
    const s1 = loadedWith(initialList(), get, reply([1, 2]));
    // s1.shown is the generation the row was opened from. An undefined enter leaves the row's own
    // count, 0 here, in place.
    const s2 = patched(s1, s1.shown, 2, 30, enter);
    expect(s2.rows).not.toBe(s1.rows);
    expect(s2.rows[1]).toMatchObject(expected);
    // Untouched rows keep their identity; only the row with the matching id is copied.
    expect(s2.rows[0]).toBe(s1.rows[0]);
  });

  it('a row of a list since replaced changes nothing shown', () => {
    const s1 = loadedWith(initialList(), get, reply([1, 2]));
    const opened = s1.shown;
    const s2 = loadedWith(s1, post, reply([2]));
    // Job 2 is in the new list as well, so it is the generation, not the id, that keeps the late
    // counters out.
    expect(patched(s2, opened, 2, 99, 9)).toBe(s2);
  });
});
