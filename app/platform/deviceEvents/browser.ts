/*
 * Creates one emitter for its importers to share; the `DeviceEvents` type hides
 * `removeAllListeners`.
 */
import type { DeviceEvents } from './types';
import { createDeviceEvents } from './emitter';

export const deviceEvents: DeviceEvents = createDeviceEvents();
