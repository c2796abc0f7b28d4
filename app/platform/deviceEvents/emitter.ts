import type { DeviceEventListener, DeviceEvents, Subscription } from './types';

export interface ResettableDeviceEvents extends DeviceEvents {
  removeAllListeners(): void;
}

export function createDeviceEvents(): ResettableDeviceEvents {
  const listeners = new Map<string, Set<DeviceEventListener>>();
  return {
    emit(name, payload) {
      const set = listeners.get(name);
      if (!set) return;
      // A listener removed by an earlier one during this emit is not called.
      for (const listener of [...set]) {
        if (!set.has(listener)) continue;
        try {
          listener(payload);
        } catch (e) {
          console.error(`listener of "${name}" failed`, e);
        }
      }
    },
    addListener(name, listener): Subscription {
      // Wrapped so the same function added twice gives two independent subscriptions.
      const entry: DeviceEventListener = (payload) => listener(payload);
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(entry);
      return { remove: () => void listeners.get(name)?.delete(entry) };
    },
    removeAllListeners() {
      listeners.clear();
    },
  };
}
