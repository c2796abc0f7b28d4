import { createContext } from 'react';

/** Whether a scene is the top one of its stack, and work it holds until it is again. */
export interface SceneOnTop {
  onTop(): boolean;
  /**
   * Runs `work` now on the top scene; on a covered one, when the scene is back on top, so a covered
   * screen draws nothing nobody sees. The returned function drops work still waiting.
   */
  whenOnTop(work: () => void): () => void;
  /** Calls `listener` each time the scene is covered or back on top; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface SceneOnTopControl extends SceneOnTop {
  set(onTop: boolean): void;
}

export function createSceneOnTop(initial: boolean): SceneOnTopControl {
  let top = initial;
  let waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();
  return {
    onTop: () => top,
    whenOnTop(work) {
      if (top) {
        work();
        return () => undefined;
      }
      waiting.push(work);
      return () => {
        waiting = waiting.filter((w) => w !== work);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(onTop) {
      if (top === onTop) return;
      top = onTop;
      while (top && waiting.length) waiting.shift()!();
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Outside a navigator a screen counts as on top. */
export const SceneOnTopContext = createContext<SceneOnTop>({
  onTop: () => true,
  whenOnTop: (work) => {
    work();
    return () => undefined;
  },
  subscribe: () => () => undefined,
});
