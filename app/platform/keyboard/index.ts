/*
 * Builds the `keyboard` export through `unavailable`, checked against `KeyboardLayer` at compile
 * time.
 */
import type { KeyboardLayer } from './types';
import { unavailable } from '../unavailable';

export const { keyboard } = unavailable<KeyboardLayer>('keyboard', {
  keyboard: true,
}) satisfies KeyboardLayer;
export type { Keyboard, KeyboardEvent, KeyboardEventName, KeyboardSubscription } from './types';
