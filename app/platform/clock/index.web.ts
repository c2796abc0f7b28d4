/*
 * Passes the browser module's clock members on under the same names, checked against `ClockLayer`.
 */
import * as browser from './browser';
import type { ClockLayer } from './types';

export const { clock, now, setTimeout, clearTimeout, setInterval, clearInterval, requestFrame, cancelFrame } =
  browser satisfies ClockLayer;
export type { Clock, TimerId } from './types';
