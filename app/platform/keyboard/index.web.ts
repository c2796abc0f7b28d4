/*
 * Exports the browser module's `keyboard`, checked at compile time against `KeyboardLayer`.
 */
import * as browser from './browser';
import type { KeyboardLayer } from './types';

export const { keyboard } = browser satisfies KeyboardLayer;
export type { Keyboard, KeyboardEvent, KeyboardEventName, KeyboardSubscription } from './types';
