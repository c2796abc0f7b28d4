import { use, type ComponentType } from 'react';

type Props = Record<string, unknown>;
type Loader = () => Promise<{ default: ComponentType<Props> }>;

const screens = new Map<string, ComponentType<Props>>();

/**
 * A screen whose code loads when it is first drawn; the scene shows its loading page meanwhile (the
 * navigator's Suspense). One component per module, so every importer pushes the same screen. A load
 * that fails goes to the scene's error view, and its reload tries the download again.
 */
export function lazyScreen(key: string, load: Loader): ComponentType<Props> {
  const known = screens.get(key);
  if (known) return known;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  function LazyScreen(props: Props) {
    if (!loaded) {
      pending ??= load().then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    const Screen = loaded ?? use(pending!);
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${key.slice(key.lastIndexOf('/') + 1)})`;
  screens.set(key, LazyScreen);
  return LazyScreen;
}
