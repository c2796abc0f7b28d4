import type { Clock, TimerId } from './types';

// A hidden page draws no frames: a timer stands in, so what waits for a frame is not held for good.
const HIDDEN_FRAME_MS = 100;
let nextFrame = 1;
const frames = new Map<TimerId, { frame: number; timer: number }>();

function requestFrame(fn: () => void): TimerId {
  const id = nextFrame++;
  const run = () => {
    const f = frames.get(id);
    if (!f) return;
    frames.delete(id);
    window.cancelAnimationFrame(f.frame);
    window.clearTimeout(f.timer);
    fn();
  };
  frames.set(id, {
    frame: window.requestAnimationFrame(run),
    timer: window.setTimeout(run, HIDDEN_FRAME_MS),
  });
  return id;
}

function cancelFrame(id: TimerId | undefined | null): void {
  const f = id == null ? undefined : frames.get(id);
  if (!f) return;
  frames.delete(id!);
  window.cancelAnimationFrame(f.frame);
  window.clearTimeout(f.timer);
}

// Looked up at each call, so test runners that replace the globals are honoured.
export const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id ?? undefined),
  requestFrame,
  cancelFrame,
};

export const now = (): number => clock.now();
export const setTimeout = (fn: () => void, ms: number): TimerId => clock.setTimeout(fn, ms);
export const clearTimeout = (id: TimerId | undefined | null): void => clock.clearTimeout(id);
export const setInterval = (fn: () => void, ms: number): TimerId => clock.setInterval(fn, ms);
export const clearInterval = (id: TimerId | undefined | null): void => clock.clearInterval(id);
export { requestFrame, cancelFrame };
