/*
 * Takes addBackHandler and exitApp from `unavailable` instead of a working implementation, under
 * the same BackKeyLayer type.
 */
import type { BackKeyLayer } from './types';
import { unavailable } from '../unavailable';

export const { addBackHandler, exitApp } = unavailable<BackKeyLayer>('backKey', {
  addBackHandler: true,
  exitApp: true,
}) satisfies BackKeyLayer;
export type { BackHandler, BackHandlerSubscription } from './types';
