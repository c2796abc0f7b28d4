/*
 * Exposes the browser's `network`, checked against `NetworkLayer` at compile time.
 */
import * as browser from './browser';
import type { NetworkLayer } from './types';

export const { network } = browser satisfies NetworkLayer;
export type { Network, NetworkSubscription } from './types';
