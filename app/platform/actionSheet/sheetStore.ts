import type { ActionSheetOptions, PendingSheet } from './types';

type Listener = () => void;

let sheet: PendingSheet | undefined;
let answer: ((index: number | undefined) => void) | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: PendingSheet | undefined): void {
  sheet = next;
  for (const l of [...listeners]) l();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const currentSheet = (): PendingSheet | undefined => sheet;

/** Opens a sheet; one opened while another shows answers the older one with its cancel. */
export function openSheet(options: ActionSheetOptions): Promise<number | undefined> {
  if (sheet) choose(sheet.id, sheet.cancelButtonIndex);
  return new Promise((resolve) => {
    answer = resolve;
    set({ ...options, options: [...options.options], id: nextId++ });
  });
}

/** Closes the sheet and answers with the index (the cancel index for a dismissal). */
export function choose(id: number, index: number | undefined): void {
  if (!sheet || sheet.id !== id) return;
  const resolve = answer;
  answer = undefined;
  set(undefined);
  resolve?.(index);
}

export function clearSheet(): void {
  if (sheet) choose(sheet.id, sheet.cancelButtonIndex);
}
