/*
 * Re-exports the CSS-drawn `LinearGradient`, with its shape checked against `GradientLayer`.
 */
import * as browser from './browser';
import type { GradientLayer } from './types';

export const { LinearGradient } = browser satisfies GradientLayer;
export type { LinearGradientProps } from './types';
