// The camera-and-album gate in front of the QR view and the photo picker.
import { Alert } from '@/platform/alert';
import { permissions, type AndroidPermission } from '@/platform/permissions';
import { PermissionUtil, isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';

export interface DeviceAccess {
  /** Android permissions asked for, one after another, after the alert's "确定". */
  kinds: readonly AndroidPermission[];
  /** Toast when asking fails. */
  failText: string;
  onGranted(): void;
}

/** Whether both the camera and the photo permissions pass now. */
export async function cameraAccessGranted(): Promise<boolean> {
  try {
    const [photo, camera] = await Promise.all([permissions.check('photo'), permissions.check('camera')]);
    return PermissionUtil.checkPermission(photo) && PermissionUtil.checkPermission(camera);
  } catch {
    return false;
  }
}

async function requestAll(kinds: readonly AndroidPermission[]): Promise<boolean> {
  for (const kind of kinds) if ((await permissions.request(kind)) !== 'granted') return false;
  return true;
}

/**
 * Runs `onGranted` when both the camera and the photo permissions pass; otherwise asks the user
 * first (settings page on iOS, the system's requests on Android).
 */
export async function withCameraAccess({ kinds, failText, onGranted }: DeviceAccess): Promise<void> {
  if (await cameraAccessGranted()) {
    onGranted();
    return;
  }
  Alert.alert('请授予应用访问相机和相册的权限', ' ', [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        if (isiOS()) {
          permissions.openSettings().catch(() => undefined);
          return;
        }
        requestAll(kinds).then(
          (granted) => {
            if (granted) onGranted();
          },
          () => toastOnShow(failText),
        );
      },
    },
  ]);
}
