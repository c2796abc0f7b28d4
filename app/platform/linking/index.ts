/*
 * Builds the `linking` export through `unavailable`, checked against `LinkingLayer`.
 */
import type { LinkingLayer } from './types';
import { unavailable } from '../unavailable';

export const { linking } = unavailable<LinkingLayer>('linking', { linking: true }) satisfies LinkingLayer;
export type { Linking } from './types';
