import type { ComponentType } from 'react';
export interface ActionSheetOptions {
  title?: string;
  /** The choices from top to bottom; the cancel entry is one of them. */
  options: string[];
  cancelButtonIndex?: number;
}

export interface ActionSheet {
  /** Shows the sheet; resolves the index pressed, or the cancel index when it is dismissed. */
  show(options: ActionSheetOptions): Promise<number | undefined>;
}

/** One sheet on screen. */
export interface PendingSheet extends ActionSheetOptions {
  id: number;
}

/** What `@/platform/actionSheet` offers, in every build. */
export interface ActionSheetLayer {
  actionSheet: ActionSheet;
  ActionSheetHost: ComponentType;
}
