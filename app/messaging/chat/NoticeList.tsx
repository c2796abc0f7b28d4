// A notice category of the message detail screen: its rows, marked read at opening, and the rows of
// its kind that arrive while it is open.
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { clock } from '@/platform/clock';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import type { MessageRow, StoredListKey } from '@/core/messageRow';
import { areaScreen, RouteName } from '@/core/routes';
import { systemMessage } from '@/api/messages';
import type { SystemMessageRecord } from '@/api/records';
import { Colors } from '@/ui/theme';
import { LoadingPage } from '@/ui/LoadingPage';
import { NoDate } from '@/ui/widgets/NoDate';
import { useLoad } from '@/ui/useLoad';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import { dispatchMessage } from '../dispatchMessage';
import { saveUserList } from '@/core/storedLists';
import type { FrameHandler } from '../chatManager';
import { detailAction, firstWindow, type DetailMode } from './chatRows';
import { NoticeRow } from './MessageBubbles';
import { useChatWindow } from './useChatWindow';
import { pageOf } from '@/api/replies';

export type NoticeMode = Exclude<DetailMode, 'privateMessage'>;

const listOf: Record<Exclude<NoticeMode, 'systemMessage'>, StoredListKey> = {
  fireMessage: 'employList',
  assessMessage: 'assessList',
  payMessage: 'settleList',
};

/** The tab of my jobs a link opens: "未报名", "已录用" and "已结算". */
const jobsTab = { systemMessage: 0, fireMessage: 2, payMessage: 4 } as const;

// The system view also shows these stored lists, which it marks read.
const systemStored: StoredListKey[] = ['personCertList', 'withdrawList', 'recommendList'];

function markRead(key: StoredListKey): MessageRow[] {
  const rows = appCore[key] ?? [];
  for (const row of rows) row.status = true;
  void saveUserList(key);
  return rows.map((r) => ({ ...r }));
}

function systemRow(record: SystemMessageRecord): MessageRow {
  const row: MessageRow = {
    content: typeof record.content === 'string' ? record.content : '',
    timestamp: Number(record.timestamp) || 0,
    type: 'systemList',
  };
  if (record.job !== undefined && record.job !== null) row.job = record.job;
  return row;
}

/** The rows a category view opens with; the lists it shows are marked read and saved. */
export function openingRows(mode: NoticeMode, records: readonly SystemMessageRecord[] = []): MessageRow[] {
  if (mode !== 'systemMessage') return markRead(listOf[mode]);
  const stored = systemStored.flatMap(markRead);
  for (const row of appCore.systemList ?? []) row.status = true;
  return [...records.map(systemRow), ...stored];
}

export interface NoticeListProps {
  mode: NoticeMode;
  navigator: Navigator;
  register(handler: FrameHandler): () => void;
  /** The server's system messages (system view only). */
  records?: readonly SystemMessageRecord[];
}

export function NoticeList({ mode, navigator, register, records }: NoticeListProps) {
  const view = useChatWindow(false, () => openingRows(mode, records), firstWindow(mode));
  const { add, scrollToEnd } = view;

  useEffect(
    () =>
      register((frame) => {
        const action = detailAction(mode, undefined, frame.message.type, frame.from?.username, false);
        if (action === 'show')
          dispatchMessage(
            frame,
            (rows) =>
              add(
                rows.map((r) => ({ ...r })),
                true,
              ),
            true,
          );
        else if (action === 'pass') dispatchMessage(frame, undefined, false);
      }),
    [register, mode, add],
  );

  useEffect(() => {
    if (mode !== 'systemMessage') return;
    const timer = clock.setTimeout(scrollToEnd, 100);
    return () => clock.clearTimeout(timer);
  }, [mode, scrollToEnd]);

  const link = () => {
    if (mode === 'assessMessage') return navigator.push({ component: areaScreen('ResumeInfoPage') });
    // The name tells my jobs it lies over a message detail screen: its chats open the job chat.
    navigator.push({
      name: RouteName.messageDetail,
      component: areaScreen('MyJobPage'),
      params: { selectTab: jobsTab[mode], name: RouteName.messageDetail },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      <PullToRefresh
        refreshing={view.refreshing}
        onRefresh={view.pull}
        atTop={view.atTop}
        title="查看更早消息"
      >
        <ScrollView
          ref={view.scrollRef}
          testID="message-area"
          onContentSizeChange={view.onContentSizeChange}
          onScroll={(e) => view.onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          contentContainerStyle={{ paddingBottom: 12 }}
        >
          {view.shown.map((row, i) => (
            <NoticeRow key={i} mode={mode} row={row} onLink={link} />
          ))}
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/** The system view waits for the server's system messages; a failed load offers another try. */
export function SystemNotices(props: Omit<NoticeListProps, 'mode' | 'records'>) {
  const load = useLoad(systemMessage);
  if (load.loading) return <LoadingPage />;
  if (load.error) return <NoDate title={appCore.error} text="点击重新加载" onPress={load.reload} />;
  return <NoticeList {...props} mode="systemMessage" records={pageOf(load.data).rows} />;
}
