import type { ImagePicker, PickerOptions, PickerResult } from './types';

const state = {
  /** Answers of the next openings, in order; an empty queue answers a cancel. */
  answers: [] as PickerResult[],
  opened: [] as PickerOptions[],
};

export const imagePicker: ImagePicker = {
  showImagePicker(options) {
    state.opened.push(options);
    return Promise.resolve(state.answers.shift() ?? { didCancel: true });
  },
};

/** The user picks a photo with this Base64 data at the next opening. */
export const pickNext = (data: string): void => void state.answers.push({ data, width: 10, height: 10 });
export const cancelNext = (): void => void state.answers.push({ didCancel: true });
export const answerNext = (result: PickerResult): void => void state.answers.push(result);
export const pickerOpenings = (): PickerOptions[] => [...state.opened];

export function resetFake(): void {
  state.answers = [];
  state.opened = [];
}
