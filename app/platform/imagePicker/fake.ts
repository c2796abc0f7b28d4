import type { ImagePicker, PickerOptions, PickerResult } from './types';

const state = {
  /** Answers of the next openings, in order; an empty queue answers a cancel. */
  answers: [] as PickerResult[],
  opened: [] as PickerOptions[],
  sources: [] as PickerSource[],
};

export type PickerSource = 'chooser' | 'camera' | 'album';

function open(options: PickerOptions, source: PickerSource): Promise<PickerResult> {
  state.opened.push(options);
  state.sources.push(source);
  return Promise.resolve(state.answers.shift() ?? { didCancel: true });
}

export const imagePicker: ImagePicker = {
  showImagePicker: (options) => open(options, 'chooser'),
  launchCamera: (options) => open(options, 'camera'),
  launchImageLibrary: (options) => open(options, 'album'),
};

/** The user picks a photo with this Base64 data at the next opening. */
export const pickNext = (data: string): void => void state.answers.push({ data, width: 10, height: 10 });
export const cancelNext = (): void => void state.answers.push({ didCancel: true });
export const answerNext = (result: PickerResult): void => void state.answers.push(result);
export const pickerOpenings = (): PickerOptions[] => [...state.opened];
/** Which way each opening went: the chooser, the camera or the album. */
export const pickerSources = (): PickerSource[] => [...state.sources];

export function resetFake(): void {
  state.answers = [];
  state.opened = [];
  state.sources = [];
}
