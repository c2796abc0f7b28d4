import { useContext, useEffect, useRef, useState } from 'react';
import { Alert } from '@/platform/alert';
import { getVersionName } from '@/platform/appVersion';
import { SceneOnTopContext, type SceneOnTop } from '@/platform/navigator';
import { appCore, cityCode, cityName } from '@/core/appCore';
import { onSessionEnd } from '@/core/session';
import { query } from '@/core/storage';
import { banners, sliders } from '@/api/ads';
import { toastFailure } from '@/api/failure';
import { defaultCity, hotTags, page, recommendations } from '@/api/jobs';
import type { BannerAd, HotTag, JobRecord, SliderAd } from '@/api/records';
import { pageOf } from '@/api/replies';
import { isNewerVersion, latestVersion } from '@/jobs/shared/updatePrompt';

/** The installed app's version name, read once. */
const installedVersion = getVersionName();

export interface HomeState {
  cityName: string;
  code: number;
  isLoading1: boolean;
  err?: unknown;
  refreshing: boolean;
  sliders: SliderAd[];
  banners: BannerAd[];
  tags: HotTag[];
  recommendDataSource: JobRecord[];
}

const INITIAL: HomeState = {
  cityName: '',
  code: 0,
  isLoading1: true,
  err: undefined,
  refreshing: false,
  sliders: [],
  banners: [],
  tags: [],
  recommendDataSource: [],
};

type Patch = Partial<HomeState> | ((s: HomeState) => Partial<HomeState>);

const noAddress = (v: string | undefined) => v === undefined || v.trim() === '' || v === 'null';

export interface HomeLoads {
  /** A patch of the state, dropped once the tab is gone. */
  update(patch: Patch): void;
  /** The full load: default city, sliders, banner and hot tags. */
  fetchResources(): Promise<void>;
  /** Page 1 of the recommendations and the sliders of the current city. */
  exchange(): void;
  /** The next batch of recommendations, in place of the one on show. */
  nextPage(): void;
}

/**
 * The home tab's staged loads. At mount a signed-in user without a usual address goes to
 * `onNoAddress` and nothing loads until that screen is left without saving; else the full load,
 * page 1 and the update prompt start. A new `props` object (the tab redrawn by `Main`) reloads the
 * recommendations when the city or the interests changed; a session that ends reloads them as a guest.
 */
export function useHomeLoad(props: object, onNoAddress: () => void): HomeState & HomeLoads {
  const [state, setState] = useState<HomeState>(INITIAL);
  const live = useRef({ alive: true, state, onNoAddress });
  live.current.state = state;
  live.current.onNoAddress = onNoAddress;
  const loads = useRef<ReturnType<typeof homeLoads> | null>(null);
  loads.current ??= homeLoads(live.current, setState);
  const { run, onNewProps } = loads.current;

  const scene = useContext(SceneOnTopContext);
  const started = useRef(false);
  useEffect(() => {
    live.current.alive = true;
    let stopWaiting = (): void => undefined;
    const start = (): void => {
      started.current = true;
      void run.fetchResources();
      run.exchange();
      checkVersion(live.current);
    };
    void query('usualAddress').then((stored) => {
      if (!live.current.alive) return;
      if (appCore.token && noAddress(stored)) {
        live.current.onNoAddress();
        // A saved address starts the app over; back here, the address screen was left without one.
        stopWaiting = whenBackOnTop(scene, () => {
          if (live.current.alive) start();
        });
        return;
      }
      start();
    });
    return () => {
      live.current.alive = false;
      stopWaiting();
    };
  }, []);

  // Set in the listener, acted on once drawn: a sign-out that replaces the main screen in the same
  // task takes this tab away before it would ask for anything.
  const [sessionEnds, setSessionEnds] = useState(0);
  useEffect(() => onSessionEnd(() => setSessionEnds((n) => n + 1)), []);
  useEffect(() => {
    if (sessionEnds > 0 && started.current) run.exchange();
  }, [sessionEnds]);

  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    onNewProps();
  });

  return { ...state, ...run };
}

interface Live {
  alive: boolean;
  state: HomeState;
}

/** Runs `back` once the scene, covered after this call, is the top one again; returns the cancel. */
function whenBackOnTop(scene: SceneOnTop, back: () => void): () => void {
  let covered = !scene.onTop();
  const stop = scene.subscribe(() => {
    if (!scene.onTop()) covered = true;
    else if (covered) {
      stop();
      back();
    }
  });
  return stop;
}

