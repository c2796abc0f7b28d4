/*
 * Offers the browser toasts, with `satisfies` making the compiler check them against the layer's
 * type.
 */
import * as browser from './browser';
import type { ToastLayer } from './types';

export const { showTopToast, showShortToast, ToastHost } = browser satisfies ToastLayer;
export type { ShowShortToast, ShowTopToast, ToastKind } from './types';
