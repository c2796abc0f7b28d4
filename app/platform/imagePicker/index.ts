export { imagePicker } from './browser';
export type { ImagePicker, ImagePickerEmulation, PickerOptions, PickerResult } from './types';
