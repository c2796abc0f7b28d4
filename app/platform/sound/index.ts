export { loadSound } from './browser';
export type { LoadSound, SoundHandle } from './types';
