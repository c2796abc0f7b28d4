/*
 * Takes `Animated` from the browser module, checked against `MotionLayer`.
 */
import * as browser from './browser';
import type { MotionLayer } from './types';

export const { Animated } = browser satisfies MotionLayer;
export type { Motion } from './types';
