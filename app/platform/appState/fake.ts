import type { AppState, AppStateStatus } from './types';
import { createAppStateEmitter } from './emitter';

const emitter = createAppStateEmitter();
let current: AppStateStatus = 'active';

export const appState: AppState = {
  get currentState() {
    return current;
  },
  addEventListener: (event, listener) => emitter.add(event, listener),
};

/** Moves the app to the background or back; listeners hear only a real change. */
export function setAppState(next: AppStateStatus): void {
  if (next === current) return;
  current = next;
  emitter.emit('change', next);
}

/** The page is going away (closed or reloaded). */
export function leavePage(): void {
  emitter.emit('leave');
}

export function resetFake(): void {
  emitter.clear();
  current = 'active';
}
