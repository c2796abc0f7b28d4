/*
 * Exports the browser module's `linking`, checked against `LinkingLayer`.
 */
import * as browser from './browser';
import type { LinkingLayer } from './types';

export const { linking } = browser satisfies LinkingLayer;
export type { Linking } from './types';
