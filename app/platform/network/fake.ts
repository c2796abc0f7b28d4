import type { Network } from './types';
import { createNetworkListeners } from './listeners';

const listeners = createNetworkListeners(true);

export const network: Network = {
  get isConnected() {
    return listeners.current;
  },
  addListener: (listener) => listeners.add(listener),
};

/** The device gains or loses its network; listeners hear only a real change. */
export function setNetwork(connected: boolean): void {
  listeners.change(connected);
}

export function resetFake(): void {
  listeners.reset(true);
}
