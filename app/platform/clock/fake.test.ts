/*
 * Pins down the manual clock's ordering, nesting, repetition and cancellation of timers. Times are
 * compared with a captured start because the clock's state carries over between tests unless
 * reset.
 */
import { describe, expect, it } from 'vitest';
import {
  advance,
  clearInterval,
  clearTimeout,
  now,
  pendingTimers,
  setInterval,
  setNow,
  setTimeout,
} from './fake';

describe('fake clock', () => {
  it('runs due timers in order of due time, then of scheduling, with the time of each', () => {
    const seen: string[] = [];
    const t0 = now();
    setTimeout(() => seen.push(`b@${now() - t0}`), 20);
    setTimeout(() => seen.push(`a@${now() - t0}`), 10);
    setTimeout(() => seen.push(`c@${now() - t0}`), 20);
    // Due 1 ms past the first window, so it waits for the second `advance`.
    setTimeout(() => seen.push('late'), 31);
    advance(30);
    expect(seen).toEqual(['a@10', 'b@20', 'c@20']);
    expect(now() - t0).toBe(30);
    advance(1);
    expect(seen).toEqual(['a@10', 'b@20', 'c@20', 'late']);
  });

  it('runs timers scheduled by a timer when they fall inside the window', () => {
    const seen: number[] = [];
    const t0 = now();
    setTimeout(() => {
      seen.push(now() - t0);
      // Scheduled at 5, this falls due at 10, exactly the window's end, which still counts; the
      // one due at 55 stays pending.
      setTimeout(() => seen.push(now() - t0), 5);
      setTimeout(() => seen.push(-1), 50);
    }, 5);
    advance(10);
    expect(seen).toEqual([5, 10]);
    expect(pendingTimers()).toBe(1);
  });

  it('repeats intervals until cleared, and cleared timeouts never run', () => {
    let ticks = 0;
    const id = setInterval(() => {
      ticks++;
      // The interval is rescheduled before its callback runs, so clearing it here removes the
      // upcoming fourth tick.
      if (ticks === 3) clearInterval(id);
    }, 1000);
    const dropped = setTimeout(() => (ticks = 100), 500);
    clearTimeout(dropped);
    advance(10_000);
    expect(ticks).toBe(3);
    expect(pendingTimers()).toBe(0);
  });

  it('setNow moves time without running timers', () => {
    let ran = false;
    setTimeout(() => (ran = true), 100);
    setNow(now() + 1000);
    expect(ran).toBe(false);
    // Even a zero-length advance runs timers that are already overdue.
    advance(0);
    expect(ran).toBe(true);
  });
});
