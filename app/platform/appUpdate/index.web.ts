/*
 * Binds appUpdater to the browser implementation, checked against AppUpdateLayer at compile time,
 * and passes on checksumMatches.
 */
import * as browser from './browser';
import type { AppUpdateLayer } from './types';

export const { appUpdater } = browser satisfies AppUpdateLayer;
export { checksumMatches } from './checksum';
export type { AppUpdater, DownloadOptions, DownloadProgress, DownloadedPackage } from './types';
