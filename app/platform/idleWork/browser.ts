import type { WhenIdle } from './types';

// A page that is never idle still gets its turn after this long.
const LONGEST_WAIT_MS = 2000;

export const whenIdle: WhenIdle = (work) => {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
};

/** `?ahead=off` on the page's address turns the loading ahead off. */
export function loadAheadEnabled(): boolean {
  return new URLSearchParams(globalThis.location?.search ?? '').get('ahead') !== 'off';
}
