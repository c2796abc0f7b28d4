import { useEffect, useRef } from 'react';
import type { UseWheelDown } from './types';

const listeners = new Set<() => void>();

export const useWheelDown: UseWheelDown = (_target, onDown) => {
  const latest = useRef(onDown);
  latest.current = onDown;
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
};

/** One turn of the wheel towards the end, over every view listening. */
export function turnWheelDown(): void {
  for (const l of [...listeners]) l();
}

export function resetFake(): void {
  listeners.clear();
}
