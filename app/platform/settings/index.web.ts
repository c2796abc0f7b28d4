/*
 * Re-exports the browser module's merged settings, checked against SettingsLayer at compile time.
 */
import * as browser from './browser';
import type { SettingsLayer } from './types';

export const { settings } = browser satisfies SettingsLayer;
export type { BuildSettings } from './types';