function homeLoads(live: Live, setState: (f: (s: HomeState) => HomeState) => void) {
  /** The `next` link of the recommendation page on show. */
  let nextURL: string | null = null;
  /** The city of a reload for new properties still under way, so redraws don't repeat it. */
  let reloadingCode: number | undefined;

  const update = (patch: Patch): void => {
    if (live.alive) setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  };

  /** Error callback of the loads: the error panel replaces the tab. */
  const server = (error: unknown): void => {
    update({ err: error ?? new Error('load failed'), isLoading1: false, refreshing: false });
  };

  async function fullLoad(withTags: boolean): Promise<void> {
    update({ refreshing: true });
    const dc = await defaultCity(server);
    if (dc === undefined || !live.alive) return;
    const city = pageOf(dc).rows[0]?.city;
    if (city && typeof city === 'object' && Number.isFinite(Number(city.code))) {
      appCore.defaultCity = { ...city, code: Number(city.code) };
    }
    const code = cityCode();
    const name = cityName() ?? '';

    const own = await sliders(code, server);
    if (own === undefined || !live.alive) return;
    const slides = pageOf(own).rows;

    if (slides.length === 0) {
      const general = await sliders(undefined, server);
      if (general === undefined || !live.alive) return;
      const bn = await banners(server);
      if (bn === undefined || !live.alive) return;
      const ht = await hotTags(server);
      if (ht === undefined) return;
      update({
        code,
        cityName: name,
        banners: pageOf(bn).rows,
        sliders: pageOf(general).rows,
        tags: pageOf(ht).rows,
        err: undefined,
        refreshing: false,
        isLoading1: false,
      });
      return;
    }

    const bn = await banners(server);
    if (bn === undefined || !live.alive) return;
    const shown = {
      code,
      cityName: name,
      banners: pageOf(bn).rows,
      sliders: slides,
      err: undefined,
      refreshing: false,
      isLoading1: false,
    };
    if (withTags) {
      // A city without sliders updates once, with the tags.
      const ht = await hotTags(server);
      if (ht === undefined) return;
      update({ ...shown, tags: pageOf(ht).rows });
      return;
    }
    update(shown);
    const ht = await hotTags(server);
    if (ht === undefined) return;
    update({ tags: pageOf(ht).rows });
  }

  function exchange(): void {
    const code = cityCode();
    const session = appCore.token;
    void recommendations(`?city=${code}`, server).then((reply) => {
      // A user's order that lands after the session ended is not shown.
      if (reply === undefined || !live.alive || appCore.token !== session) return;
      const shown = pageOf(reply);
      nextURL = shown.next;
      void sliders(code, server).then((own) => {
        if (own === undefined || !live.alive) return;
        const slides = pageOf(own).rows;
        if (slides.length === 0) void fullLoad(true);
        else update({ sliders: slides });
      });
      update({ recommendDataSource: shown.rows });
    });
  }

  function nextPage(): void {
    const url = nextURL;
    if (!url) return;
    const session = appCore.token;
    page<JobRecord>(url, true).then(
      (reply) => {
        if (!live.alive || appCore.token !== session) return;
        const shown = pageOf(reply);
        nextURL = shown.next;
        update({ recommendDataSource: shown.rows });
      },
      (error: unknown) => {
        // The rows on show stay; the user learns why nothing changed.
        if (live.alive) toastFailure(error);
      },
    );
  }

  /** A city chosen elsewhere or saved interests reload the recommendations; nothing else. */
  function onNewProps(): void {
    const chosen = appCore.code;
    const cityChanged = chosen !== undefined && chosen !== live.state.code;
    if (!cityChanged && !appCore.interest) return;
    const code = cityCode();
    if (!appCore.interest && reloadingCode === code) return;
    appCore.interest = false;
    const name = cityName() ?? '';
    reloadingCode = code;
    const session = appCore.token;
    recommendations(`?city=${code}`).then(
      (reply) => {
        if (reloadingCode === code) reloadingCode = undefined;
        if (!live.alive || reply === undefined || appCore.token !== session) return;
        const shown = pageOf(reply);
        nextURL = shown.next;
        update({ cityName: name, code, recommendDataSource: shown.rows });
      },
      () => {
        if (reloadingCode === code) reloadingCode = undefined;
      },
    );
  }

  const run: HomeLoads = { update, fetchResources: () => fullLoad(false), exchange, nextPage };
  return { run, onNewProps };
}

/** The update prompt: once per run, for a version greater than the installed one. */
function checkVersion(live: Live): void {
  void latestVersion().then((facts) => {
    if (!facts || !live.alive) return;
    if (!facts.versionName || !isNewerVersion(facts.versionName, installedVersion)) return;
    if (!(appCore.rootCount > 0)) return;
    Alert.alert(facts.title, facts.text);
    appCore.rootCount -= 1;
  });
}
