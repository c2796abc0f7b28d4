/*
 * Takes both exports from `unavailable`; the names listed must match the members of
 * `ActionSheetLayer`.
 */
import type { ActionSheetLayer } from './types';
import { unavailable } from '../unavailable';

export const { actionSheet, ActionSheetHost } = unavailable<ActionSheetLayer>('actionSheet', {
  actionSheet: true,
  ActionSheetHost: true,
}) satisfies ActionSheetLayer;
export type { ActionSheet, ActionSheetOptions } from './types';
