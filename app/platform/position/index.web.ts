/*
 * Re-exports the browser module's position, checked against PositionLayer at compile time.
 */
import * as browser from './browser';
import type { PositionLayer } from './types';

export const { position } = browser satisfies PositionLayer;
export type { LocationFix, Position } from './types';
