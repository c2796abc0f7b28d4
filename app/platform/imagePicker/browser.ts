/*
 * Lets the user pick or photograph a picture and answers with a JPEG scaled into the asked bounds.
 * All three public methods go through `pick`, which takes the emulated picture if there is one,
 * else a chosen file, and passes its URL to `toJpeg`. Callers get a result object for a cancel or
 * a failure too, so they must look at `didCancel` and `error` before using `data`.
 */
import type { ImagePicker, ImagePickerEmulation, PickerOptions, PickerResult } from './types';
import { choosePictureFile, loadImage } from '../pictureFile';
import { base64Of, fitInto } from './resize';

function emulation(): ImagePickerEmulation | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { imagePicker?: ImagePickerEmulation } })
    .__KARVO_DEVICE__;
  return device?.imagePicker;
}

/** Scales the picture into the bounds and encodes it as JPEG at the asked quality. */
async function toJpeg(url: string, options: PickerOptions): Promise<PickerResult> {
  const img = await loadImage(url);
  const size = fitInto(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  // A zero-sized canvas has no picture to encode, so it fails here and `pick` reports it as
  // `error`.
  if (!context || size.width === 0) throw new Error('cannot draw the picture');
  // JPEG has no transparency: a white ground instead of black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(img, 0, 0, size.width, size.height);
  const data = base64Of(canvas.toDataURL('image/jpeg', options.quality ?? 0.8));
  return { data, width: size.width, height: size.height };
}

async function pick(options: PickerOptions, camera: boolean): Promise<PickerResult> {
  try {
    const emulated = emulation();
    if (emulated) {
      // An emulation without a picture counts as a cancel, not as an error.
      if (emulated.cancel || !emulated.picture) return { didCancel: true };
      const url = emulated.picture.startsWith('data:')
        ? emulated.picture
        : `data:image/jpeg;base64,${emulated.picture}`;
      // Without `await`, a rejection would skip the `catch` below and reach the caller.
      return await toJpeg(url, options);
    }
    const file = await choosePictureFile(camera ? 'environment' : undefined);
    if (!file) return { didCancel: true };
    const url = URL.createObjectURL(file);
    try {
      return await toJpeg(url, options);
    } finally {
      // Runs after success and failure alike, once `toJpeg` has settled, so the URL outlives the
      // image load.
      URL.revokeObjectURL(url);
    }
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

export const imagePicker: ImagePicker = {
  // In a browser this takes the same path as `launchImageLibrary`.
  showImagePicker: (options) => pick(options, false),
  launchCamera: (options) => pick(options, true),
  launchImageLibrary: (options) => pick(options, false),
};
