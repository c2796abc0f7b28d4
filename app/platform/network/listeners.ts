import type { NetworkSubscription } from './types';

type Listener = (connected: boolean) => void;

/** The listeners of one network source; it tells them only real changes. */
export function createNetworkListeners(initial: boolean) {
  const set = new Set<Listener>();
  let current = initial;
  return {
    get current() {
      return current;
    },
    add(listener: Listener): NetworkSubscription {
      // Wrapped so the same function added twice gives two subscriptions.
      const entry: Listener = (connected) => listener(connected);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    change(connected: boolean): void {
      if (connected === current) return;
      current = connected;
      for (const listener of [...set]) {
        if (!set.has(listener)) continue;
        try {
          listener(connected);
        } catch (e) {
          console.error('network listener failed', e);
        }
      }
    },
    reset(connected: boolean): void {
      set.clear();
      current = connected;
    },
  };
}
