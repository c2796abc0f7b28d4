/*
 * Takes appState from `unavailable` instead of a working implementation, under the same
 * AppStateLayer type.
 */
import type { AppStateLayer } from './types';
import { unavailable } from '../unavailable';

export const { appState } = unavailable<AppStateLayer>('appState', {
  appState: true,
}) satisfies AppStateLayer;
export type { AppState, AppStateListeners, AppStateStatus, AppStateSubscription } from './types';
