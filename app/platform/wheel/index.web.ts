/*
 * Offers the browser's wheel hook, type-checked against the layer.
 */
import * as browser from './browser';
import type { WheelLayer } from './types';

export const { useWheelDown } = browser satisfies WheelLayer;
export type { UseWheelDown } from './types';
