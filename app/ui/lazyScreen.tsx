import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { Navigator, Route } from '@/platform/navigator/types';
import { loadAheadEnabled, whenIdle } from '@/platform/idleWork';
import { NETWORK_FAILURE } from '@/core/failureText';
import { requestsInFlight, whenNoRequests } from '@/core/requestsInFlight';
import { LoadingPage } from './LoadingPage';
import { NavBar } from './NavBar';
import { NoDate } from './widgets/NoDate';
import { Colors } from './theme';

type Props = Record<string, unknown>;
type Module = { default: ComponentType<Props> };
type Loader = () => Promise<Module>;
/** Imports the screen's chunk `file` again, at an address no earlier failure is kept under. */
type Retry = (file: string, attempt: number) => Promise<Module>;

/** The route a scene draws and whether it was pushed over another (it then has a back arrow). */
export interface SceneInfo {
  route: Route;
  pushed: boolean;
}

/** Set by the host around each scene; a host of tabs sets it to nothing around its tabs. */
export const SceneContext = createContext<SceneInfo | undefined>(undefined);

/** A title the route carries in its params. */
export function routeTitle(route: Route): string | undefined {
  const title = route.params?.title;
  return typeof title === 'string' && title ? title : undefined;
}

interface Entry {
  key: string;
  /** The modules that import the screen: what it can be opened from. */
  from: Set<string>;
  loaded?: ComponentType<Props>;
  start(): Promise<ComponentType<Props>>;
  /** Fetching it ahead failed once: only a screen that needs it tries again. */
  aheadFailed?: boolean;
}

const entries = new Map<string, Entry>();
const components = new Map<string, ComponentType<Props>>();
/** Screen modules kept in another screen's chunk, with the screen they are drawn in. */
const parts = new Map<string, string>();
/** Lazy screens drawn now, oldest first. */
const shown: string[] = [];

/**
 * A screen whose code loads when it is first drawn, or earlier once the app is idle. One component
 * per module, so every importer pushes the same screen. While its code is on the way, the screen of
 * a scene draws a header (the route's title, a back arrow when pushed) over the loading view; a load
 * that fails shows, in that place only, a reload that fetches the code again.
 *
 * The wait is the screen's own state, not a suspended render: React holds a revealed Suspense
 * boundary back for a while after its fallback showed, which would add that much to every first open.
 */
