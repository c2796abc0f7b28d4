import type { BackHandler, BackHandlerSubscription } from './types';

export interface BackHandlerRegistry {
  add(handler: BackHandler): BackHandlerSubscription;
  /** Runs the handlers, newest first, until one returns true; gives whether one did. */
  dispatch(): boolean;
  size(): number;
  clear(): void;
}

export function createBackHandlerRegistry(): BackHandlerRegistry {
  // Wrapped entries: the same function added twice is two registrations, removed one at a time.
  let entries: { handler: BackHandler }[] = [];
  return {
    add(handler) {
      const entry = { handler };
      entries.push(entry);
      return { remove: () => void (entries = entries.filter((e) => e !== entry)) };
    },
    dispatch() {
      for (const entry of [...entries].reverse()) {
        if (!entries.includes(entry)) continue;
        try {
          if (entry.handler()) return true;
        } catch (e) {
          console.error('back handler failed', e);
        }
      }
      return false;
    },
    size: () => entries.length,
    clear() {
      entries = [];
    },
  };
}
