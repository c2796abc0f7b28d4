import type { AppState, AppStateStatus } from './types';
import { createAppStateEmitter } from './emitter';

const emitter = createAppStateEmitter();
let installed = false;

const stateOfPage = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

let current: AppStateStatus = stateOfPage();

// `pagehide` is the one event every browser fires on a reload, a close and a navigation away
// (`unload` is not fired on phones and blocks the back-forward cache).
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => {
    const next = stateOfPage();
    if (next !== current) {
      current = next;
      emitter.emit('change', next);
    }
  });
  window.addEventListener('pagehide', () => emitter.emit('leave'));
}

export const appState: AppState = {
  get currentState() {
    return current;
  },
  addEventListener(event, listener) {
    install();
    return emitter.add(event, listener);
  },
};
