/*
 * Binds getVersionName to the browser implementation, with `satisfies` checking its shape at
 * compile time.
 */
import * as browser from './browser';
import type { AppVersionLayer } from './types';

export const { getVersionName } = browser satisfies AppVersionLayer;
export type { GetVersionName } from './types';
