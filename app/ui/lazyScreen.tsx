import { useEffect, useState, type ComponentType } from 'react';
import { LoadingPage } from './LoadingPage';

type Props = Record<string, unknown>;
type Loader = () => Promise<{ default: ComponentType<Props> }>;

const screens = new Map<string, ComponentType<Props>>();

/**
 * A screen whose code loads when it is first drawn; it shows the loading page meanwhile. One
 * component per module, so every importer pushes the same screen. A load that fails goes to the
 * scene's error view, and its reload tries the download again.
 *
 * The wait is the screen's own state, not a suspended render: React holds a revealed Suspense
 * boundary back for a while after its fallback showed, which would add that much to every first open.
 */
export function lazyScreen(key: string, load: Loader): ComponentType<Props> {
  const known = screens.get(key);
  if (known) return known;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function LazyScreen(props: Props) {
    const [shown, setShown] = useState<{ Screen?: ComponentType<Props>; failed?: boolean; error?: unknown }>(
      () => ({
        Screen: loaded,
      }),
    );
    // Started while drawing, so the download does not wait for the commit.
    if (!shown.Screen && !loaded) void start().catch(() => undefined);
    useEffect(() => {
      if (shown.Screen) return;
      let live = true;
      start().then(
        (Screen) => live && setShown({ Screen }),
        (error: unknown) => live && setShown({ failed: true, error }),
      );
      return () => {
        live = false;
      };
    }, [shown.Screen]);
    if (shown.failed) throw shown.error ?? new Error('screen failed to load');
    const Screen = shown.Screen ?? loaded;
    return Screen ? <Screen {...props} /> : <LoadingPage />;
  }
  LazyScreen.displayName = `Lazy(${key.slice(key.lastIndexOf('/') + 1)})`;
  LazyScreen.preload = (): Promise<void> =>
    start().then(
      () => undefined,
      () => undefined,
    );
  screens.set(key, LazyScreen);
  return LazyScreen;
}

/**
 * Loads a lazy screen's code, for a screen about to be drawn first of all; it resolves (never
 * rejects) when the code is there or failed to come, at once for a screen that is not lazy.
 */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as { preload?: () => Promise<void> } | null)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
