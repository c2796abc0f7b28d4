/*
 * Takes Alert and AlertHost from `unavailable` instead of a working implementation, under the same
 * AlertLayer type.
 */
import type { AlertLayer } from './types';
import { unavailable } from '../unavailable';

export const { Alert, AlertHost } = unavailable<AlertLayer>('alert', {
  Alert: true,
  AlertHost: true,
}) satisfies AlertLayer;
export type { AlertButton, AlertOptions, AlertStatic } from './types';
