export { permissions } from './browser';
export type {
  AndroidPermission,
  PermissionName,
  PermissionStatus,
  Permissions,
  RequestResult,
} from './types';
