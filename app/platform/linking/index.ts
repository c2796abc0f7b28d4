export { linking } from './browser';
export type { Linking } from './types';
