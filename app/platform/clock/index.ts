/*
 * Takes the eight clock exports from one `unavailable` call, with no timer code of its own;
 * `satisfies ClockLayer` checks their shape at compile time.
 */
import type { ClockLayer } from './types';
import { unavailable } from '../unavailable';

export const { clock, now, setTimeout, clearTimeout, setInterval, clearInterval, requestFrame, cancelFrame } =
  unavailable<ClockLayer>('clock', {
    clock: true,
    now: true,
    setTimeout: true,
    clearTimeout: true,
    setInterval: true,
    clearInterval: true,
    requestFrame: true,
    cancelFrame: true,
  }) satisfies ClockLayer;
export type { Clock, TimerId } from './types';
