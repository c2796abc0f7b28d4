export { QrCameraView, devicePermissions } from './browser';
export type {
  CameraEmulation,
  DevicePermission,
  DevicePermissions,
  PermissionStatus,
  QrCameraProps,
} from './types';
