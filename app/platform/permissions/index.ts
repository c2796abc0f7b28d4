/*
 * Gets `permissions` from `unavailable`, checked against `PermissionsLayer`, and passes the types
 * through.
 */
import type { PermissionsLayer } from './types';
import { unavailable } from '../unavailable';

export const { permissions } = unavailable<PermissionsLayer>('permissions', {
  permissions: true,
}) satisfies PermissionsLayer;
export type {
  AndroidPermission,
  PermissionName,
  PermissionStatus,
  Permissions,
  RequestResult,
} from './types';
