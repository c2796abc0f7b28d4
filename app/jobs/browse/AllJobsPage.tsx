/*
 * Shows the jobs of the chosen city as a tab, loaded in one of two ways: the opening load, which
 * brings jobs, cards and tags together, or a filter request built from the panels and the values
 * held in `appCore`. Both go through one `useJobList`, whose state decides between error panel,
 * loading view and list. A new city arrives either through the callback of the city screen or
 * through a redraw by the parent. `listCity` remembers the city the list was asked for, so a
 * redraw can tell a real change from a repeated one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore, cityCode, cityName } from '@/core/appCore';
import { cards, filter, hotTags, jobs } from '@/api/jobs';
import type { HotTag, JobRecord } from '@/api/records';
import { ifSignedIn } from '@/api/call';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { pageOf } from '@/api/replies';
import { cityChanged } from './lists/cityChange';
import { DropdownRow, OptionPanel } from './lists/DropdownRow';
import { filterQuery, readFilterValues } from './lists/filterQuery';
import { JobListPane } from './lists/JobListPane';
import {
  choose,
  districtOptions,
  initialPanels,
  sortPanelOptions,
  typeOptions,
  withoutDistrict,
  type PanelKind,
  type PanelOption,
  type PanelsState,
} from './lists/panels';
import { pageOfSource, type ListSource } from './lists/listSource';
import { useJobList } from './lists/useJobList';
import CitySelectPage from './CitySelectPage';
import { areaScreen } from '@/core/routes';
import JobFilterPage from './JobFilterPage';

export interface AllJobsPageProps {
  navigator: Navigator;
  /** `appCore.code` as the main screen saw it; only a sign to look at `appCore.code` again. */
  code?: number;
}

/**
 * The three replies of the opening load travel as one value, so `onResult` sets the panels and
 * tags from the same load as the rows.
 */
interface FirstLoad {
  jobs: Awaited<ReturnType<typeof jobs>>;
  cards: PanelOption[];
  tags: HotTag[];
}

