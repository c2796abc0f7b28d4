/*
 * Shows the user's collected jobs as a paged list. The first load brings the first page together
 * with the hot tags that colour the rows; later pages add rows and reuse those tags. Every reply
 * passes through rowsOf, which pairs each job with whether it has ended, so rendering does no date
 * work.
 */
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { now } from '@/platform/clock';
import { hotTags, myAttentions, page } from '@/api/jobs';
import type { Attention, HotTag, JobRecord, PagedResult } from '@/api/records';
import { NavBar } from '@/ui/NavBar';
import { JobRow } from '@/ui/rows/JobRow';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Styles } from '@/ui/theme';
import { collectedJobs, isOutOfDate } from './collections';
import { jobRowProps } from '@/jobs/shared/jobRowProps';
import { pageOf } from '@/api/replies';
import { toastFailure } from '@/api/failure';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { usePagedList, type Page } from '@/ui/usePagedList';
import { areaScreen, type AreaProps } from '@/core/routes';

export type MyCollectionsPageProps = AreaProps<'MyCollectionsPage'>;

interface Row {
  job: JobRecord;
  /** Out of date when its page was filled. */
  out: boolean;
}

type First = Page<Row> & { tags: HotTag[] };

/**
 * The clock gives milliseconds and is cut to whole seconds for the comparison. One reading serves
 * the whole page, and the flag is not worked out again on redraw, so a job that ends while the
 * list is open turns grey only after a reload.
 */
const rowsOf = (reply: PagedResult<Attention> | undefined): Page<Row> => {
  const at = Math.floor(now() / 1000);
  return {
    rows: collectedJobs(reply).map((job) => ({ job, out: isOutOfDate(job, at) })),
    next: pageOf(reply).next,
  };
};

async function loadFirst(): Promise<First> {
  // Not caught here: a failure of the list fails the whole load and leads to the error panel,
  // unlike one of the tags.
  const reply = await myAttentions();
  // Without the hot tags the rows still show, under the default tag.
  const tags = await hotTags().then(
    (r) => pageOf(r).rows,
    () => [] as HotTag[],
  );
  return { ...rowsOf(reply), tags };
}

const loadNext = (url: string) => page<Attention>(url, true).then(rowsOf);

/** The jobs the user collected; ended ones are greyed and still open the detail. */
export default function MyCollectionsPage({ navigator }: MyCollectionsPageProps) {
  const list = usePagedList(loadFirst, loadNext, { onPageFailure: toastFailure });
  const tags = list.first?.tags ?? [];
  // The detail screen is looked up by name at the press, so it must be registered by then.
  const open = useCallback(
    (job: JobRecord) => navigator.push({ component: areaScreen('JobDetailPage'), params: { jobId: job.id } }),
    [navigator],
  );

  if (list.loading || list.error) {
    return (
      <Unloaded navigator={navigator} title="我的收藏" line loading={list.loading} reload={list.reload} />
    );
  }
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="我的收藏" line />
      {list.rows.length ? (
        <FlatList
          data={list.rows}
          keyExtractor={(r, i) => `${r.job.id}:${i}`}
          renderItem={({ item }) => (
            <View testID="collection-row">
              <JobRow {...jobRowProps(item.job, tags)} isOutDate={item.out} onPress={() => open(item.job)} />
            </View>
          )}
          ItemSeparatorComponent={Line}
          initialNumToRender={list.rows.length}
          onEndReached={list.more}
          onEndReachedThreshold={0.5}
        />
      ) : (
        <NoDate />
      )}
    </View>
  );
}
