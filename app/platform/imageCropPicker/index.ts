export { imageCropPicker } from './browser';
export type { CropOptions, CroppedImage, ImageCropPicker, ImageCropPickerEmulation } from './types';
