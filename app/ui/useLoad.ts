import { useCallback, useEffect, useRef, useState } from 'react';

/** What `run` resolves to; a `run` that throws instead of rejecting fails the same way. */
export function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

export interface Load<T> {
  /** true while a load runs. */
  loading: boolean;
  /** The last load's result; kept while a reload runs. */
  data: T | undefined;
  /** The last load's failure, cleared when a load succeeds. */
  error: unknown;
  /** Runs the load again; an earlier one still running is superseded. */
  reload: () => void;
}

/**
 * Runs `load` at mount and whenever `deps` change. Replies of a superseded load or of one that ends
 * after unmount are dropped, so a screen never shows stale data or sets state once gone.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[] = []): Load<T> {
  const [state, setState] = useState<{ loading: boolean; data: T | undefined; error: unknown }>({
    loading: true,
    data: undefined,
    error: undefined,
  });
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const mine = ++generation.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    attempt(loadRef.current).then(
      (data) => {
        if (mine === generation.current) setState({ loading: false, data, error: undefined });
      },
      (error: unknown) => {
        if (mine === generation.current)
          setState((s) => ({ loading: false, data: s.data, error: error ?? 'failed' }));
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      // Anything still running belongs to the old deps or to an unmounted screen.
      generation.current++;
    };
  }, deps);

  return { ...state, reload: run };
}
