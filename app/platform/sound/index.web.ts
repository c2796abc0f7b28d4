/*
 * Passes on the browser module's loadSound, type-checked against SoundLayer.
 */
import * as browser from './browser';
import type { SoundLayer } from './types';

export const { loadSound } = browser satisfies SoundLayer;
export type { LoadSound, SoundHandle } from './types';
