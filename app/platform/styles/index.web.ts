/*
 * Passes on the browser module's two styles, type-checked against StylesLayer.
 */
import * as browser from './browser';
import type { StylesLayer } from './types';

export const { bareInput, plainCursor } = browser satisfies StylesLayer;
