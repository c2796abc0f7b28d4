/*
 * Checks that the placeholder members can be imported, listed and copied, yet throw an error
 * naming their layer once they are used. Both layers are built at module level, so creating them
 * is itself part of what must not throw.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StorageLayer } from './storage/types';
import type { ToastLayer } from './toast/types';
import { unavailable } from './unavailable';

const storageLayer = unavailable<StorageLayer>('storage', { storage: true, leaveBuffer: true });
const toastLayer = unavailable<ToastLayer>('toast', {
  showTopToast: true,
  showShortToast: true,
  ToastHost: true,
});

describe('a layer missing from the build', () => {
  it('can be imported and handed around', () => {
    expect(Object.keys(toastLayer)).toEqual(['showTopToast', 'showShortToast', 'ToastHost']);
    // Spreading copies the outer plain object's members without reading anything from the members
    // themselves.
    expect(() => ({ ...storageLayer })).not.toThrow();
  });

  // Each use is wrapped in a function so the throw happens inside `expect`. The method call
  // already fails at reading `getItem`, synchronously, not as a rejected promise.
  it.each([
    ['calling a function', () => toastLayer.showTopToast('hi'), 'toast'],
    ['calling a method', () => storageLayer.storage.getItem('k'), 'storage'],
    ['reading a member', () => storageLayer.storage.setItem, 'storage'],
    ['writing a member', () => Object.assign(storageLayer.storage, { x: 1 }), 'storage'],
  ])('says so on %s', (_, use, layer) => {
    expect(use).toThrow(`${layer} is not available in this build`);
  });

  it('says so when drawn', () => {
    // React logs errors raised while drawing; the silent spy keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(createElement(toastLayer.ToastHost))).toThrow('toast is not available in this build');
  });
});
