export { storage } from './browser';
export type { KeyValueStorage } from './types';
