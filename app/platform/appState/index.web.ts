/*
 * Binds appState to the browser implementation, with `satisfies` checking its shape at compile
 * time.
 */
import * as browser from './browser';
import type { AppStateLayer } from './types';

export const { appState } = browser satisfies AppStateLayer;
export type { AppState, AppStateListeners, AppStateStatus, AppStateSubscription } from './types';
