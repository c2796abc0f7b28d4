import type { UseWheelDown, WheelLayer } from './types';

// A phone has no wheel: there is nothing to listen to.
const none: UseWheelDown = () => undefined;

export const { useWheelDown } = { useWheelDown: none } satisfies WheelLayer;
export type { UseWheelDown } from './types';
