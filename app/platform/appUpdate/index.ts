/*
 * Takes appUpdater from `unavailable` instead of a working implementation, while checksumMatches
 * is the real function here too.
 */
import type { AppUpdateLayer } from './types';
import { unavailable } from '../unavailable';

export const { appUpdater } = unavailable<AppUpdateLayer>('appUpdate', {
  appUpdater: true,
}) satisfies AppUpdateLayer;
export { checksumMatches } from './checksum';
export type { AppUpdater, DownloadOptions, DownloadProgress, DownloadedPackage } from './types';
