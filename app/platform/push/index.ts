export { push } from './browser';
export type { PushClient, Subscription } from './types';
