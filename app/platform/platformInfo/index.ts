/*
 * Gets `platformInfo` from `unavailable`, checked against the layer type.
 */
import type { PlatformInfoLayer } from './types';
import { unavailable } from '../unavailable';

export const { platformInfo } = unavailable<PlatformInfoLayer>('platformInfo', {
  platformInfo: true,
}) satisfies PlatformInfoLayer;
export type { PlatformInfo, DeviceOS } from './types';
