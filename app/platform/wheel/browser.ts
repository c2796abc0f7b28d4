import { useEffect, useRef } from 'react';
import type { UseWheelDown } from './types';

/** The element behind a react-native-web scroll view (or the element itself). */
function elementOf(target: unknown): HTMLElement | null {
  const view = target as { getScrollableNode?: () => unknown } | null;
  const node = typeof view?.getScrollableNode === 'function' ? view.getScrollableNode() : view;
  return node instanceof HTMLElement ? node : null;
}

// A browser sends no scroll event for a wheel at the end of a view: the wheel itself is listened to.
export const useWheelDown: UseWheelDown = (target, onDown) => {
  const latest = useRef(onDown);
  latest.current = onDown;
  // Again after every drawing: the view may have come or gone.
  useEffect(() => {
    const el = elementOf(target.current);
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) latest.current();
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => el.removeEventListener('wheel', onWheel);
  });
};
