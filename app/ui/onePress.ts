import { useCallback, useRef } from 'react';

/**
 * A submit that runs one at a time: presses while it runs are ignored. The guard is a plain flag
 * set within the press, so presses that arrive before the screen redraws its busy button are
 * ignored too. For class components: `private send = onePress(async () => { ... })`.
 */
export function onePress<A extends unknown[]>(task: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await task(...args);
    } catch (e) {
      // The task shows its own failure; a throw must not leave the button held.
      console.error('submit failed', e);
    } finally {
      running = false;
    }
  };
}

/** `onePress` for function components: one guard for the component's life, the latest `task`. */
export function useOnePress<A extends unknown[]>(
  task: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const latest = useRef(task);
  latest.current = task;
  const guarded = useRef<((...args: A) => Promise<void>) | null>(null);
  guarded.current ??= onePress((...args: A) => latest.current(...args));
  return useCallback((...args: A) => guarded.current!(...args), []);
}
