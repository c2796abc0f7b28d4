import type { ToastEntry, ToastKind } from './types';
import { clearToasts, currentToasts, showShort, showTop } from './toastStore';

export { ToastHost } from './ToastHost';

let shown: { kind: ToastKind; text: string }[] = [];

/** The real toasts, so a mounted ToastHost draws them; every request is recorded as it is made. */
export function showTopToast(text: string): void {
  shown.push({ kind: 'top', text });
  showTop(text);
}

export function showShortToast(text: string): void {
  shown.push({ kind: 'short', text });
  showShort(text);
}

/** Texts asked for, in order: of one kind, or of both when no kind is given. */
export function toasts(kind?: ToastKind): string[] {
  return shown.filter((t) => kind === undefined || t.kind === kind).map((t) => t.text);
}

export function lastToast(kind?: ToastKind): string | undefined {
  const list = toasts(kind);
  return list[list.length - 1];
}

/** The toasts on screen now (after the top toast's start delay, before it fades out). */
export function visibleToasts(): { top?: string; short?: string } {
  const text = (e: ToastEntry | null) => (e && !e.leaving ? e.text : undefined);
  const { top, short } = currentToasts();
  return { top: text(top), short: text(short) };
}

export function resetFake(): void {
  shown = [];
  clearToasts();
}
