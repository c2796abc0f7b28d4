export { showTopToast, showShortToast, ToastHost } from './browser';
export type { ShowShortToast, ShowTopToast, ToastKind } from './types';
