/*
 * Takes position from what unavailable returns for this layer; satisfies checks the shape at
 * compile time.
 */
import type { PositionLayer } from './types';
import { unavailable } from '../unavailable';

export const { position } = unavailable<PositionLayer>('position', {
  position: true,
}) satisfies PositionLayer;
export type { LocationFix, Position } from './types';
