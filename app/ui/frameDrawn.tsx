import { useEffect, useState, type ReactNode } from 'react';
import { cancelFrame, requestFrame } from '@/platform/clock';

/**
 * false on the first draw, true once the display has drawn a frame after it: what lies below the
 * first screenful can wait for it, so the first frame of a screen costs only what it shows.
 */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    // A state change in a frame callback is drawn after that frame, not in it.
    const frame = requestFrame(() => setDrawn(true));
    return () => cancelFrame(frame);
  }, [drawn]);
  return drawn;
}

/** Draws its children once a frame has been drawn without them; only this part draws again then. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFrameDrawn() ? children : null;
}
