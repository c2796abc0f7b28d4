/*
 * Exports the browser module's `imagePicker`, checked at compile time against `ImagePickerLayer`.
 */
import * as browser from './browser';
import type { ImagePickerLayer } from './types';

export const { imagePicker } = browser satisfies ImagePickerLayer;
export type { ImagePicker, ImagePickerEmulation, PickerOptions, PickerResult } from './types';
