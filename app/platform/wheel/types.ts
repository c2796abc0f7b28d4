import type { RefObject } from 'react';

/**
 * While the component lives, calls `onDown` for each turn of a mouse wheel or trackpad over the
 * scroll view in `target` that asks to go further down, also when the view cannot move any more.
 */
export type UseWheelDown = (target: RefObject<unknown>, onDown: () => void) => void;

/** What `@/platform/wheel` offers, in every build. */
export interface WheelLayer {
  useWheelDown: UseWheelDown;
}
