export { appUpdater } from './browser';
export { checksumMatches } from './checksum';
export type { AppUpdater, DownloadOptions, DownloadProgress, DownloadedPackage } from './types';
