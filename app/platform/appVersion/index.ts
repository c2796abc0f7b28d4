/*
 * Takes getVersionName from `unavailable` instead of a working implementation, under the same
 * AppVersionLayer type.
 */
import type { AppVersionLayer } from './types';
import { unavailable } from '../unavailable';

export const { getVersionName } = unavailable<AppVersionLayer>('appVersion', {
  getVersionName: true,
}) satisfies AppVersionLayer;
export type { GetVersionName } from './types';
