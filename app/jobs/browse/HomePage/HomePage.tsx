import { useCallback, useContext, useMemo, useRef, type ComponentType } from 'react';
import { areaScreen, RouteName } from '@/core/routes';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SceneOnTopContext } from '@/platform/navigator';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { loginAlert } from '@/core/session';
import type { BannerAd, JobRecord, SliderAd } from '@/api/records';
import { AfterFirstFrame } from '@/ui/frameDrawn';
import { LoadingPage } from '@/ui/LoadingPage';
import { NoDate } from '@/ui/widgets/NoDate';
import { Images } from '@/ui/theme';
import { JobList } from '../JobList';
import { patchCounters } from '@/jobs/shared/jobRowProps';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import AdDetailPage from '../AdDetailPage';
import CitySelectPage from '../CitySelectPage';
import JobSearchPage from '../JobSearchPage';
import NearbyJobsPage from '../NearbyJobsPage';
import OddJobListPage from '../OddJobListPage';
import PartTimeListPage from '../PartTimeListPage';
import TaskListPage from '../TaskListPage';
import { HomeCarousel, HomeHeader, HomeListFoot, HomeListHead, type Tile } from './HomeParts';
import { styles } from './styles';
import { useHomeLoad } from './useHomeLoad';

export interface HomePageProps {
  navigator: Navigator;
  /** The chosen city and the changed-preferences flag as `Main` last drew them: a change redraws the tab. */
  code?: unknown;
  interest?: boolean;
}

const EMPTY_TEXT = '当前城市未检测到与您匹配岗位，切换城市可能会有您喜欢的职位';
/** The head fills half a screen: five rows cover the rest, the others follow a moment later. */
const FIRST_ROWS = 5;

/** The "首页" tab: header, carousel, entry tiles, banner and the recommended jobs of the current city. */
export default function HomePage(props: HomePageProps) {
  const { navigator } = props;
  // The scene this tab is drawn in; a report from the detail waits for it to be on top.
  const scene = useContext(SceneOnTopContext);
  const sceneRef = useRef(scene);
  sceneRef.current = scene;
  const scrollY = useRef(0);

  const home = useHomeLoad(props, () =>
    navigator.push({ name: RouteName.editBaseInfo, component: areaScreen('EditBaseInfoPage') }),
  );
  const { update, fetchResources, exchange, nextPage } = home;

  const push = useCallback(
    (component: ComponentType<any>, params?: Record<string, unknown>): void =>
      navigator.push({ component, params }),
    [navigator],
  );

  const openJob = useCallback(
    (job: JobRecord): void => {
      const jobId = job.id;
      push(areaScreen('JobDetailPage'), {
        jobId,
        // The detail reports while it covers the list; the row is patched once the list shows again.
        callback: (pageView: unknown, enter: unknown) => {
          sceneRef.current.whenOnTop(() =>
            update((s) => ({
              recommendDataSource: patchCounters(s.recommendDataSource, jobId, pageView, enter),
            })),
          );
        },
      });
    },
    [push, update],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);

  // The same element while its inputs stay, so a new page of jobs or the hot tags redraw only the rows.
  const { sliders: slides, cityName: city, banners: ads } = home;
  const banner: BannerAd | undefined = ads[0];
  const listHead = useMemo(() => {
    const chooseCity = (): void =>
      push(CitySelectPage, {
        type: 'home',
        callback: (name: string, code: number) => {
          update({ cityName: name, code });
          exchange();
        },
      });
    const signIn = (): void => {
      if (appCore.token) push(areaScreen('SignPage'));
      else loginAlert(navigator);
    };
    const openSlide = (slide: SliderAd): void => {
      if (Number(slide?.type) === 1) push(areaScreen('JobDetailPage'), { jobId: slide.job });
      else push(AdDetailPage, { adsId: slide?.id, tag: 'sliders' });
    };
    const openInterests = (): void => {
      if (!appCore.token) {
        loginAlert(navigator);
        return;
      }
      push(areaScreen('InterestSettingPage'), { callback: () => exchange() });
    };
    const tiles: Tile[] = [
      { t: '打零工', source: Images.one, onPress: () => push(OddJobListPage) },
      { t: '一般兼职', source: Images.two, onPress: () => push(PartTimeListPage) },
      { t: '任务', source: Images.three, onPress: () => push(TaskListPage) },
      { t: '附近工作', source: Images.four, onPress: () => push(NearbyJobsPage) },
    ];
    return (
      <HomeListHead
        top={
          <>
            <HomeCarousel slides={slides} onSlide={openSlide} />
            <HomeHeader
              cityName={city}
              onChooseCity={chooseCity}
              onSearch={() => push(JobSearchPage)}
              onSignIn={signIn}
            />
          </>
        }
        tiles={tiles}
        banner={banner}
        onBanner={(b) => push(AdDetailPage, { adsId: b.id, tag: 'banners' })}
        onNextPage={nextPage}
        onInterests={openInterests}
      />
    );
  }, [slides, city, banner, navigator, push, update, exchange, nextPage]);

  const { isLoading1, err, refreshing, recommendDataSource, tags } = home;
  if (isLoading1) return <LoadingPage />;
  if (err !== undefined) {
    return <NoDate title={appCore.error} text="点击重新加载" onPress={() => void fetchResources()} />;
  }
  const foot = <HomeListFoot onNextPage={nextPage} onExchange={() => exchange()} />;
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void fetchResources()}
      atTop={() => scrollY.current <= 0}
      title="下拉刷新"
    >
      <JobList
        testID="home-list"
        rows={recommendDataSource}
        tags={tags}
        onOpen={openJob}
        ListHeaderComponent={listHead}
        initialNumToRender={FIRST_ROWS}
        // Below the first rows the foot is off screen: it follows the first frame.
        ListFooterComponent={
          recommendDataSource.length >= FIRST_ROWS ? (
            <AfterFirstFrame>{foot}</AfterFirstFrame>
          ) : recommendDataSource.length ? (
            foot
          ) : undefined
        }
        ListEmptyComponent={<NoDate text={EMPTY_TEXT} />}
        onScroll={onScroll}
        scrollEventThrottle={50}
        style={styles.page}
      />
    </PullToRefresh>
  );
}
