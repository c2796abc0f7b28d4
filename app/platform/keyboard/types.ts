export interface KeyboardEvent {
  /** Height of the on-screen keyboard in points (0 when hidden). */
  height: number;
}

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard's show and hide events. */
export interface Keyboard {
  addListener(name: KeyboardEventName, listener: (event: KeyboardEvent) => void): KeyboardSubscription;
}

/** What `@/platform/keyboard` offers, in every build. */
export interface KeyboardLayer {
  keyboard: Keyboard;
}
