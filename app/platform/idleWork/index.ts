/*
 * Gets both idle-work functions from `unavailable`, scheduling nothing itself; the result is
 * checked against `IdleWorkLayer`.
 */
import type { IdleWorkLayer } from './types';
import { unavailable } from '../unavailable';

export const { whenIdle, loadAheadEnabled } = unavailable<IdleWorkLayer>('idleWork', {
  whenIdle: true,
  loadAheadEnabled: true,
}) satisfies IdleWorkLayer;
export type { WhenIdle } from './types';
