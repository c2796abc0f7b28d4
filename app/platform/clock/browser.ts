import type { Clock, TimerId } from './types';

// Looked up at each call, so test runners that replace the globals are honoured.
export const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id ?? undefined),
};

export const now = (): number => clock.now();
export const setTimeout = (fn: () => void, ms: number): TimerId => clock.setTimeout(fn, ms);
export const clearTimeout = (id: TimerId | undefined | null): void => clock.clearTimeout(id);
export const setInterval = (fn: () => void, ms: number): TimerId => clock.setInterval(fn, ms);
export const clearInterval = (id: TimerId | undefined | null): void => clock.clearInterval(id);
