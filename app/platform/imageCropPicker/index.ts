/*
 * Gets `imageCropPicker` from `unavailable`, opening no picker itself, and passes on the types
 * callers need, including the emulation's.
 */
import type { ImageCropPickerLayer } from './types';
import { unavailable } from '../unavailable';

export const { imageCropPicker } = unavailable<ImageCropPickerLayer>('imageCropPicker', {
  imageCropPicker: true,
}) satisfies ImageCropPickerLayer;
export type { CropOptions, CroppedImage, ImageCropPicker, ImageCropPickerEmulation } from './types';
