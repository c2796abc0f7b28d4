/*
 * Offers the toast members as placeholders that throw on use; taking them out of the returned
 * object is harmless.
 */
import type { ToastLayer } from './types';
import { unavailable } from '../unavailable';

export const { showTopToast, showShortToast, ToastHost } = unavailable<ToastLayer>('toast', {
  showTopToast: true,
  showShortToast: true,
  ToastHost: true,
}) satisfies ToastLayer;
export type { ShowShortToast, ShowTopToast, ToastKind } from './types';
