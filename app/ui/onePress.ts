import { useCallback, useRef } from 'react';

export interface OnePressOptions<R> {
  /** Runs for a press that arrives while a run is under way (a toast, say); else such a press is silent. */
  whileBusy?: () => void;
  /**
   * true when the run's result means the screen is leaving (a success that navigates away): the guard
   * then stays set, so a press before the screen is gone sends nothing more.
   */
  holdAfter?: (result: R) => boolean;
}

/**
 * A submit that runs one at a time: presses while it runs are ignored. The guard is a plain flag
 * set within the press, so presses that arrive before the screen redraws its busy button are
 * ignored too.
 */
export function onePress<A extends unknown[], R = unknown>(
  task: (...args: A) => R | Promise<R>,
  options: OnePressOptions<R> = {},
): (...args: A) => Promise<void> {
  let running = false;
  const ended = (result: R): void => {
    running = options.holdAfter?.(result) === true;
  };
  const failed = (e: unknown): void => {
    // The task shows its own failure; a throw must not leave the button held.
    console.error('submit failed', e);
    running = false;
  };
  return (...args: A) => {
    if (running) {
      options.whileBusy?.();
      return Promise.resolve();
    }
    running = true;
    let result: R | Promise<R>;
    try {
      result = task(...args);
    } catch (e) {
      failed(e);
      return Promise.resolve();
    }
    // A task that ends within the press frees the guard within it too.
    if (!isThenable(result)) {
      ended(result);
      return Promise.resolve();
    }
    return Promise.resolve(result).then(ended, failed);
  };
}

const isThenable = <R>(v: R | Promise<R>): v is Promise<R> =>
  typeof (v as { then?: unknown } | null)?.then === 'function';

/** `onePress` for function components: one guard for the component's life, the latest `task` and options. */
export function useOnePress<A extends unknown[], R = unknown>(
  task: (...args: A) => R | Promise<R>,
  options: OnePressOptions<R> = {},
): (...args: A) => Promise<void> {
  const latest = useRef({ task, options });
  latest.current = { task, options };
  const guarded = useRef<((...args: A) => Promise<void>) | null>(null);
  guarded.current ??= onePress((...args: A) => latest.current.task(...args), {
    whileBusy: () => latest.current.options.whileBusy?.(),
    holdAfter: (result) => latest.current.options.holdAfter?.(result) === true,
  });
  return useCallback((...args: A) => guarded.current!(...args), []);
}
