/*
 * Takes randomHex from what unavailable returns for this layer, with RandomLayer checked at
 * compile time.
 */
import type { RandomLayer } from './types';
import { unavailable } from '../unavailable';

export const { randomHex } = unavailable<RandomLayer>('random', { randomHex: true }) satisfies RandomLayer;
export type { RandomHex } from './types';
