// The camera-and-album gate in front of the QR view and the photo picker.
import { Alert } from '@/platform/alert';
import { devicePermissions, type DevicePermission } from '@/platform/camera';
import { PermissionUtil, isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';

export interface DeviceAccess {
  /** Android permissions asked for after the alert's "确定". */
  kinds: readonly DevicePermission[];
  /** Toast when asking fails. */
  failText: string;
  onGranted(): void;
}

/**
 * Runs `onGranted` when both the camera and the photo permissions pass; otherwise asks the user
 * first (settings page on iOS, the system's requests on Android).
 */
export async function withCameraAccess({ kinds, failText, onGranted }: DeviceAccess): Promise<void> {
  let statuses;
  try {
    statuses = await devicePermissions.statuses();
  } catch {
    statuses = { camera: 'denied', photo: 'denied' } as const;
  }
  if (PermissionUtil.checkPermission(statuses.photo) && PermissionUtil.checkPermission(statuses.camera)) {
    onGranted();
    return;
  }
  Alert.alert('请授予应用访问相机和相册的权限', ' ', [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        if (isiOS()) {
          void devicePermissions.openSettings().catch(() => undefined);
          return;
        }
        devicePermissions.request(kinds).then(
          (granted) => {
            if (granted) onGranted();
          },
          () => toastOnShow(failText),
        );
      },
    },
  ]);
}
