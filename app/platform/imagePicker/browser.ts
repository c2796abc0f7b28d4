import type { ImagePicker, ImagePickerEmulation, PickerOptions, PickerResult } from './types';
import { base64Of, fitInto } from './resize';

function emulation(): ImagePickerEmulation | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { imagePicker?: ImagePickerEmulation } })
    .__KARVO_DEVICE__;
  return device?.imagePicker;
}

/**
 * One file from the system's chooser (camera or album on a phone); undefined when none is chosen.
 * `camera` asks a phone browser to go straight to the camera.
 */
function chooseFile(camera = false): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

/** Scales the picture into the bounds and encodes it as JPEG at the asked quality. */
async function toJpeg(url: string, options: PickerOptions): Promise<PickerResult> {
  const img = await loadImage(url);
  const size = fitInto(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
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
      if (emulated.cancel || !emulated.picture) return { didCancel: true };
      const url = emulated.picture.startsWith('data:')
        ? emulated.picture
        : `data:image/jpeg;base64,${emulated.picture}`;
      return await toJpeg(url, options);
    }
    const file = await chooseFile(camera);
    if (!file) return { didCancel: true };
    const url = URL.createObjectURL(file);
    try {
      return await toJpeg(url, options);
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

export const imagePicker: ImagePicker = {
  showImagePicker: (options) => pick(options, false),
  launchCamera: (options) => pick(options, true),
  launchImageLibrary: (options) => pick(options, false),
};
