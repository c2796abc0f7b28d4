/** How the crop picker is opened: the largest size of the answer, a square crop, Base64 data. */
export interface CropOptions {
  maxWidth?: number;
  maxHeight?: number;
  cropping?: boolean;
  /** Draws the crop frame as a circle; the picture itself stays square. */
  cropperCircleOverlay?: boolean;
  includeBase64?: boolean;
  showCropGuidelines?: boolean;
  hideBottomControls?: boolean;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

/** A cropped picture; `data` is the JPEG as Base64 text without a "data:" prefix. */
export interface CroppedImage {
  data?: string;
  mime: string;
  width: number;
  height: number;
}

export interface ImageCropPicker {
  /** Takes a photo and crops it; undefined when the user cancels; rejects when it cannot be taken. */
  openCamera(options: CropOptions): Promise<CroppedImage | undefined>;
  /** Picks a photo from the library and crops it; undefined when the user cancels. */
  openPicker(options: CropOptions): Promise<CroppedImage | undefined>;
}

/**
 * What a browser journey puts under `globalThis.__KARVO_DEVICE__.imageCropPicker`: the picture the
 * user "takes" or "picks" (a data URL or bare Base64), or a cancel.
 */
export interface ImageCropPickerEmulation {
  picture?: string;
  cancel?: boolean;
}

/** What `@/platform/imageCropPicker` offers, in every build. */
export interface ImageCropPickerLayer {
  imageCropPicker: ImageCropPicker;
}
