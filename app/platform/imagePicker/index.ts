/*
 * Builds the `imagePicker` export through `unavailable`, checked against `ImagePickerLayer` at
 * compile time.
 */
import type { ImagePickerLayer } from './types';
import { unavailable } from '../unavailable';

export const { imagePicker } = unavailable<ImagePickerLayer>('imagePicker', {
  imagePicker: true,
}) satisfies ImagePickerLayer;
export type { ImagePicker, ImagePickerEmulation, PickerOptions, PickerResult } from './types';
