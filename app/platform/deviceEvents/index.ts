export { deviceEvents } from './browser';
export type { DeviceEventListener, DeviceEvents, Subscription } from './types';
