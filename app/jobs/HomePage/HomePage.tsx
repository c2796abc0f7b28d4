/*
 * Draws the home tab for the current city: carousel, entry tiles, one banner and a batch of
 * recommended jobs. Once the stored address has been looked up, the page load, the recommendations
 * and the version check run side by side. The chosen city lives in `appCore`, while state holds
 * the city last drawn; new props make the tab compare the two and reload if they differ. Failures
 * of the full load and of `exchange` replace the tab with an error panel, whereas paging and
 * reloads for new props keep the rows on show. `nextURL` changes together with the rows.
 */
import { Component, type ComponentType, type ContextType, type ReactElement } from 'react';
import { areaScreen, RouteName } from '@/core/routes';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SceneOnTopContext } from '@/platform/navigator';
import type { Navigator } from '@/platform/navigator/types';
import { Alert } from '@/platform/alert';
import { getVersionName } from '@/platform/appVersion';
import { appCore, cityCode, cityName } from '@/core/appCore';
import { query } from '@/core/storage';
import { loginAlert } from '@/core/session';
import { banners, sliders } from '@/api/ads';
import { toastFailure } from '@/api/failure';
import { defaultCity, hotTags, page, recommendations } from '@/api/jobs';
import type { BannerAd, HotTag, JobRecord, SliderAd } from '@/api/records';
import { LoadingPage } from '@/ui/LoadingPage';
import { JobRow } from '@/ui/rows/JobRow';
import { NoDate } from '@/ui/widgets/NoDate';
import { Images } from '@/ui/theme';
import { JobList } from '../JobList';
import { jobRowProps, patchCounters } from '../jobRowProps';
import { listOf, nextOf } from '../pagedReply';
import { PullToRefresh } from '../PullToRefresh';
import { isNewerVersion, latestVersion } from '../updatePrompt';
import AdDetailPage from '../AdDetailPage';
import CitySelectPage from '../CitySelectPage';
import JobDetailPage from '../JobDetailPage';
import JobSearchPage from '../JobSearchPage';
import NearbyJobsPage from '../NearbyJobsPage';
import OddJobListPage from '../OddJobListPage';
import PartTimeListPage from '../PartTimeListPage';
import SignPage from '../SignPage';
import TaskListPage from '../TaskListPage';
import { HomeCarousel, HomeHeader, HomeListFoot, HomeListHead, type Tile } from './HomeParts';
import { styles } from './styles';

/** The installed app's version name, read once. */
const installedVersion = getVersionName();

/**
 * `code` and `interest` are not read here. New props are only the signal; `onNewProps` takes the
 * actual values from `appCore`.
 */
export interface HomePageProps {
  navigator: Navigator;
  /** The chosen city and the changed-preferences flag as `Main` last drew them: a change redraws the tab. */
  code?: unknown;
  interest?: boolean;
}

/**
 * `code` and `cityName` are the city last drawn and may lag behind `appCore` until a reload has
 * finished.
 */
interface State {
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

/**
 * The stored text 'null' counts as no address, just like a missing or blank one.
 */
const noAddress = (v: string | undefined) => v === undefined || v.trim() === '' || v === 'null';

const EMPTY_TEXT = '当前城市未检测到与您匹配岗位，切换城市可能会有您喜欢的职位';

/** The "首页" tab: header, carousel, entry tiles, banner and the recommended jobs of the current city. */
export default class HomePage extends Component<HomePageProps, State> {
  static override contextType = SceneOnTopContext;
  // The scene this tab is drawn in (a typed view of `context`).
  private get scene(): ContextType<typeof SceneOnTopContext> {
    return this.context as ContextType<typeof SceneOnTopContext>;
  }

