/*
 * Opens a picture from the user or from a test's emulation and answers with a square JPEG. Both
 * public methods go through `open`, which obtains a URL and hands it to `cropped` for drawing. A
 * cancel resolves to undefined, while loading or drawing failures reject.
 */
import type { CropOptions, CroppedImage, ImageCropPicker, ImageCropPickerEmulation } from './types';
import { choosePictureFile, loadImage } from '../pictureFile';
import { squareCrop } from './square';

function emulation(): ImageCropPickerEmulation | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { imageCropPicker?: ImageCropPickerEmulation } })
    .__KARVO_DEVICE__;
  return device?.imageCropPicker;
}

/** Cuts the centred square out of the picture, scales it into the bounds and encodes it as JPEG. */
async function cropped(url: string, options: CropOptions): Promise<CroppedImage> {
  const img = await loadImage(url);
  // An 800 × 600 picture with bounds 200 × 300 gives sx 100, sy 0, side 600 and out 200.
  const { sx, sy, side, out } = squareCrop(
    img.naturalWidth,
    img.naturalHeight,
    options.maxWidth,
    options.maxHeight,
  );
  // `out` is 0 when the picture reports no width or height.
  if (!out) throw new Error('cannot draw the picture');
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('cannot draw the picture');
  // JPEG has no transparency, so clear areas need a ground painted before the picture.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, out, out);
  context.drawImage(img, sx, sy, side, side, 0, 0, out, out);
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality ?? 0.8);
  // Cuts the `data:image/jpeg;base64,` prefix, leaving the bare Base64.
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return {
    data: options.includeBase64 === false ? undefined : data,
    mime: 'image/jpeg',
    width: out,
    height: out,
  };
}

async function open(options: CropOptions, capture: boolean): Promise<CroppedImage | undefined> {
  // Read at each opening, so a journey can change the picture in between.
  const emulated = emulation();
  if (emulated) {
    if (emulated.cancel || !emulated.picture) return undefined;
    const url = emulated.picture.startsWith('data:')
      ? emulated.picture
      : `data:image/jpeg;base64,${emulated.picture}`;
    return cropped(url, options);
  }
  const file = await choosePictureFile(capture ? 'user' : undefined);
  if (!file) return undefined;
  const url = URL.createObjectURL(file);
  try {
    // The `await` keeps the object URL alive until drawing ends; a plain return would revoke it
    // while the picture loads.
    return await cropped(url, options);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const imageCropPicker: ImageCropPicker = {
  openCamera: (options) => open(options, true),
  openPicker: (options) => open(options, false),
};
