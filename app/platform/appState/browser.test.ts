/*
 * Drives the browser app state with hand-made DOM events and checks what its change and leave
 * listeners hear.
 */
import { describe, expect, it, vi } from 'vitest';
import { appState } from './browser';

const showPage = (state: 'visible' | 'hidden') => {
  // An own property shadows the document's built-in getter; it must be configurable, or the second
  // call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('browser app state', () => {
  it('reports hiding and showing as changes and a page hide as leaving', () => {
    const changes = vi.fn();
    const leaves = vi.fn();
    const a = appState.addEventListener('change', changes);
    const b = appState.addEventListener('leave', leaves);
    showPage('hidden');
    expect(appState.currentState).toBe('background');
    // The state is already 'background', so nothing is emitted and the change listener ends with
    // two calls, not three.
    showPage('hidden');
    showPage('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(changes.mock.calls).toEqual([['background'], ['active']]);
    expect(leaves).toHaveBeenCalledOnce();
    a.remove();
    b.remove();
    window.dispatchEvent(new Event('pagehide'));
    expect(leaves).toHaveBeenCalledOnce();
  });
});
