/*
 * Keeps keyboard listeners in memory and fires them when a test calls `showKeyboard` or
 * `hideKeyboard`. The sets live at module level, so registrations last until they are removed or
 * `resetFake` clears them.
 */
import type { Keyboard, KeyboardEvent, KeyboardEventName } from './types';

type Listener = (event: KeyboardEvent) => void;

const listeners: Record<KeyboardEventName, Set<Listener>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};

export const keyboard: Keyboard = {
  addListener(name, listener) {
    listeners[name].add(listener);
    return { remove: () => void listeners[name].delete(listener) };
  },
};

/** The keyboard opens at this height. */
export function showKeyboard(height: number): void {
  // Walks a copy, so a listener may remove itself or add another without changing this round.
  for (const l of [...listeners.keyboardDidShow]) l({ height });
}

export function hideKeyboard(): void {
  for (const l of [...listeners.keyboardDidHide]) l({ height: 0 });
}

/** Listeners still registered (a closed screen must leave none). */
export const keyboardListenerCount = (): number =>
  listeners.keyboardDidShow.size + listeners.keyboardDidHide.size;

export function resetFake(): void {
  listeners.keyboardDidShow.clear();
  listeners.keyboardDidHide.clear();
}
