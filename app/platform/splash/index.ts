/*
 * Takes hideSplash from the result of unavailable for 'splash', type-checked against SplashLayer.
 */
import type { SplashLayer } from './types';
import { unavailable } from '../unavailable';

export const { hideSplash } = unavailable<SplashLayer>('splash', { hideSplash: true }) satisfies SplashLayer;
export type { HideSplash } from './types';
