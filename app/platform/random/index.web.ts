/*
 * Re-exports the browser module's randomHex, checked against RandomLayer at compile time.
 */
import * as browser from './browser';
import type { RandomLayer } from './types';

export const { randomHex } = browser satisfies RandomLayer;
export type { RandomHex } from './types';
