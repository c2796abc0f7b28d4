/*
 * Binds both back key functions to the browser implementation, with `satisfies` checking them at
 * compile time.
 */
import * as browser from './browser';
import type { BackKeyLayer } from './types';

export const { addBackHandler, exitApp } = browser satisfies BackKeyLayer;
export type { BackHandler, BackHandlerSubscription } from './types';
