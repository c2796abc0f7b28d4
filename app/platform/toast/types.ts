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
