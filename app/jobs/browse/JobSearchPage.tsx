/*
 * Searches jobs by keyword and pages through the results. Hot tags load first, and the field
 * appears once that load has ended. Submitting, leaving the field or pressing the icon all go
 * through `runSearch`, which hands page 1 to `useJobList` together with the keyword it was sent
 * with. Later pages come from `list.more`, which goes on with that stored keyword. Two refs,
 * `running` and `last`, keep these three triggers from sending the same search twice.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View, TextInput } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { toastOnShow } from '@/core/session';
import { hotTags } from '@/api/jobs';
import type { HotTag, JobRecord, PagedResult } from '@/api/records';
import { nextPage, search } from '@/api/search';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Line } from '@/ui/widgets/Line';
import { Colors, Styles } from '@/ui/theme';
import { pageOf } from '@/api/replies';
import { JobListPane } from './lists/JobListPane';
import { useJobList } from './lists/useJobList';
import { toastFailure } from '@/api/failure';
import { areaScreen } from '@/core/routes';

export interface JobSearchPageProps {
  navigator: Navigator;
}

/** A search is continued with its own body, whatever the field holds by then. */
interface SearchSource {
  /** Absent when nothing had been typed: its pages carry no keyword either. */
  keyword: string | undefined;
}

const pageOfSearch = (source: SearchSource, url: string) => nextPage(url, source.keyword);

/** Finds jobs by a keyword. */
export default function JobSearchPage({ navigator }: JobSearchPageProps) {
  const tags = useLoad(async () => pageOf(await hotTags()).rows);
  const list = useJobList<SearchSource>(pageOfSearch);
  // Undefined until the first edit, then a string, even an empty one. The difference reaches the
  // request, so the field shows `text ?? ''` without storing it.
  const [text, setText] = useState<string | undefined>(undefined);
  // The total of the last search that succeeded. A failed one doesn't touch it, so it still fits
  // the rows left on show.
  const [count, setCount] = useState<number | undefined>(undefined);
  const [iconLoading, setIconLoading] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  /** The keyword of the search under way, so the icon's press after the field's blur adds none. */
  const running = useRef<string | null>(null);
  // The text of the last search started: leaving the field after it searches nothing new.
  const last = useRef<string | null>(null);

  // Say "保洁" is typed and the icon pressed: the blur finds `last` different and starts the search;
  // the press then finds `running` equal to "保洁" and only turns on the loading sign. Refs are used
  // because both handlers can run before a redraw, when state would still show the old values.
  const runSearch = (showLoading: boolean, fromBlur = false) => {
    const keyword = text ?? '';
    // Holds for a blur only, so submitting or pressing the icon repeats a finished or failed
    // search with the same text. `last` starts as null, not '', so the first blur of an empty
    // field does search.
    if (fromBlur && last.current === keyword) return;
    last.current = keyword;
    if (running.current === keyword) {
      if (showLoading) setIconLoading(true);
      return;
    }
    running.current = keyword;
    if (showLoading) setIconLoading(true);
    const end = () => {
      // If a search for another keyword has started since, `running` belongs to that one and must
      // stay set.
      if (running.current === keyword) running.current = null;
      setIconLoading(false);
    };
    // With nothing typed yet the body carries no keyword, on every page.
    const sent = text;
    const ask = () => search(sent, 1);
    list.load<PagedResult<JobRecord>>({ keyword: sent }, ask, {
      quiet: true,
      onResult: (reply) => {
        // Blurred while this search still counts as running, so the blur starts no second one.
        field.current?.blur();
        end();
        const { rows } = pageOf(reply);
        // The reply's total covers all pages: with one row and a count of 12 the line shows 12.
        // Without a numeric count the rows of this page are counted.
        setCount(typeof reply?.count === 'number' ? reply.count : rows.length);
        if (rows.length === 0) toastOnShow('暂无数据');
      },
      onFailure: (error) => {
        // Ends the search first, so the loading sign goes away and the same keyword can be sent
        // again.
        end();
        toastFailure(error);
      },
    });
  };

  const openJob = (job: JobRecord) =>
    navigator.push({
      component: areaScreen('JobDetailPage'),
      params: { jobId: job.id, callback: list.countersFor(job, true) },
    });

  const { state } = list;
  // Only the icon's search replaces the results with the loading page. Searches from submit or
  // blur leave the old rows visible until the reply arrives.
  const busy = tags.loading || iconLoading;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="搜索" />
      {tags.loading ? null : (
        <View style={styles.strip}>
          <View style={styles.box}>
            <PlainTextInput
              ref={field}
              value={text ?? ''}
              onChangeText={setText}
              placeholder="请输入关键词"
              selectTextOnFocus
              autoCapitalize="none"
              returnKeyType="search"
              onSubmitEditing={() => runSearch(false)}
              onBlur={() => runSearch(false, true)}
              style={styles.input}
            />
            {text ? (
              <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={() => runSearch(true)}>
                <Icon name="ios-search" size={18} color={Colors.grey9} />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
      {busy ? (
        <LoadingPage />
      ) : state.rows.length ? (
        <View style={{ flex: 1 }}>
          <View style={styles.count}>
            <Txt style={Styles.n1grey3}>
              共<Txt style={Styles.n1theme}>{String(count ?? state.rows.length)}</Txt>条数据
            </Txt>
          </View>
          <Line />
          <JobListPane
            testID="search-list"
            rows={state.rows}
            tags={tags.data ?? noTags}
            onOpen={openJob}
            onEnd={list.more}
            endDistance={10}
            periodStyle="days"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared array, so the `tags` prop stays the same object from draw to draw while there are no
 * tags; an inline `[]` would be a new one each time.
 */
const noTags: HotTag[] = [];

/**
 * The box's radius of 17 is half its height of 34, which rounds its ends. The input has the same
 * height and takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.line, padding: 8 },
  box: {
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 34, textAlign: 'center', fontSize: 14, color: Colors.grey3 },
  count: { height: 36, justifyContent: 'center', paddingHorizontal: 18 },
});
