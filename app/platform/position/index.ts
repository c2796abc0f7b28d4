export { position } from './browser';
export type { LocationFix, Position } from './types';
