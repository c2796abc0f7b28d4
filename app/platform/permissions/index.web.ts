/*
 * Takes `permissions` from the browser module, checked against the shared layer type.
 */
import * as browser from './browser';
import type { PermissionsLayer } from './types';

export const { permissions } = browser satisfies PermissionsLayer;
export type {
  AndroidPermission,
  PermissionName,
  PermissionStatus,
  Permissions,
  RequestResult,
} from './types';
