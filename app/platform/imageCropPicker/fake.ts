import type { CropOptions, CroppedImage, ImageCropPicker } from './types';

type Answer = CroppedImage | 'cancel' | Error;

const state = {
  /** Answers of the next openings, in order; an empty queue answers a cancel. */
  answers: [] as Answer[],
  opened: [] as { source: 'camera' | 'library'; options: CropOptions }[],
};

function answer(source: 'camera' | 'library', options: CropOptions): Promise<CroppedImage | undefined> {
  state.opened.push({ source, options });
  const next = state.answers.shift() ?? 'cancel';
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve(next === 'cancel' ? undefined : next);
}

export const imageCropPicker: ImageCropPicker = {
  openCamera: (options) => answer('camera', options),
  openPicker: (options) => answer('library', options),
};

/** The user crops a picture with this Base64 data at the next opening. */
export const cropNext = (data: string): void =>
  void state.answers.push({ data, mime: 'image/jpeg', width: 200, height: 200 });
export const cancelCropNext = (): void => void state.answers.push('cancel');
export const failCropNext = (error = new Error('camera unavailable')): void => void state.answers.push(error);
export const cropOpenings = (): readonly { source: 'camera' | 'library'; options: CropOptions }[] => [
  ...state.opened,
];

export function resetFake(): void {
  state.answers = [];
  state.opened = [];
}