  override state: State = {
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

  /** The `next` link of the recommendation page on show. */
  nextURL: string | null = null;
  /**
   * `checkVersion` fills this and the two texts before `get_version` reads them; while it is
   * undefined no prompt appears.
   */
  versionName?: string;
  alertTitle = '';
  alertText = '';

  private unmounted = false;
  /**
   * Kept out of state so that scrolling does not redraw the tab; the pull gesture asks for it
   * through `atTop`.
   */
  private scrollY = 0;
  /** The city of a reload for new properties still under way, so redraws don't repeat it. */
  private reloadingCode?: number;

  override componentDidMount(): void {
    void query('usualAddress').then((stored) => {
      if (this.unmounted) return;
      // A signed-in user without a usual address is sent to the base information first, and the
      // return keeps the loads below from starting. A user without a token goes straight on to
      // them.
      if (appCore.token && noAddress(stored)) {
        this.props.navigator.push({
          name: RouteName.editBaseInfo,
          component: areaScreen('EditBaseInfoPage'),
        });
        return;
      }
      void this.fetchResources();
      this.exchange();
      this.checkVersion();
    });
  }

  override componentDidUpdate(prevProps: HomePageProps): void {
    // A `setState` of the tab itself also ends up here, but with the same props object. A redraw
    // by the parent brings a new one, even if its values are equal.
    if (prevProps !== this.props) this.onNewProps();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private update(state: Partial<State> | ((s: State) => Partial<State>)): void {
    if (!this.unmounted) this.setState(state as State);
  }

  /** Error callback of the loads: the error panel replaces the tab. */
  server = (error: unknown): void => {
    // `render` takes an undefined `err` for "no failure", so an error without a value is replaced
    // by a real one.
    this.update({ err: error ?? new Error('load failed'), isLoading1: false, refreshing: false });
  };

  /** The full load: default city, sliders, banner and hot tags. */
  fetchResources(): Promise<void> {
    return this.fullLoad(false);
  }

  /** The full load for a city without sliders; it updates once, with the tags. */
  fetchResourcesChange(_code?: unknown): Promise<void> {
    return this.fullLoad(true);
  }

  /**
   * Runs the requests one after another. An undefined reply means the request failed and `server`
   * has been told, so the load just stops there. A city with its own sliders is shown before the
   * hot tags arrive, unless `withTags` asks for a single update; a city without them gets the
   * general sliders and one update with everything.
   */
  private async fullLoad(withTags: boolean): Promise<void> {
    this.update({ refreshing: true });
    const dc = await defaultCity(this.server);
    if (dc === undefined || this.unmounted) return;
    const city = Array.isArray(dc?.results) ? dc.results[0]?.city : undefined;
    // The code may come as text: "224" is stored as 224. A city without a numeric code leaves the
    // previous default in place.
    if (city && typeof city === 'object' && Number.isFinite(Number(city.code))) {
      appCore.defaultCity = { ...city, code: Number(city.code) };
    }
    // Read once, after the default city is stored, so that the sliders requested and the name
    // shown belong to the same city even if another is chosen during the waits.
    const code = cityCode();
    const name = cityName() ?? '';

    const own = await sliders(code, this.server);
    if (own === undefined || this.unmounted) return;
    const slides = listOf(own);

    if (slides.length === 0) {
      // Called without a city code to get the general sliders.
      const general = await sliders(undefined, this.server);
      if (general === undefined || this.unmounted) return;
      const bn = await banners(this.server);
      if (bn === undefined || this.unmounted) return;
      const ht = await hotTags(this.server);
      if (ht === undefined) return;
      this.update({
        code,
        cityName: name,
        banners: listOf(bn),
        sliders: listOf(general),
        tags: listOf(ht),
        err: undefined,
        refreshing: false,
        isLoading1: false,
      });
      return;
    }

    const bn = await banners(this.server);
    if (bn === undefined || this.unmounted) return;
    const shown = {
      code,
      cityName: name,
      banners: listOf(bn),
      sliders: slides,
      err: undefined,
      refreshing: false,
      isLoading1: false,
    };
    if (withTags) {
      const ht = await hotTags(this.server);
      if (ht === undefined) return;
      // Sliders, banner and tags go into state together, so the tab does not redraw a second time
      // for the tags.
      this.update({ ...shown, tags: listOf(ht) });
      return;
    }
    // The page is shown now; the tags follow in an update of their own and redraw the rows.
    this.update(shown);
    const ht = await hotTags(this.server);
    if (ht === undefined) return;
    this.update({ tags: listOf(ht) });
  }

  /** Page 1 of the recommendations and the sliders of the current city. */
  exchange(): void {
    const code = cityCode();
    // The rows and the sliders are separate requests, the second started only after the first has
    // answered. For city 224 the query is `?city=224`.
    void recommendations(`?city=${code}`, this.server).then((reply) => {
      if (reply === undefined || this.unmounted) return;
      this.nextURL = nextOf(reply);
      void sliders(code, this.server).then((own) => {
        if (own === undefined || this.unmounted) return;
        const slides = listOf(own);
        // Having no sliders of its own, the city needs the general ones, which the full load
        // fetches along with the rest.
        if (slides.length === 0) void this.fetchResourcesChange(code);
        else this.update({ sliders: slides });
      });
      // Runs before the sliders can answer, so the jobs appear without waiting for them.
      this.update({ recommendDataSource: listOf(reply) });
    });
  }

  /** The next batch of recommendations, in place of the one on show. */
  nextPage = (): void => {
    const url = this.nextURL;
    // No link means there is no further batch, or none has been loaded yet; the press then does
    // nothing.
    if (!url) return;
    // `server` is not passed on here, because it would replace the whole tab with the error panel.
    page<JobRecord>(url, true).then(
      (reply) => {
        if (this.unmounted) return;
        this.nextURL = nextOf(reply);
        this.update({ recommendDataSource: listOf(reply) });
      },
      (error: unknown) => {
        // The rows on show stay; the user learns why nothing changed.
        if (!this.unmounted) toastFailure(error);
      },
    );
  };

  /** A city chosen elsewhere or saved interests reload the recommendations; nothing else. */
  private onNewProps(): void {
    const chosen = appCore.code;
    // Undefined means that no city has been chosen. With 224 chosen and 131 drawn, the tab
    // reloads.
    const cityChanged = chosen !== undefined && chosen !== this.state.code;
    if (!cityChanged && !appCore.interest) return;
    const code = cityCode();
    // Until the reply comes, `state.code` is still the old city, so each redraw would look like a
    // new change; this stops the repeat. Saved interests pass, because they can change the result
    // for the same city.
    if (!appCore.interest && this.reloadingCode === code) return;
    // Cleared before the request, or the next redraw would start the same reload again.
    appCore.interest = false;
    const name = cityName() ?? '';
    this.reloadingCode = code;
    recommendations(`?city=${code}`).then(
      (reply) => {
        // Clears only its own mark: if another city was chosen meanwhile, `reloadingCode` already
        // holds that one and must stay.
        if (this.reloadingCode === code) this.reloadingCode = undefined;
        if (this.unmounted || reply === undefined) return;
        this.nextURL = nextOf(reply);
        // Setting `code` to the city just loaded is what ends the difference that `onNewProps`
        // looks for.
        this.update({ cityName: name, code, recommendDataSource: listOf(reply) });
      },
      () => {
        // The old rows stay and no message is shown. With the mark gone, the next redraw by the
        // parent can try again.
        if (this.reloadingCode === code) this.reloadingCode = undefined;
      },
    );
  }

  private checkVersion(): void {
    void latestVersion().then((facts) => {
      if (!facts || this.unmounted) return;
      this.versionName = facts.versionName;
      this.alertTitle = facts.title;
      this.alertText = facts.text;
      this.get_version();
    });
  }

  /** The update prompt: once per run, for a version greater than the installed one. */
  get_version(): void {
    if (!this.versionName || !isNewerVersion(this.versionName, installedVersion)) return;
    // `rootCount` is the number of prompts still allowed. It lives in `appCore`, so a tab that is
    // mounted again does not repeat the prompt.
    if (!(appCore.rootCount > 0)) return;
    Alert.alert(this.alertTitle, this.alertText);
    appCore.rootCount -= 1;
  }

  // ---------------------------------------------------------------- navigation

  private push(component: ComponentType<any>, params?: Record<string, unknown>): void {
    this.props.navigator.push({ component, params });
  }

  private chooseCity = (): void => {
    this.push(CitySelectPage, {
      type: 'home',
      callback: (name: string, code: number) => {
        // Drawing the new city at once also keeps `onNewProps` from seeing a difference and
        // loading a second time. `exchange` goes by `cityCode()`, not by this `code`, so the
        // choice must already be stored when the callback runs.
        this.update({ cityName: name, code });
        this.exchange();
      },
    });
  };

  private signIn = (): void => {
    if (appCore.token) this.push(SignPage);
    else loginAlert(this.props.navigator);
  };

  private openSlide = (slide: SliderAd): void => {
    // A slide of type 1 leads to the job it names, and the type may be the text "1". Any other
    // type opens the advert itself.
    if (Number(slide?.type) === 1) this.push(JobDetailPage, { jobId: slide.job });
    else this.push(AdDetailPage, { adsId: slide?.id, tag: 'sliders' });
  };

  private openInterests = (): void => {
    if (!appCore.token) {
      loginAlert(this.props.navigator);
      return;
    }
    // The recommendations are fetched again when the interests screen calls back.
    this.push(areaScreen('InterestSettingPage'), { callback: () => this.exchange() });
  };

  handleToNearby(navigator: Navigator): void {
    navigator.push({ component: NearbyJobsPage });
  }

  private openJob = (job: JobRecord): void => {
    // Taken out now, because the callback runs later and has to find the same job among the rows
    // on show by then.
    const jobId = job.id;
    this.push(JobDetailPage, {
      jobId,
      // The detail reports while it covers the list; the row is patched once the list shows again.
      callback: (pageView: unknown, enter: unknown) => {
        this.scene.whenOnTop(() =>
          this.update((s) => ({
            recommendDataSource: patchCounters(s.recommendDataSource, jobId, pageView, enter),
          })),
        );
      },
    });
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // iOS reports negative offsets while the list bounces at its top, which is why `atTop` tests
    // for `<= 0`.
    this.scrollY = e.nativeEvent.contentOffset.y;
  };

  // ---------------------------------------------------------------- drawing

  header() {
    return (
      <HomeHeader
        cityName={this.state.cityName}
        onChooseCity={this.chooseCity}
        onSearch={() => this.push(JobSearchPage)}
        onSignIn={this.signIn}
      />
    );
  }

  carsoule() {
    return <HomeCarousel slides={this.state.sliders} onSlide={this.openSlide} />;
  }

  renderRow(job: JobRecord) {
    return <JobRow {...jobRowProps(job, this.state.tags)} onPress={() => this.openJob(job)} />;
  }

  /** The entry tiles under the carousel. */
  private tiles(): Tile[] {
    return [
      { t: '打零工', source: Images.one, onPress: () => this.push(OddJobListPage) },
      { t: '一般兼职', source: Images.two, onPress: () => this.push(PartTimeListPage) },
      { t: '任务', source: Images.three, onPress: () => this.push(TaskListPage) },
      { t: '附近工作', source: Images.four, onPress: () => this.handleToNearby(this.props.navigator) },
    ];
  }

  /** The list head as last drawn, with what it was drawn from. */
  private head?: { sliders: SliderAd[]; cityName: string; banner?: BannerAd; node: ReactElement };

  // The same element while its inputs stay, so a new page of jobs or the hot tags redraw only the rows.
  private listHead(): ReactElement {
    const { sliders: slides, cityName: city, banners: ads } = this.state;
    const h = this.head;
    // Compares by identity: a load that stores a new sliders array redraws the head even if the
    // slides are equal. Only the first banner is shown, so only that one counts.
    if (h && h.sliders === slides && h.cityName === city && h.banner === ads[0]) return h.node;
    // The handlers in this element read `this` when pressed or are given their record, so a kept
    // element still acts on current values. Any further state drawn in the head has to join the
    // comparison above.
    const node = (
      <HomeListHead
        top={
          <>
            {this.carsoule()}
            {this.header()}
          </>
        }
        tiles={this.tiles()}
        banner={this.state.banners[0]}
        onBanner={(banner) => this.push(AdDetailPage, { adsId: banner.id, tag: 'banners' })}
        onNextPage={this.nextPage}
        onInterests={this.openInterests}
      />
    );
    this.head = { sliders: slides, cityName: city, banner: ads[0], node };
    return node;
  }

  override render() {
    const { isLoading1, err, refreshing, recommendDataSource, tags } = this.state;
    // `isLoading1` is true only until the first load has ended in either way. Later loads leave
    // the tab on show and use `refreshing` instead.
    if (isLoading1) return <LoadingPage />;
    if (err !== undefined) {
      // A press starts the full load only. The panel stays until a load clears `err`, since
      // `isLoading1` is not set again.
      return <NoDate title={appCore.error} text="点击重新加载" onPress={() => void this.fetchResources()} />;
    }
    return (
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={() => void this.fetchResources()}
        atTop={() => this.scrollY <= 0}
        title="下拉刷新"
      >
        <JobList
          testID="home-list"
          rows={recommendDataSource}
          tags={tags}
          onOpen={this.openJob}
          ListHeaderComponent={this.listHead()}
          // The head fills half a screen: five rows cover the rest, the others follow a moment later.
          initialNumToRender={5}
          ListFooterComponent={
            recommendDataSource.length ? (
              <HomeListFoot onNextPage={this.nextPage} onExchange={() => this.exchange()} />
            ) : undefined
          }
          ListEmptyComponent={<NoDate text={EMPTY_TEXT} />}
          onScroll={this.onScroll}
          scrollEventThrottle={50}
          style={styles.page}
        />
      </PullToRefresh>
    );
  }
}
