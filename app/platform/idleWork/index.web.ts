/*
 * Re-exports the browser's idle scheduling and its `ahead` switch, checked against
 * `IdleWorkLayer`.
 */
import * as browser from './browser';
import type { IdleWorkLayer } from './types';

export const { whenIdle, loadAheadEnabled } = browser satisfies IdleWorkLayer;
export type { WhenIdle } from './types';
