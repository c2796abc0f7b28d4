// One state machine for every paged job list: which request produced the rows (its source decides
// how the next page is fetched) and a generation per load so that a reply of a superseded load is
// dropped instead of mixed in. The next link and the page requests are the pager's (`usePager`).
import type { JobRecord, PagedResult } from '@/api/records';
import { pageOf } from '@/api/replies';

export interface ListState<S> {
  rows: JobRecord[];
  /** The request that produced the rows shown; none before the first reply. */
  source: S | null;
  /** The load whose reply is shown. */
  shown: number;
  /** The newest load started; a reply of any other is stale. */
  latest: number;
  /** The newest load is running and the screen shows its loading view. */
  loading: boolean;
  /** The failure of the newest load, until a load succeeds. */
  failure: unknown;
}

export const initialList = <S>(): ListState<S> => ({
  rows: [],
  source: null,
  shown: 0,
  latest: 0,
  loading: true,
  failure: undefined,
});

/** A load starts: it supersedes every earlier one. `quiet` keeps the screen as it is meanwhile. */
export function started<S>(state: ListState<S>, quiet = false): [ListState<S>, number] {
  const generation = state.latest + 1;
  return [{ ...state, latest: generation, loading: quiet ? state.loading : true }, generation];
}

/** The reply of load `generation` replaces the rows, unless a newer load has started. */
export function loaded<S>(
  state: ListState<S>,
  generation: number,
  source: S,
  reply: PagedResult<JobRecord> | null | undefined,
): ListState<S> {
  if (generation !== state.latest) return state;
  return {
    ...state,
    rows: pageOf(reply).rows,
    source,
    shown: generation,
    loading: false,
    failure: undefined,
  };
}

/** Load `generation` failed: its loading view ends with the failure, unless a newer load runs. */
export function failed<S>(state: ListState<S>, generation: number, error: unknown): ListState<S> {
  if (generation !== state.latest) return state;
  return { ...state, loading: false, failure: error ?? new Error('load failed') };
}

/** A next page of the list shown is appended (the pager drops one of a list since replaced). */
export const appended = <S>(state: ListState<S>, rows: JobRecord[]): ListState<S> => ({
  ...state,
  rows: [...state.rows, ...rows],
});

/**
 * The job detail reports a job's counters: they go into the row of list `generation` (the one the
 * row was opened from) as a new array, so the list draws it again; a list since replaced keeps its
 * rows. `enter` absent leaves the sign-up count as it is.
 */
export function patched<S>(
  state: ListState<S>,
  generation: number,
  jobId: unknown,
  pageView: unknown,
  enter?: unknown,
): ListState<S> {
  if (generation !== state.shown) return state;
  const rows = state.rows.map((r) =>
    r && r.id === jobId
      ? {
          ...r,
          page_view: pageView as number,
          ...(enter === undefined ? {} : { enter: enter as number }),
        }
      : r,
  );
  return { ...state, rows };
}
