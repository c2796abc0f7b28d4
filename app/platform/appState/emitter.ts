import type { AppStateListeners, AppStateStatus, AppStateSubscription } from './types';

type Listener = AppStateListeners[keyof AppStateListeners];

/** Listener sets of both events; one listener that throws does not stop the others. */
export function createAppStateEmitter() {
  const sets = { change: new Set<Listener>(), leave: new Set<Listener>() };
  return {
    add<E extends keyof AppStateListeners>(event: E, listener: AppStateListeners[E]): AppStateSubscription {
      // Wrapped so the same function added twice gives two subscriptions.
      const entry: Listener = (state?: AppStateStatus) => (listener as (s?: AppStateStatus) => void)(state);
      sets[event].add(entry);
      return { remove: () => void sets[event].delete(entry) };
    },
    emit(event: keyof AppStateListeners, state?: AppStateStatus): void {
      for (const listener of [...sets[event]]) {
        if (!sets[event].has(listener)) continue;
        try {
          (listener as (s?: AppStateStatus) => void)(state);
        } catch (e) {
          console.error(`app state listener of "${event}" failed`, e);
        }
      }
    },
    clear(): void {
      sets.change.clear();
      sets.leave.clear();
    },
  };
}
