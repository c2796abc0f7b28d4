/*
 * Gets `deviceEvents` from `unavailable` and creates no emitter itself; `satisfies` ties the
 * export to `DeviceEventsLayer`.
 */
import type { DeviceEventsLayer } from './types';
import { unavailable } from '../unavailable';

export const { deviceEvents } = unavailable<DeviceEventsLayer>('deviceEvents', {
  deviceEvents: true,
}) satisfies DeviceEventsLayer;
export type { DeviceEventListener, DeviceEvents, Subscription } from './types';
