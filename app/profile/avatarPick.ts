// Where a new avatar comes from: the camera or the library, behind the camera-and-album gate.
import { actionSheet } from '@/platform/actionSheet';
import { Alert } from '@/platform/alert';
import { imageCropPicker, type CropOptions } from '@/platform/imageCropPicker';
import { isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';
import { withCameraAccess } from '@/core/deviceAccess';

export const AVATAR_CROP: CropOptions = {
  maxWidth: 200,
  maxHeight: 300,
  cropping: true,
  cropperCircleOverlay: true,
  includeBase64: true,
  showCropGuidelines: false,
  hideBottomControls: true,
};

/** The server expects the avatar with a blank after the comma. */
export const avatarUri = (base64: string): string => `data:image/jpeg;base64, ${base64}`;

type Source = 'camera' | 'library';

async function crop(source: Source): Promise<string | undefined> {
  try {
    const picture =
      source === 'camera'
        ? await imageCropPicker.openCamera(AVATAR_CROP)
        : await imageCropPicker.openPicker(AVATAR_CROP);
    return picture?.data ? avatarUri(picture.data) : undefined;
  } catch {
    toastOnShow('获取图片失败，请重试');
    return undefined;
  }
}

const gate = (then: () => void) =>
  withCameraAccess({
    kinds: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'],
    failText: '获取相册权限失败',
    onGranted: then,
  });

/**
 * Lets the user take or pick a picture and crop it; `onPicked` gets it as the avatar's data URI.
 * Cancelling anywhere ends the flow silently.
 */
export function pickAvatar(onPicked: (uri: string) => void): void {
  const run = (source: Source) =>
    void crop(source).then((uri) => {
      if (uri) onPicked(uri);
    });
  if (isiOS()) {
    void actionSheet
      .show({ title: '选择', options: ['拍照', '选择相册', '取消'], cancelButtonIndex: 2 })
      .then((i) => {
        if (i === 0 || i === 1) void gate(() => run(i === 0 ? 'camera' : 'library'));
      });
    return;
  }
  void gate(() =>
    Alert.alert('选择', undefined, [
      { text: '拍照', onPress: () => run('camera') },
      { text: '选择相册', onPress: () => run('library') },
      { text: '取消' },
    ]),
  );
}
