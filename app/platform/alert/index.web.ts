/*
 * Binds the alert layer to the browser implementation, with `satisfies` checking its shape at
 * compile time.
 */
import * as browser from './browser';
import type { AlertLayer } from './types';

export const { Alert, AlertHost } = browser satisfies AlertLayer;
export type { AlertButton, AlertOptions, AlertStatic } from './types';
