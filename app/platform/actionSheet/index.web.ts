/*
 * Offers the store-backed sheet as the layer, with its shape type-checked.
 */
import * as browser from './browser';
import type { ActionSheetLayer } from './types';

export const { actionSheet, ActionSheetHost } = browser satisfies ActionSheetLayer;
export type { ActionSheet, ActionSheetOptions } from './types';
