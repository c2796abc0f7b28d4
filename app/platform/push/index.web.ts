/*
 * Re-exports the browser module's push client, checked against PushLayer at compile time.
 */
import * as browser from './browser';
import type { PushLayer } from './types';

export const { push } = browser satisfies PushLayer;
export type { PushClient, Subscription } from './types';
