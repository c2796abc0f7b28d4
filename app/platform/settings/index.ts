/*
 * Takes settings from what unavailable returns for this layer, with SettingsLayer checked at
 * compile time.
 */
import type { SettingsLayer } from './types';
import { unavailable } from '../unavailable';

export const { settings } = unavailable<SettingsLayer>('settings', {
  settings: true,
}) satisfies SettingsLayer;
export type { BuildSettings } from './types';
