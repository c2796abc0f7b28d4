import type { Network } from './types';
import { createNetworkListeners } from './listeners';

// `navigator.onLine` false means the browser knows it has no network; true may still be a network
// that reaches nothing, which the socket finds out by itself.
const onLine = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

const listeners = createNetworkListeners(onLine());
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // The flag may have turned since the module loaded, before anyone listened.
  listeners.change(onLine());
  const update = () => listeners.change(onLine());
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
}

export const network: Network = {
  get isConnected() {
    install();
    // Read afresh: the flag can turn before its event is handled.
    return onLine();
  },
  addListener(listener) {
    install();
    return listeners.add(listener);
  },
};
