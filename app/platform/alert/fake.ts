import type { AlertButton, AlertOptions, AlertStatic, PendingAlert } from './types';
import { clearAlerts, pendingAlerts, pressButton, showAlert } from './alertStore';

export { AlertHost } from './AlertHost';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: string[];
}

let recorded: RecordedAlert[] = [];

/** The real dialog store, so a mounted AlertHost draws what the test shows; calls are recorded. */
export const Alert: AlertStatic = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const shown = showAlert(title, message, buttons, options);
    recorded.push({ title: shown.title, message: shown.message, buttons: shown.buttons.map((b) => b.text) });
  },
};

/** Every alert shown since the last reset, answered or not. */
export function alerts(): RecordedAlert[] {
  return [...recorded];
}

/** Dialogs still open, oldest first (the last is on top). */
export function visibleAlerts(): PendingAlert[] {
  return [...pendingAlerts()];
}

/** Presses the button with this text on the top dialog. */
export function pressAlertButton(text: string): void {
  const top = pendingAlerts()[pendingAlerts().length - 1];
  if (!top) throw new Error('no alert is open');
  const index = top.buttons.findIndex((b) => b.text === text);
  if (index < 0) {
    throw new Error(
      `alert "${top.title}" has no button "${text}" (${top.buttons.map((b) => b.text).join(', ')})`,
    );
  }
  pressButton(top.id, index);
}

export function resetFake(): void {
  recorded = [];
  clearAlerts();
}
