export { LinearGradient } from './browser';
export type { LinearGradientProps } from './types';
