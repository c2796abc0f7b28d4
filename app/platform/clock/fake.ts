import type { Clock, TimerId } from './types';

interface Timer {
  id: TimerId;
  due: number;
  fn: () => void;
  /** Order of (re)scheduling, which breaks ties between timers due at the same time. */
  seq: number;
  /** Repeat period of an interval; absent for a timeout. */
  every?: number;
}

/** 2024-01-01T00:00:00Z: a fixed start so tests see the same times on every run. */
export const FAKE_EPOCH = 1704067200000;

let current = FAKE_EPOCH;
let nextId = 1;
let nextSeq = 1;
let timers: Timer[] = [];

function schedule(fn: () => void, ms: number, every?: number): TimerId {
  const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
  const id = nextId++;
  timers.push({
    id,
    due: current + delay,
    fn,
    seq: nextSeq++,
    every: every === undefined ? undefined : Math.max(1, delay),
  });
  return id;
}

function cancel(id: TimerId | undefined | null): void {
  timers = timers.filter((t) => t.id !== id);
}

// Callbacks waiting for the display's next frame, drawn only by `drawFrame`.
let frames: { id: TimerId; fn: () => void }[] = [];

/** A manual clock: time moves only through `advance` and `setNow`; frames are drawn by `drawFrame`. */
export const clock: Clock = {
  now: () => current,
  setTimeout: (fn, ms) => schedule(fn, ms),
  clearTimeout: cancel,
  setInterval: (fn, ms) => schedule(fn, ms, ms),
  clearInterval: cancel,
  requestFrame: (fn) => {
    const id = nextId++;
    frames.push({ id, fn });
    return id;
  },
  cancelFrame: (id) => void (frames = frames.filter((f) => f.id !== id)),
};

/** The display draws a frame: the callbacks asked for before it run; those they ask for wait. */
export function drawFrame(): void {
  const due = frames;
  frames = [];
  for (const f of due) f.fn();
}

export const pendingFrames = (): number => frames.length;

export const now = (): number => clock.now();
export const setTimeout = (fn: () => void, ms: number): TimerId => clock.setTimeout(fn, ms);
export const clearTimeout = (id: TimerId | undefined | null): void => clock.clearTimeout(id);
export const setInterval = (fn: () => void, ms: number): TimerId => clock.setInterval(fn, ms);
export const clearInterval = (id: TimerId | undefined | null): void => clock.clearInterval(id);
export const requestFrame = (fn: () => void): TimerId => clock.requestFrame(fn);
export const cancelFrame = (id: TimerId | undefined | null): void => clock.cancelFrame(id);

/**
 * Moves time forward by `ms`, running every timer that falls due on the way, in order of due time
 * (then of scheduling). Timers scheduled by those timers run too when they fall inside the window.
 */
export function advance(ms: number): void {
  const end = current + Math.max(0, ms);
  for (;;) {
    let next: Timer | undefined;
    for (const t of timers) {
      if (t.due > end) continue;
      if (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq)) next = t;
    }
    if (!next) break;
    current = Math.max(current, next.due);
    if (next.every === undefined) cancel(next.id);
    else {
      next.due += next.every;
      next.seq = nextSeq++;
    }
    next.fn();
  }
  current = end;
}

/** Sets the time without running timers; timers already due run at the next `advance`. */
export function setNow(ms: number): void {
  current = ms;
}

export function pendingTimers(): number {
  return timers.length;
}

export function resetFake(): void {
  current = FAKE_EPOCH;
  nextId = 1;
  nextSeq = 1;
  timers = [];
  frames = [];
}
