export { settings } from './browser';
export type { BuildSettings } from './types';
