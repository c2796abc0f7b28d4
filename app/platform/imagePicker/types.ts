/** What the picker is told: its sheet texts, the largest size and the JPEG quality of the answer. */
export interface PickerOptions {
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cameraType?: 'back' | 'front';
  mediaType?: 'photo';
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
  allowsEditing?: boolean;
  noData?: boolean;
}

/** The picker's answer; `data` is the JPEG as Base64 text, without a "data:" prefix. */
export interface PickerResult {
  didCancel?: boolean;
  error?: string;
  data?: string;
  width?: number;
  height?: number;
}

export interface ImagePicker {
  /** Lets the user take or choose one photo; never rejects. */
  showImagePicker(options: PickerOptions): Promise<PickerResult>;
  /** Opens the camera directly, without the chooser; never rejects. */
  launchCamera(options: PickerOptions): Promise<PickerResult>;
  /** Opens the photo album directly, without the chooser; never rejects. */
  launchImageLibrary(options: PickerOptions): Promise<PickerResult>;
}

/**
 * What a browser journey puts under `globalThis.__KARVO_DEVICE__.imagePicker`: the picture the
 * user "picks" (a data URL or bare Base64 of a JPEG), or a cancel.
 */
export interface ImagePickerEmulation {
  picture?: string;
  cancel?: boolean;
}

/** What `@/platform/imagePicker` offers, in every build. */
export interface ImagePickerLayer {
  imagePicker: ImagePicker;
}
