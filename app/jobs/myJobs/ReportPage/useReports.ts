/*
 * Loads a job's complaints page by page and keeps them as React state for a panel to draw.
 * `reload` replaces the whole list with page 1 and stores the link to the next page; `more`
 * follows that link and appends. What the requests must read at once, such as the link and the
 * paging flag, lives in refs, because state is only seen after a render.
 */
import { useEffect, useRef, useState } from 'react';
import { page } from '@/api/jobs';
import { report } from '@/api/messages';
import type { PagedResult, ReportRecord } from '@/api/records';

interface Reports {
  isLoading: boolean;
  /**
   * Set by a failed `reload` and cleared by the next one that succeeds; a failed `more` leaves it
   * alone.
   */
  err?: unknown;
  dataSource: ReportRecord[];
  /**
   * The total named by the page 1 reply, not the number of rows held; 0 when it is missing or no
   * number.
   */
  count: number;
  nextURL: string | null;
}

/**
 * Null means there is no further page, which makes `more` do nothing.
 */
const linkOf = (next: unknown): string | null => (typeof next === 'string' ? next : null);
const rowsOf = (results: unknown): ReportRecord[] => (Array.isArray(results) ? results : []);

/**
 * The complaints already made about a job: page 1 at mount (again on `reload`, the panel showing
 * the spinner meanwhile), the following pages on `more`, one at a time; a failed page adds nothing.
 */
export function useReports(jobId: number | string) {
  const [state, setState] = useState<Reports>({ isLoading: true, dataSource: [], count: 0, nextURL: null });
  const alive = useRef(true);
  const paging = useRef(false);
  const nextURL = useRef<string | null>(null);
  // `reload` is created once, so it reads the current job id through this ref instead of the one
  // from the first render.
  const jobRef = useRef(jobId);
  jobRef.current = jobId;
  const made = useRef<{ reload(): void; more(): void } | null>(null);

  // Built on the first render only, which keeps both functions identical between renders.
  made.current ??= {
    reload() {
      setState((s) => ({ ...s, isLoading: true }));
      let failure: unknown;
      void report(jobRef.current, (e) => {
        failure = e ?? new Error('load failed');
      }).then((reply: PagedResult<ReportRecord> | undefined) => {
        if (!alive.current) return;
        // The error callback has to run before the promise resolves, since this check reads what
        // it stored. Rows already loaded stay in place.
        if (failure !== undefined) return setState((s) => ({ ...s, err: failure, isLoading: false }));
        nextURL.current = linkOf(reply?.next);
        setState({
          count: Number(reply?.count) || 0,
          nextURL: nextURL.current,
          dataSource: rowsOf(reply?.results),
          err: undefined,
          isLoading: false,
        });
      });
    },
    more() {
      const url = nextURL.current;
      if (!url || paging.current) return;
      paging.current = true;
      void page<ReportRecord>(url, true, () => undefined).then((reply) => {
        if (!alive.current || !reply) {
          paging.current = false;
          return;
        }
        // The next request goes to the new link.
        nextURL.current = linkOf(reply.next);
        paging.current = false;
        setState((s) => ({
          ...s,
          nextURL: nextURL.current,
          dataSource: [...s.dataSource, ...rowsOf(reply.results)],
        }));
      });
    },
  };
  const { reload, more } = made.current;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew while its refs survive, as
    // in React's strict mode.
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, []);

  return { ...state, reload, more };
}
