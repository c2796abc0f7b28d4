export { appState } from './browser';
export type { AppState, AppStateListeners, AppStateStatus, AppStateSubscription } from './types';
