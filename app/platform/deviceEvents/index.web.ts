/*
 * Re-exports the browser module's emitter, so both modules share one listener table.
 */
import * as browser from './browser';
import type { DeviceEventsLayer } from './types';

export const { deviceEvents } = browser satisfies DeviceEventsLayer;
export type { DeviceEventListener, DeviceEvents, Subscription } from './types';
