import { useCallback, useEffect, useRef, useState } from 'react';
import { toastFailure } from '@/api/failure';

export interface Page<T> {
  rows: T[];
  /** The link to the following page, or null on the last one. */
  next: string | null;
}

export interface PagedList<T, P extends Page<T>> {
  /** true until the first load has answered once. */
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
 * A list that loads its first page and then, on demand, the following ones. A reload supersedes
 * everything still on its way; a failed next page keeps the rows and says so.
 */
export function usePagedList<T, P extends Page<T>>(
  load: () => Promise<P>,
  nextPage: (url: string) => Promise<Page<T>>,
): PagedList<T, P> {
  const [state, setState] = useState<{
    loading: boolean;
    error: unknown;
    first?: P;
    rows: T[];
    next: string | null;
  }>({ loading: true, error: undefined, rows: [], next: null });
  const generation = useRef(0);
  const paging = useRef(false);
  const next = useRef<string | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const nextRef = useRef(nextPage);
  nextRef.current = nextPage;

  const reload = useCallback(() => {
    const mine = ++generation.current;
    paging.current = false;
    let pending: Promise<P>;
    try {
      pending = loadRef.current();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (page) => {
        if (mine !== generation.current) return;
        next.current = page.next;
        setState({ loading: false, error: undefined, first: page, rows: page.rows, next: page.next });
      },
      (error: unknown) => {
        if (mine === generation.current)
          setState((s) => ({ ...s, loading: false, error: error ?? 'failed' }));
      },
    );
  }, []);

  const more = useCallback(() => {
    const url = next.current;
    if (!url || paging.current) return;
    paging.current = true;
    const mine = generation.current;
    nextRef.current(url).then(
      (page) => {
        if (mine !== generation.current) return;
        paging.current = false;
        next.current = page.next;
        setState((s) => ({ ...s, rows: [...s.rows, ...page.rows], next: page.next }));
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        paging.current = false;
        toastFailure(error);
      },
    );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      generation.current++;
    };
  }, [reload]);

  // A page that kept none of its rows shows nothing to scroll: the next one is asked at once.
  useEffect(() => {
    if (!state.loading && !state.error && state.rows.length === 0 && state.next) more();
  }, [state, more]);

  return { loading: state.loading, error: state.error, first: state.first, rows: state.rows, reload, more };
}
