import { createDeviceEvents } from './emitter';

/** The real emitter; `resetFake` drops the listeners that earlier tests left behind. */
export const deviceEvents = createDeviceEvents();

export function resetFake(): void {
  deviceEvents.removeAllListeners();
}
