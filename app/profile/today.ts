// The day the app started: the resume's age and the birth-date wheel count from it for the whole run.
import { clock } from '@/platform/clock';

let startedAt: number | undefined;

/** Milliseconds of the run's first look at the time. */
export function runStart(): number {
  startedAt ??= clock.now();
  return startedAt;
}

/** Tests start a new run. */
export function forgetRunStart(): void {
  startedAt = undefined;
}
