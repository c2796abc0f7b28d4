export { randomHex } from './browser';
export type { RandomHex } from './types';
