/** Opaque handle of a pending timer. */
export type TimerId = number;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
  /** Runs `fn` once before the display draws its next frame. */
  requestFrame(fn: () => void): TimerId;
  cancelFrame(id: TimerId | undefined | null): void;
}

/** What `@/platform/clock` offers, in every build. */
export interface ClockLayer {
  clock: Clock;
  now: Clock['now'];
  setTimeout: Clock['setTimeout'];
  clearTimeout: Clock['clearTimeout'];
  setInterval: Clock['setInterval'];
  clearInterval: Clock['clearInterval'];
  requestFrame: Clock['requestFrame'];
  cancelFrame: Clock['cancelFrame'];
}
