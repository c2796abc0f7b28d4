import type { ComponentType } from 'react';

export type ToastKind = 'top' | 'short';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
  /** Fading out; gone once the fade ends. */
  leaving: boolean;
}

/** The app's own toast at the top of the screen. */
export type ShowTopToast = (text: string) => void;
/** The platform's short native toast. */
export type ShowShortToast = (text: string) => void;

/** What `@/platform/toast` offers, in every build. */
export interface ToastLayer {
  showTopToast: ShowTopToast;
  showShortToast: ShowShortToast;
  ToastHost: ComponentType;
}
