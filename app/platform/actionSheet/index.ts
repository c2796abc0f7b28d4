export { actionSheet, ActionSheetHost } from './browser';
export type { ActionSheet, ActionSheetOptions } from './types';