export function lazyScreen(
  key: string,
  load: Loader,
  from = '',
  chunkFile = '',
  retry?: Retry,
): ComponentType<Props> {
  const known = components.get(key);
  if (known) {
    if (from) entries.get(key)?.from.add(from);
    return known;
  }
  let pending: Promise<ComponentType<Props>> | undefined;
  let attempts = 0;
  const entry: Entry = {
    key,
    from: new Set(from ? [from] : []),
    start: () =>
      (pending ??= (attempts > 0 && chunkFile && retry ? retry(chunkFile, attempts) : load()).then(
        (module) => (entry.loaded = module.default),
        (error: unknown) => {
          pending = undefined;
          attempts++;
          throw error;
        },
      )),
  };
  function LazyScreen(props: Props) {
    const scene = useContext(SceneContext);
    const [shownState, setShown] = useState<{ Screen?: ComponentType<Props>; failed?: boolean }>(() => ({
      Screen: entry.loaded,
    }));
    // Started while drawing, so the download does not wait for the commit.
    if (!shownState.Screen && !shownState.failed && !entry.loaded) void entry.start().catch(() => undefined);
    useEffect(() => {
      shown.push(key);
      return () => void shown.splice(shown.lastIndexOf(key), 1);
    }, []);
    useEffect(() => {
      if (shownState.Screen || shownState.failed) return;
      let live = true;
      waiting++;
      entry
        .start()
        .then(
          (Screen) => live && setShown({ Screen }),
          () => live && setShown({ failed: true }),
        )
        .finally(() => {
          waiting--;
          pump();
        });
      return () => {
        live = false;
      };
    }, [shownState.Screen, shownState.failed]);
    const Screen = shownState.Screen ?? entry.loaded;
    if (Screen) return <Screen {...props} />;
    const body = shownState.failed ? (
      <NoDate title={NETWORK_FAILURE} text="点击重新加载" onPress={() => setShown({})} />
    ) : (
      <LoadingPage />
    );
    // A tab waits inside its host, above the host's tab bar; a scene's screen (or the one a thin
    // screen wraps) draws the header it will have.
    if (!scene) return body;
    const title = typeof props.title === 'string' && props.title ? props.title : routeTitle(scene.route);
    if (!scene.pushed && !title) return body;
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar navigator={props.navigator as Navigator | undefined} center={title} left={scene.pushed} />
        {body}
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${key.slice(key.lastIndexOf('/') + 1)})`;
  LazyScreen.preload = (): Promise<void> =>
    entry.start().then(
      () => undefined,
      () => undefined,
    );
  components.set(key, LazyScreen);
  entries.set(key, entry);
  pump();
  return LazyScreen;
}

/** Records that the screen module `key` is built into the screen module `host` and drawn inside it. */
export function screenPart(key: string, host: string): void {
  parts.set(key, host);
}

/**
 * Loads a lazy screen's code, for a screen about to be drawn first of all; it resolves (never
 * rejects) when the code is there or failed to come, at once for a screen that is not lazy.
 */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as { preload?: () => Promise<void> } | null)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

// ---- Code ahead of need ----

/** Chunks fetched ahead at the same time: few, so a screen the user opens is not queued behind them. */
const AHEAD_AT_ONCE = 2;
let ahead = false;
/** Screens drawn and waiting for their code: while there are any, nothing is fetched ahead. */
let waiting = 0;
let running = 0;
let idleTurn: (() => void) | undefined;

/** The module a module belongs to when drawn: itself, or the screen it is built into. */
function hostOf(module: string): string | undefined {
  for (const [part, host] of parts) {
    const folder = /\/index\.tsx?$/.test(part) ? part.slice(0, part.lastIndexOf('/') + 1) : undefined;
    if (module === part || (folder && module.startsWith(folder))) return host;
  }
  return undefined;
}

/** How near the screens on show a screen is: 0 when the top one opens it, higher further down. */
function nearness(entry: Entry): number {
  let best = Number.POSITIVE_INFINITY;
  for (let module of entry.from) {
    for (let depth = 0; module && depth < 4; depth++) {
      const at = shown.lastIndexOf(module);
      if (at >= 0) best = Math.min(best, shown.length - 1 - at);
      module = hostOf(module) ?? '';
    }
  }
  return best;
}

function nextAhead(): Entry | undefined {
  let pick: Entry | undefined;
  let pickNear = Number.POSITIVE_INFINITY;
  for (const entry of entries.values()) {
    if (entry.loaded || entry.aheadFailed || inFlight.has(entry)) continue;
    const near = nearness(entry);
    if (!pick || near < pickNear) {
      pick = entry;
      pickNear = near;
    }
  }
  return pick;
}

const inFlight = new Set<Entry>();

let awaitingQuiet = false;

function pump(): void {
  if (!ahead || idleTurn || awaitingQuiet || waiting > 0 || running >= AHEAD_AT_ONCE || !nextAhead()) return;
  idleTurn = whenIdle(() => {
    idleTurn = undefined;
    const entry = waiting > 0 ? undefined : nextAhead();
    if (!entry) return;
    // What the user waits for comes first: the server's answers being fetched now too.
    if (requestsInFlight() > 0) {
      awaitingQuiet = true;
      whenNoRequests(() => {
        awaitingQuiet = false;
        pump();
      });
      return;
    }
    running++;
    inFlight.add(entry);
    entry
      .start()
      .catch(() => {
        entry.aheadFailed = true;
      })
      .finally(() => {
        running--;
        inFlight.delete(entry);
        pump();
      });
    pump();
  });
}

/**
 * Once the first screen is drawn: fetches the code of every lazy screen in the background, in turns
 * when the page is idle, first what the screens on show open, then what the code fetched so far can
 * open. It fetches code only, no data, and pauses while a drawn screen waits for its own code or a
 * request is on its way.
 */
export function loadAhead(): void {
  if (ahead || entries.size === 0 || !loadAheadEnabled()) return;
  ahead = true;
  pump();
}

/** For tests: forgets the screens and stops the loading ahead. */
export function resetLazyScreens(): void {
  idleTurn?.();
  idleTurn = undefined;
  entries.clear();
  components.clear();
  parts.clear();
  shown.length = 0;
  inFlight.clear();
  ahead = false;
  awaitingQuiet = false;
  waiting = 0;
  running = 0;
}
