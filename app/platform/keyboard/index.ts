export { keyboard } from './browser';
export type { Keyboard, KeyboardEvent, KeyboardEventName, KeyboardSubscription } from './types';
