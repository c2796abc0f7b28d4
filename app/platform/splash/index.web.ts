/*
 * Passes on the browser module's hideSplash, type-checked against SplashLayer.
 */
import * as browser from './browser';
import type { SplashLayer } from './types';

export const { hideSplash } = browser satisfies SplashLayer;
export type { HideSplash } from './types';
