import type { ActionSheet, ActionSheetOptions } from './types';
import { clearSheet, openSheet } from './sheetStore';

export { ActionSheetHost } from './ActionSheetHost';

let shown: ActionSheetOptions[] = [];
let answers: (string | undefined)[] = [];

/**
 * The real sheet store, so a mounted host draws it; each sheet is recorded and, when an answer is
 * queued, answered at once with the entry of that text (undefined: dismissed).
 */
export const actionSheet: ActionSheet = {
  show(options) {
    shown.push({ ...options, options: [...options.options] });
    if (!answers.length) return openSheet(options);
    const text = answers.shift();
    const index = text === undefined ? -1 : options.options.indexOf(text);
    return Promise.resolve(index < 0 ? options.cancelButtonIndex : index);
  },
};

/** The next sheet is answered with the entry of this text; undefined dismisses it. */
export const answerSheet = (text: string | undefined): void => void answers.push(text);
export const sheets = (): ActionSheetOptions[] => [...shown];

export function resetFake(): void {
  shown = [];
  answers = [];
  clearSheet();
}
