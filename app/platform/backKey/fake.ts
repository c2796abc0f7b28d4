import type { BackHandler, BackHandlerSubscription } from './types';
import { createBackHandlerRegistry } from './registry';

const registry = createBackHandlerRegistry();
let exits = 0;

export function addBackHandler(handler: BackHandler): BackHandlerSubscription {
  return registry.add(handler);
}

export function exitApp(): void {
  exits++;
}

/** Presses the back key: gives whether a handler took it; unhandled, the app exits as on a phone. */
export function pressBack(): boolean {
  const handled = registry.dispatch();
  if (!handled) exitApp();
  return handled;
}

export function exited(): number {
  return exits;
}

export function backHandlerCount(): number {
  return registry.size();
}

export function resetFake(): void {
  registry.clear();
  exits = 0;
}
