/*
 * Re-exports the browser's canvas-based crop picker, checked at compile time against
 * `ImageCropPickerLayer`.
 */
import * as browser from './browser';
import type { ImageCropPickerLayer } from './types';

export const { imageCropPicker } = browser satisfies ImageCropPickerLayer;
export type { CropOptions, CroppedImage, ImageCropPicker, ImageCropPickerEmulation } from './types';
