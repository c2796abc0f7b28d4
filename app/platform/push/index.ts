/*
 * Takes push from what unavailable returns for this layer, with PushLayer checked at compile time.
 */
import type { PushLayer } from './types';
import { unavailable } from '../unavailable';

export const { push } = unavailable<PushLayer>('push', { push: true }) satisfies PushLayer;
export type { PushClient, Subscription } from './types';
