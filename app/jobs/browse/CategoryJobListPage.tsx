/*
 * Shows the jobs of one category in the current city, under a header with the given title. The
 * opening load asks for the category itself; after a panel choice or a return from the filter
 * screen, a filter request narrowed by `type` replaces it. Unlike in the all-jobs tab, the filter
 * values live in a ref of this page and start from `noFilter`, so one opened page does not pass
 * its filter to the next. Both loads feed the same `useJobList`, whose state picks the body drawn
 * under the header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore, cityCode } from '@/core/appCore';
import { cards, filter, hotTags, jobCategory, type JobKind } from '@/api/jobs';
import type { HotTag, JobRecord } from '@/api/records';
import { ifSignedIn } from '@/api/call';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors } from '@/ui/theme';
import { pageOf } from '@/api/replies';
import { DropdownRow, OptionPanel } from './lists/DropdownRow';
import { JobListPane } from './lists/JobListPane';
import { filterQuery, noFilter, type FilterValues } from './lists/filterQuery';
import {
  choose,
  districtOptions,
  initialPanels,
  panelTitles,
  sortPanelOptions,
  typeOptions,
  type PanelKind,
  type PanelOption,
} from './lists/panels';
import { pageOfSource, type ListSource } from './lists/listSource';
import { useJobList } from './lists/useJobList';
import { areaScreen } from '@/core/routes';
import JobFilterPage from './JobFilterPage';

/**
 * `category` selects the opening request and `type` goes into the filter body, so the two must
 * mean the same kind of job; otherwise the first filter would change what the page lists.
 */
export interface CategoryJobListPageProps {
  navigator: Navigator;
  category: JobKind;
  title: string;
  /** The job kind: 0 part-time, 1 odd job, 2 task. */
  type: number;
}

interface FirstLoad {
  jobs: Awaited<ReturnType<typeof jobCategory>>;
  tags: HotTag[];
  cards: PanelOption[];
}

/** The part-time, odd-job and task lists of the current city. */
export default function CategoryJobListPage({ navigator, category, title, type }: CategoryJobListPageProps) {
  const list = useJobList<ListSource>(pageOfSource);
  const [tags, setTags] = useState<HotTag[]>([]);
  const [types, setTypes] = useState<PanelOption[]>(() => typeOptions([]));
  const [districts, setDistricts] = useState<PanelOption[]>(() => districtOptions(cityCode()));
  const [panels, setPanels] = useState(initialPanels);
  const [openPanel, setOpenPanel] = useState<PanelKind | null>(null);
  // The latest values are read by the callbacks of screens pushed earlier.
  const values = useRef<FilterValues>(noFilter);
  const panelsRef = useRef(panels);
  // Brought up to date on each draw; `onChoose` also writes it by hand, because its filter runs
  // before the next draw.
  panelsRef.current = panels;
  // City of the rows on screen. `runFilter` uses this rather than the current choice, so a
  // filtered list stays in the city the opening load answered for.
  const listCity = useRef(cityCode());
  const lastLoad = useRef<'first' | 'filter'>('first');

  const firstLoad = useCallback(
    (quiet: boolean) => {
      lastLoad.current = 'first';
      // Both values are fixed before the awaits, so the source, the request and the later
      // `listCity` describe the same moment.
      const code = cityCode();
      const withCert = ifSignedIn();
      list.load<FirstLoad>(
        { kind: 'first', withCert },
        async () => {
          // Jobs come first, then tags, then cards, each awaited in turn; if one rejects, none of
          // the replies is returned.
          const jobs = await jobCategory(category, code);
          const tagReply = await hotTags();
          const cardReply = await cards();
          return { jobs, tags: pageOf(tagReply).rows, cards: typeOptions(pageOf(cardReply).rows) };
        },
        {
          quiet,
          pageOf: (r) => r.jobs,
          onResult: (r) => {
            setDistricts(districtOptions(code));
            setTypes(r.cards);
            setTags(r.tags);
            listCity.current = code;
          },
        },
      );
    },
    [category, list.load],
  );

  // Reads the refs when called, not when created, so the callback of a filter screen pushed
  // several draws ago still sends the latest panels. It is rebuilt only when `type` or `list.load`
  // changes.
  const runFilter = useCallback(
    (quiet = false) => {
      lastLoad.current = 'filter';
      const body = filterQuery({
        panels: panelsRef.current,
        values: values.current,
        city: listCity.current,
        type,
      });
      list.load({ kind: 'filter', body, withCert: ifSignedIn() }, () => filter(body), { quiet });
    },
    [type, list.load],
  );

  useEffect(() => firstLoad(false), []); // once, at opening

  /** Pull-down and the error panel run the last kind of load again, keeping the screen meanwhile. */
  const rerun = () => (lastLoad.current === 'filter' ? runFilter(true) : firstLoad(true));

  // The next panels are computed once and put into the ref before `runFilter` reads it; with
  // `setPanels` alone the request would carry the choice before this one.
  const onChoose = (panel: PanelKind, option: PanelOption) => {
    const next = choose(panelsRef.current, panel, option);
    panelsRef.current = next;
    setPanels(next);
    setOpenPanel(null);
    runFilter();
  };

  // Hands the present values to the filter screen, which gives a full new set back through the
  // callback.
  const openFilter = () => {
    const v = values.current;
    navigator.push({
      component: JobFilterPage,
      params: {
        type: 'filter',
        sexLimit: v.sexLimit,
        duration: v.duration,
        period: v.period,
        isVip: v.isVip,
        time: v.time,
        callback: (sexLimit, duration, period, isVip, time) => {
          // Replaces the whole object, so a `time` from an earlier filter does not linger. When
          // `time` is undefined the key is left out altogether: four values in, four keys stored.
          // The assignment must come before `runFilter`, which reads the ref.
          values.current = { sexLimit, duration, period, isVip, ...(time === undefined ? {} : { time }) };
          runFilter();
        },
      },
    });
  };

  const openJob = (job: JobRecord) => {
    navigator.push({
      component: areaScreen('JobDetailPage'),
      params: { jobId: job.id, callback: list.countersFor(job, true) },
    });
  };

  const { state } = list;
  // Wraps the error, loading and list bodies alike, so the header with its navigation stays in
  // place whatever the state of the load.
  const shell = (body: React.ReactNode) => (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={title} line />
      {body}
    </View>
  );

  // Tested before `loading`, so a stored failure wins if both are set.
  if (state.failure !== undefined) {
    return shell(<NoDate title={appCore.error} text="点击重新加载" onPress={rerun} />);
  }
  // At opening and while a filter runs: the header, its rule and the loading view.
  if (state.loading) return shell(<LoadingPage />);

  // The last branch serves the sort panel and also the case of no open panel, where the options go
  // unused.
  const options = openPanel === 'type' ? types : openPanel === 'district' ? districts : sortPanelOptions();
  return shell(
    <>
      <DropdownRow labels={panels.labels} onOpen={setOpenPanel} onFilter={openFilter} />
      <Line />
      <View style={{ flex: 1 }}>
        {state.rows.length === 0 ? (
          <NoDate />
        ) : (
          <JobListPane
            testID="category-list"
            rows={state.rows}
            tags={tags}
            onOpen={openJob}
            onEnd={list.more}
            onRefresh={rerun}
          />
        )}
        {openPanel ? (
          <OptionPanel
            title={panelTitles[openPanel]}
            options={options}
            onChoose={(o) => onChoose(openPanel, o)}
            onClose={() => setOpenPanel(null)}
          />
        ) : null}
      </View>
    </>,
  );
}
