export { clock, now, setTimeout, clearTimeout, setInterval, clearInterval } from './browser';
export type { Clock, TimerId } from './types';
