/*
 * Gets `LinearGradient` from `unavailable` rather than a component, checked against
 * `GradientLayer`.
 */
import type { GradientLayer } from './types';
import { unavailable } from '../unavailable';

export const { LinearGradient } = unavailable<GradientLayer>('gradient', {
  LinearGradient: true,
}) satisfies GradientLayer;
export type { LinearGradientProps } from './types';
