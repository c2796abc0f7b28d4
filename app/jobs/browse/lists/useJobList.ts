import { useCallback, useEffect, useRef, useState } from 'react';
import { toastFailure } from '@/api/failure';
import type { JobRecord, PagedResult } from '@/api/records';
import { pageOf } from '@/api/replies';
import { attempt } from '@/ui/useLoad';
import { usePager } from '@/ui/usePagedList';
import { appended, failed, initialList, loaded, patched, started, type ListState } from './listState';

type Page = PagedResult<JobRecord> | null | undefined;

/** How a list of source `S` fetches the page behind a next link. */
export type Pager<S> = (source: S, url: string) => Promise<Page>;

export interface LoadOptions<R> {
  /** Keeps the rows (or the panel) on show while the load runs. */
  quiet?: boolean;
  /** The page within the load's result. */
  pageOf?: (result: R) => Page;
  /** Runs with the result when it is the newest load's, before the rows are shown. */
  onResult?: (result: R) => void;
  /** Runs with the failure when it is the newest load's. */
  onFailure?: (error: unknown) => void;
}

export interface JobList<S> {
  state: ListState<S>;
  /** Starts a load of `source`; the reply of any earlier one is dropped from then on. */
  load<R = Page>(source: S, run: () => Promise<R>, options?: LoadOptions<R>): void;
  /** Asks for the next page when there is one and none is under way. */
  more(): void;
  /** A counter callback for the job detail of a row of the rows on show. */
  countersFor(job: JobRecord, withEnter: boolean): (pageView: unknown, enter: unknown) => void;
}

/** A paged job list on a screen: the state of `listState` with its requests and unmount guard. */
export function useJobList<S>(pager: Pager<S>): JobList<S> {
  const [state, setState] = useState<ListState<S>>(initialList);
  const current = useRef(state);
  const alive = useRef(true);
  const pagerRef = useRef(pager);
  pagerRef.current = pager;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = useCallback((next: ListState<S>) => {
    if (!alive.current || next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  // The pager starts over with each load: no page while a newer load runs, none of a replaced list.
  const pages = usePager(
    async (url) => {
      const { source } = current.current;
      if (source === null) throw new Error('no list shown');
      return pageOf(await pagerRef.current(source, url));
    },
    (page) => apply(appended(current.current, page.rows)),
    toastFailure,
  );

  const load = useCallback(
    <R>(source: S, run: () => Promise<R>, options: LoadOptions<R> = {}) => {
      const [s, generation] = started(current.current, options.quiet);
      apply(s);
      pages.reset(null);
      attempt(run).then(
        (result) => {
          if (!alive.current || generation !== current.current.latest) return;
          options.onResult?.(result);
          const page = options.pageOf ? options.pageOf(result) : (result as Page);
          apply(loaded(current.current, generation, source, page));
          pages.reset(pageOf(page).next);
        },
        (error: unknown) => {
          if (!alive.current || generation !== current.current.latest) return;
          options.onFailure?.(error);
          apply(failed(current.current, generation, error));
        },
      );
    },
    [apply, pages],
  );

  const countersFor = useCallback(
    (job: JobRecord, withEnter: boolean) => {
      const generation = current.current.shown;
      return (pageView: unknown, enter: unknown) =>
        apply(patched(current.current, generation, job.id, pageView, withEnter ? enter : undefined));
    },
    [apply],
  );

  return { state, load, more: pages.more, countersFor };
}
