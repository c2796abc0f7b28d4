export { hideSplash } from './browser';
export type { HideSplash } from './types';
