import type { AlertButton, AlertOptions, PendingAlert } from './types';

/** The text of the single button of a dialog given none. */
export const DEFAULT_BUTTON_TEXT = '确定';

type Listener = () => void;

let dialogs: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: readonly PendingAlert[]): void {
  dialogs = next;
  for (const l of [...listeners]) l();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Open dialogs, oldest first; the last one is drawn on top. */
export function pendingAlerts(): readonly PendingAlert[] {
  return dialogs;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): PendingAlert {
  const usable = (buttons ?? []).filter((b) => b && typeof b.text === 'string');
  const dialog: PendingAlert = {
    id: nextId++,
    title: String(title ?? ''),
    message: message == null ? undefined : String(message),
    buttons: usable.length ? usable : [{ text: DEFAULT_BUTTON_TEXT }],
    options: { ...options },
  };
  set([...dialogs, dialog]);
  return dialog;
}

function close(id: number): boolean {
  if (!dialogs.some((d) => d.id === id)) return false;
  set(dialogs.filter((d) => d.id !== id));
  return true;
}

/** Closes the dialog, then runs the button's action; a dialog already closed runs nothing. */
export function pressButton(id: number, index: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  const button = dialog?.buttons[index];
  if (!button || !close(id)) return;
  button.onPress?.();
}

/** A tap outside or the back key: only cancelable dialogs give way. Gives whether it closed. */
export function dismiss(id: number): boolean {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog?.options.cancelable || !close(id)) return false;
  dialog.options.onDismiss?.();
  return true;
}

export function clearAlerts(): void {
  set([]);
}
