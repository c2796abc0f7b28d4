export { addBackHandler, exitApp } from './browser';
export type { BackHandler, BackHandlerSubscription } from './types';
