/*
 * Shows the check-in records of one job as a scrolling list, each row with the day and the time of
 * its start. The first reply and the later pages pass through the same mapping before usePagedList
 * gets them, so both are filtered alike. The render then picks the loading view, a notice or the
 * list, whose end asks for more.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { page, signRecords } from '@/api/jobs';
import type { PagedResult, SignRecord } from '@/api/records';
import { minute, transformTime } from '@/core/time';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Styles } from '@/ui/theme';
import { checkInsOf } from './collections';
import { pageOf } from '@/api/replies';
import { toastFailure } from '@/api/failure';
import { usePagedList } from '@/ui/usePagedList';

export interface SignRecordPageProps {
  navigator: Navigator;
  /**
   * May be a number or its decimal text: checkInsOf parses both, so "12" and 12 match the same
   * records. Text that does not parse leaves the list empty.
   */
  jobId: number | string;
}

/** The user's check-in times of one job, every page of them. */
export default function SignRecordPage({ navigator, jobId }: SignRecordPageProps) {
  // The filter touches the rows alone, while the link comes from the whole reply: a page holding
  // just other jobs' records gives no rows but still leads to the following page. Records without
  // a numeric start are dropped too, which the casts of item.start below rely on.
  const rowsOf = (reply: PagedResult<SignRecord> | undefined) => ({
    rows: checkInsOf(reply, jobId),
    next: pageOf(reply).next,
  });
  const list = usePagedList(
    () => signRecords(jobId).then(rowsOf),
    (url) => page<SignRecord>(url, true).then(rowsOf),
    { onPageFailure: toastFailure },
  );

  // The error is consulted only when there are no rows, so rows already loaded stay on screen
  // after a failure.
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="签到记录" />
      {list.loading ? (
        <LoadingPage />
      ) : list.rows.length === 0 ? (
        <NoDate title={list.error ? '服务器错误' : '暂无数据'} />
      ) : (
        <FlatList
          style={styles.area}
          contentContainerStyle={{ padding: 18 }}
          data={list.rows}
          keyExtractor={(r, i) => `${r.id ?? ''}:${i}`}
          onEndReached={list.more}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => (
            <View style={styles.row} testID="sign-record">
              <Txt style={[Styles.n1grey3, { fontWeight: 'bold' }]}>
                {transformTime(item.start as number, true)}
              </Txt>
              <Txt style={Styles.n1theme}>{minute(item.start as number)}</Txt>
              <Txt style={Styles.n1grey3}>签到</Txt>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#01B38B' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 24,
    marginBottom: 10,
  },
});
