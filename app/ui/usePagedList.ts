import { useCallback, useEffect, useRef, useState } from 'react';
import { attempt } from './useLoad';

export interface Page<T> {
  rows: T[];
  /** The link to the following page, or null on the last one. */
  next: string | null;
}

export interface Pager {
  /**
   * Starts over from the rows now shown: `next` is the link after them (null: none, or paging waits
   * for a load still running). A page still on its way is dropped.
   */
  reset(next: string | null): void;
  /** Asks for the page behind the link, when there is one and no page request is on its way. */
  more(): void;
}

/**
 * The paging of a list whose rows the caller keeps: one page request at a time, `onPage` with each
 * page of the list now shown, nothing of a page whose list was reset or unmounted meanwhile. A failed
 * page keeps the link, so the next `more` asks for it again; `onFailure` decides whether it says so.
 */
export function usePager<T>(
  fetchPage: (url: string) => Promise<Page<T>>,
  onPage: (page: Page<T>) => void,
  onFailure?: (error: unknown) => void,
): Pager {
  const calls = useRef({ fetchPage, onPage, onFailure });
  calls.current = { fetchPage, onPage, onFailure };
  const made = useRef<(Pager & { generation: number }) | null>(null);
  if (!made.current) {
    let next: string | null = null;
    let paging = false;
    const self = {
      generation: 0,
      reset(link: string | null) {
        self.generation++;
        paging = false;
        next = link;
      },
      more() {
        const url = next;
        if (!url || paging) return;
        paging = true;
        const mine = self.generation;
        attempt(() => calls.current.fetchPage(url)).then(
          (page) => {
            if (mine !== self.generation) return;
            paging = false;
            next = page.next;
            calls.current.onPage(page);
          },
          (error: unknown) => {
            if (mine !== self.generation) return;
            paging = false;
            calls.current.onFailure?.(error);
          },
        );
      },
    };
    made.current = self;
  }
  const pager = made.current;
  useEffect(
    () => () => {
      // Whatever is on its way belongs to a screen that is gone.
      pager.generation++;
    },
    [],
  );
  return pager;
}

export interface PagedListOptions {
  /** Told of a next page that failed; the rows stay either way. Without it a failed page says nothing. */
  onPageFailure?: (error: unknown) => void;
  /** A reload shows the loading view again instead of what was on show until its reply. */
  reloadShowsLoading?: boolean;
}

export interface PagedList<T, P extends Page<T>> {
  /** true until the first load has answered, and with `reloadShowsLoading` while a reload runs. */
  loading: boolean;
  /** The last first load's failure; cleared by a success. */
  error: unknown;
  /** The first page's reply as the loader made it. */
  first: P | undefined;
  rows: T[];
  reload(): void;
  /** Asks for the next page, when there is one and none is on its way. */
  more(): void;
}

/**
 * A list that loads its first page at mount (and on `reload`) and then, on demand, the following
 * ones. A reload supersedes everything still on its way.
 */
export function usePagedList<T, P extends Page<T>>(
  load: () => Promise<P>,
  nextPage: (url: string) => Promise<Page<T>>,
  options: PagedListOptions = {},
): PagedList<T, P> {
  const [state, setState] = useState<{ loading: boolean; error: unknown; first?: P; rows: T[] }>({
    loading: true,
    error: undefined,
    rows: [],
  });
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const spinner = useRef(false);
  spinner.current = Boolean(options.reloadShowsLoading);
  // How many rows are on show: a list that kept none of its rows shows nothing to scroll, so the
  // next page is asked for at once.
  const shown = useRef(0);
  const pager = usePager(
    nextPage,
    (page) => {
      shown.current += page.rows.length;
      setState((s) => ({ ...s, rows: [...s.rows, ...page.rows] }));
      if (shown.current === 0) pager.more();
    },
    options.onPageFailure,
  );

  const reload = useCallback(() => {
    const mine = ++generation.current;
    pager.reset(null);
    if (spinner.current) setState((s) => (s.loading ? s : { ...s, loading: true }));
    attempt(loadRef.current).then(
      (page) => {
        if (mine !== generation.current) return;
        pager.reset(page.next);
        shown.current = page.rows.length;
        setState({ loading: false, error: undefined, first: page, rows: page.rows });
        if (shown.current === 0) pager.more();
      },
      (error: unknown) => {
        if (mine === generation.current)
          setState((s) => ({ ...s, loading: false, error: error ?? 'failed' }));
      },
    );
  }, [pager]);

  useEffect(() => {
    reload();
    return () => {
      generation.current++;
    };
  }, [reload]);

  return {
    loading: state.loading,
    error: state.error,
    first: state.first,
    rows: state.rows,
    reload,
    more: pager.more,
  };
}
