/*
 * Drives the browser network by faking `navigator.onLine` and firing the matching window event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from './browser';

const goOnline = (onLine: boolean) => {
  // Must stay configurable: the next call redefines the getter, which would otherwise throw.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  window.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
};

afterEach(() => goOnline(true));

describe('browser network', () => {
  it('reports the flag and each change of it once; a removed listener hears nothing', () => {
    const changes = vi.fn();
    const sub = network.addListener(changes);
    expect(network.isConnected).toBe(true);
    goOnline(false);
    expect(network.isConnected).toBe(false);
    // The flag is already false, so this repeated event adds no call.
    goOnline(false);
    goOnline(true);
    expect(changes.mock.calls).toEqual([[false], [true]]);
    sub.remove();
    goOnline(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
