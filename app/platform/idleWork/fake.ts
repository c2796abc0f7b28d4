import type { WhenIdle } from './types';

let queued: (() => void)[] = [];
let enabled = true;

/** Work waits until the test calls `runIdle`. */
export const whenIdle: WhenIdle = (work) => {
  queued.push(work);
  return () => {
    queued = queued.filter((w) => w !== work);
  };
};

export function loadAheadEnabled(): boolean {
  return enabled;
}

/** Runs the work waiting for a quiet moment (and none queued while it runs); returns how many ran. */
export function runIdle(): number {
  const now = queued;
  queued = [];
  for (const work of now) work();
  return now.length;
}

export function setLoadAhead(on: boolean): void {
  enabled = on;
}

export function resetFake(): void {
  queued = [];
  enabled = true;
}
