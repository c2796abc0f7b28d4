import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back key) dismisses it; off unless set, as on Android. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** One dialog waiting to be answered. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertStatic {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** What `@/platform/alert` offers, in every build. */
export interface AlertLayer {
  Alert: AlertStatic;
  AlertHost: ComponentType;
}
