/*
 * Passes toast requests to the store, turning null or undefined into an empty text and other
 * values into strings first.
 */
import { showShort, showTop } from './toastStore';

export { ToastHost } from './ToastHost';

export function showTopToast(text: string): void {
  showTop(String(text ?? ''));
}

export function showShortToast(text: string): void {
  showShort(String(text ?? ''));
}
