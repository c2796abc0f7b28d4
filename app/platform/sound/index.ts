/*
 * Takes loadSound from the result of unavailable for 'sound', type-checked against SoundLayer.
 */
import type { SoundLayer } from './types';
import { unavailable } from '../unavailable';

export const { loadSound } = unavailable<SoundLayer>('sound', { loadSound: true }) satisfies SoundLayer;
export type { LoadSound, SoundHandle } from './types';
