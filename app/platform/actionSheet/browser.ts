import type { ActionSheet } from './types';
import { openSheet } from './sheetStore';

export { ActionSheetHost } from './ActionSheetHost';

/** A bottom sheet drawn by the platform host. */
export const actionSheet: ActionSheet = { show: openSheet };
