/*
 * Turns resizes of the visual viewport into keyboard show and hide events. `addListener` attaches
 * `measure` once, and `measure` compares the viewport with the window height and calls the
 * listeners of the matching event.
 */
import type { Keyboard, KeyboardEvent, KeyboardEventName } from './types';

// A phone browser shrinks the visual viewport when its keyboard opens; less than this is a toolbar.
const MIN_KEYBOARD = 120;

type Listener = (event: KeyboardEvent) => void;

const listeners: Record<KeyboardEventName, Set<Listener>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};

let shown = false;
let watching = false;

function measure(): void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return;
  const height = Math.max(0, Math.round(globalThis.innerHeight - viewport.height));
  const open = height >= MIN_KEYBOARD;
  // Repeated closed readings stay silent, but a resize while open reports again, so listeners can
  // follow a changed height.
  if (open === shown && !open) return;
  shown = open;
  const name: KeyboardEventName = open ? 'keyboardDidShow' : 'keyboardDidHide';
  for (const l of [...listeners[name]]) l({ height: open ? height : 0 });
}

function watch(): void {
  // Without a viewport `watching` stays false, so a later `addListener` tries again.
  if (watching || !globalThis.visualViewport) return;
  watching = true;
  globalThis.visualViewport.addEventListener('resize', measure);
}

export const keyboard: Keyboard = {
  addListener(name, listener) {
    watch();
    listeners[name].add(listener);
    return { remove: () => void listeners[name].delete(listener) };
  },
};