/** The "全部" tab: every kind of job of the chosen city, with the panels and the filter. */
export default function AllJobsPage(props: AllJobsPageProps) {
  const { navigator } = props;
  const list = useJobList<ListSource>(pageOfSource);
  const [tags, setTags] = useState<HotTag[]>([]);
  const [types, setTypes] = useState<PanelOption[]>(() => typeOptions([]));
  const [districts, setDistricts] = useState<PanelOption[]>(() => districtOptions(cityCode()));
  const [panels, setPanelsState] = useState(initialPanels);
  const [openPanel, setOpenPanel] = useState<PanelKind | null>(null);
  const [city, setCity] = useState(() => cityName() ?? '');
  const panelsRef = useRef(panels);
  // City code the rows belong to; the redraw effect compares `appCore.code` with it.
  const listCity = useRef(cityCode());
  // Set when a load starts, not when it succeeds, so that `rerun` after a failure repeats the kind
  // that failed.
  const lastLoad = useRef<'first' | 'filter'>('first');

  // The ref is written along with the state because callers run `runFilter` in the same handler,
  // before React draws again; reading `panels` there would send the previous choice.
  const setPanels = (next: PanelsState) => {
    panelsRef.current = next;
    setPanelsState(next);
  };

  const firstLoad = useCallback(
    (quiet: boolean) => {
      lastLoad.current = 'first';
      // Read once, before the awaits, so the jobs request, the district options and `listCity` all
      // refer to the same city even if the choice changes meanwhile.
      const code = cityCode();
      list.load<FirstLoad>(
        { kind: 'first', withCert: ifSignedIn() },
        async () => {
          // The requests run one after another, and a rejection of any of them rejects the whole
          // load, jobs included.
          const page = await jobs(code);
          const cardReply = await cards();
          const tagReply = await hotTags();
          return { jobs: page, cards: typeOptions(pageOf(cardReply).rows), tags: pageOf(tagReply).rows };
        },
        {
          quiet,
          pageOf: (r) => r.jobs,
          onResult: (r) => {
            setDistricts(districtOptions(code));
            setTypes(r.cards);
            setTags(r.tags);
            setCity(cityName() ?? '');
            listCity.current = code;
          },
        },
      );
    },
    [list.load],
  );

  // Builds the query at the moment of the call, from the ref and from `appCore`, so callers must
  // store their new panels first. The same `body` goes into the request and into the source that
  // describes the list.
  const runFilter = useCallback(
    (quiet = false) => {
      lastLoad.current = 'filter';
      const body = filterQuery({
        panels: panelsRef.current,
        values: readFilterValues({
          sexLimit: appCore.sexLimit,
          duration: appCore.duration,
          period: appCore.period,
          isVip: appCore.isVip,
          time: appCore.worktime,
        }),
        city: cityCode(),
        position: { lat: appCore.latitude, lon: appCore.longitude },
      });
      list.load({ kind: 'filter', body, withCert: ifSignedIn() }, () => filter(body), { quiet });
    },
    [list.load],
  );

  useEffect(() => firstLoad(false), []); // once, when the tab is created

  // The main screen drew again: close a panel, follow a real change of the chosen city only.
  const drawn = useRef(false);
  // React hands over a new `props` object when the parent draws, while this component's own state
  // changes keep the old one, so the effect follows the parent's draws only. The first run is
  // skipped because the opening load is already under way.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    setOpenPanel(null);
    // With rows loaded for 340 and `appCore.code` now 320, the district choice is dropped first,
    // since it belongs to the old city, and only then does the filter run.
    if (cityChanged(appCore.code, listCity.current)) {
      setPanels(withoutDistrict(panelsRef.current));
      listCity.current = cityCode();
      setCity(cityName() ?? '');
      runFilter();
    }
    setDistricts(districtOptions(cityCode()));
  }, [props]);

  const rerun = () => (lastLoad.current === 'filter' ? runFilter(true) : firstLoad(true));

  const chooseCity = () =>
    navigator.push({
      component: CitySelectPage,
      params: {
        type: 'all',
        // The city screen writes `appCore` before it calls back. Setting `listCity` here keeps the
        // next redraw from treating the same choice as another change and loading twice.
        callback: (name, code) => {
          setPanels(withoutDistrict(panelsRef.current));
          setCity(name);
          listCity.current = code;
          runFilter();
          setDistricts(districtOptions(code));
        },
      },
    });

  // The wrapping arrow matters: passing `runFilter` itself would let a first argument from the
  // filter screen be taken as `quiet`. The values are read from `appCore` instead.
  const openFilter = () =>
    navigator.push({ component: JobFilterPage, params: { type: 'all', callback: () => runFilter() } });

  const openJob = (job: JobRecord) =>
    navigator.push({
      component: areaScreen('JobDetailPage'),
      params: { jobId: job.id, callback: list.countersFor(job, false) },
    });

  const onChoose = (panel: PanelKind, option: PanelOption) => {
    setPanels(choose(panelsRef.current, panel, option));
    setOpenPanel(null);
    runFilter();
  };

  const { state } = list;
  // These returns stand below all the hooks, which React needs to be called in the same order on
  // each draw. Comparing with undefined lets a falsy failure value count as a failure too.
  if (state.failure !== undefined)
    return <NoDate title={appCore.error} text="点击重新加载" onPress={rerun} />;
  if (state.loading) return <LoadingPage />;

  const cityButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择城市"
      onPress={chooseCity}
      hitSlop={{ left: 4, right: 4 }}
      // The whole height of the header bar, whatever the font's line.
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}
    >
      <Txt numberOfLines={1} style={[Styles.n1theme, { maxWidth: Metrics.CW / 3 - 54 }]}>
        {city}
      </Txt>
      <Icon name="ios-arrow-down" size={12} color={Colors.theme} />
    </Pressable>
  );
  // A null `openPanel` also ends at the sort options, which does no harm because the panel is
  // drawn only when one is open.
  const options = openPanel === 'type' ? types : openPanel === 'district' ? districts : sortPanelOptions();
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} left={false} LeftContent={cityButton} center="全部兼职" line />
      <DropdownRow labels={panels.labels} onOpen={setOpenPanel} onFilter={openFilter} />
      <Line />
      <View style={{ flex: 1 }}>
        {state.rows.length === 0 ? (
          <NoDate />
        ) : (
          <JobListPane
            testID="all-jobs-list"
            rows={state.rows}
            tags={tags}
            onOpen={openJob}
            onEnd={list.more}
            endDistance={100}
            onRefresh={rerun}
          />
        )}
        {openPanel ? (
          <OptionPanel
            options={options}
            onChoose={(o) => onChoose(openPanel, o)}
            onClose={() => setOpenPanel(null)}
          />
        ) : null}
      </View>
    </View>
  );
}
