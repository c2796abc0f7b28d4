/*
 * Takes `platformInfo` from the browser module, checked against `PlatformInfoLayer`.
 */
import * as browser from './browser';
import type { PlatformInfoLayer } from './types';

export const { platformInfo } = browser satisfies PlatformInfoLayer;
export type { PlatformInfo, DeviceOS } from './types';
