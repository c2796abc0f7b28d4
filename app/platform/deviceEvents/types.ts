export type DeviceEventListener = (payload?: unknown) => void;

export interface Subscription {
  remove(): void;
}

/** App-wide named events (e.g. "openModal"). */
export interface DeviceEvents {
  emit(name: string, payload?: unknown): void;
  addListener(name: string, listener: DeviceEventListener): Subscription;
}

/** What `@/platform/deviceEvents` offers, in every build. */
export interface DeviceEventsLayer {
  deviceEvents: DeviceEvents;
}
