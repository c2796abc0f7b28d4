/*
 * Draws the message tab: a search bar, a two-tab strip, and either the conversation and category
 * rows or the announcements. Rows live in appCore; a render compares a key of the list props with
 * that of the view it holds, then uses a loaded view, the kept one or a new rebuild. Loads run on
 * mount and when the app becomes active, and later announcement pages are appended to
 * appCore.noticesList. Code that edits appCore's rows must call rebuildNow afterwards, since an
 * edit in place leaves the list parts of the key as they were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Alert } from '@/platform/alert';
import { appState } from '@/platform/appState';
import type { Navigator } from '@/platform/navigator/types';
import { address } from '@/core/address';
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { RouteName } from '@/core/routes';
import { onSessionEnd, toastOnShow } from '@/core/session';
import { readMessage } from '@/api/messages';
import { page } from '@/api/jobs';
import type { NoticeRecord } from '@/api/records';
import { pageOf } from '@/api/replies';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { TabBar } from '@/ui/TabBar';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';
import { usePager } from '@/ui/usePagedList';
import { saveUserList } from '@/core/storedLists';
import MessageDetailPage from './MessageDetailPage';
import MessageSearchPage from './MessageSearchPage';
import { rememberList, rememberPeer } from './tab/deletions';
import { fetchResources, noticeRows, rebuild, type TabView } from './tab/loadMessages';
import { NoticesPane } from './tab/NoticesPane';
import type { CategoryGroup, Conversation, TabRow } from './tab/rows';
import { groupLooks, isConversation, MessagesPane } from './tab/MessagesPane';

/**
 * The lists serve here only to notice a change; the rows drawn come from appCore or from a load's
 * reply.
 */
export interface MessagePageProps {
  navigator: Navigator;
  list: MessageRow[];
  recommendList: MessageRow[];
  personCertList: MessageRow[];
  employList: MessageRow[];
  settleList: MessageRow[];
  assessList: MessageRow[];
  withdrawList: MessageRow[];
  systemList: MessageRow[];
  noticesList: MessageRow[];
}

/** Sends a read mark; its answer is not waited for and a failure changes nothing. */
const markRead = (query: string) => void readMessage(`${address.allMessage}${query}`).catch(() => undefined);

/** The lists a rebuild reads, with their lengths: lists only grow in place or are replaced. */
const keyOf = (p: MessagePageProps, version: number) => [
  p.list, p.list.length, p.employList, p.employList.length, p.settleList, p.settleList.length,
  p.assessList, p.assessList.length, p.systemList, p.systemList.length, p.noticesList, p.noticesList.length, version,
]; // prettier-ignore

const sameKey = (a: unknown[] | undefined, b: unknown[]) =>
  !!a && a.length === b.length && a.every((v, i) => v === b[i]);

/** The "消息" tab: conversations and notice categories, and the announcements. */
export default function MessagePage(props: MessagePageProps) {
  const { navigator } = props;
  // Starts true only with a token: without one load returns at once and would never clear the
  // loading page.
  const [loading, setLoading] = useState(Boolean(appCore.token));
  const [error, setError] = useState<unknown>(undefined);
  const [tab, setTab] = useState(appCore.changeTab ? 1 : 0);
  const [version, setVersion] = useState(0);
  const [loaded, setLoaded] = useState<{ view: TabView; key: unknown[] } | null>(null);
  const [dot, setDot] = useState(appCore.noticeRead);
  const [arrival, setArrival] = useState(0);
  // A ref, so that a second call of load sees the taken slot at once, before any redraw.
  const running = useRef(false);
  const unmounted = useRef(false);
  const built = useRef<{ key: unknown[]; view: TabView } | null>(null);
  // Counts the sessions this tab has outlived: replies of an ended one's loads are dropped.
  const era = useRef(0);

  // A rebuild runs when the lists changed and the tab is on screen; hidden, it waits to be shown.
  const key = keyOf(props, version);
  const visible = appCore.selectTab === 'Message';
  // A load's view wins while its key still matches. It is also kept in built, so if a list changes
  // while the tab is hidden, the loaded rows stay until it is shown. Example: a push takes a list
  // from 3 to 4 rows, the length in the key differs, and the next visible render rebuilds.
  if (loaded && sameKey(loaded.key, key)) built.current = { key, view: loaded.view };
  else if (!built.current || (visible && !sameKey(built.current.key, key))) {
    // From the shared lists themselves: a deletion here replaced some before `Main` hands them down.
    built.current = { key, view: rebuild({ ...appCore, list: appCore.messageList }) };
  }
  const view = built.current.view;

  // The dot shows what the last rebuild found; choosing "公告" clears it.
  useEffect(() => setDot(appCore.noticeRead), [view]);

  // The announcements' next pages; a failed one changes nothing. A load's reply or a session's end
  // starts over and drops a page still on its way.
  const notices = usePager(
    async (url) => pageOf(await page<NoticeRecord>(url, true)),
    (more) => {
      // The props may still hold the former array at the next render, so it is the version raised
      // by rebuildNow that makes the key differ.
      appCore.noticesList = [...appCore.noticesList, ...noticeRows(more.rows)];
      setArrival((n) => n + 1);
      rebuildNow();
    },
  );

  // One load at a time; a session's end frees the slot and drops the ended session's reply.
  const load = useCallback(() => {
    if (!appCore.token || running.current) return;
    running.current = true;
    const mine = era.current;
    void fetchResources((e) => {
      if (!unmounted.current && mine === era.current) {
        // The fallback matters because the render below reads undefined as no failure.
        setError(e ?? 'failed');
        setLoading(false);
      }
    }).then((result) => {
      // Leaves before running is cleared: after a session's end the slot may already belong to a
      // newer load, and freeing it here would let a further one start beside it.
      if (mine !== era.current) return;
      running.current = false;
      if (!result || unmounted.current) return;
      // The key uses the props and version current at the reply. Those load closed over are from
      // the first render, because its dependency list is empty; with them the comparison could
      // fail and the loaded view would go unused.
      setLoaded({ view: result, key: keyOf(latestProps.current, versionRef.current) });
      notices.reset(result.next ?? null);
      setArrival((n) => n + 1);
      setError(undefined);
      setLoading(false);
    });
  }, []);
  // Declared after load, which works because load reads these refs only when a reply arrives,
  // after the render has passed these lines.
  const latestProps = useRef(props);
  latestProps.current = props;
  const versionRef = useRef(version);
  versionRef.current = version;

  // A session that ends on the device takes its rows, notices and dot with it at once.
  useEffect(
    () =>
      onSessionEnd(() => {
        era.current++;
        running.current = false;
        notices.reset(null);
        // With no built or loaded view the next render rebuilds even if the tab is hidden;
        // otherwise the ended session's rows would stay until it is shown.
        built.current = null;
        setLoaded(null);
        setError(undefined);
        setLoading(false);
        setDot(false);
        setVersion((v) => v + 1);
      }),
    [],
  );

  useEffect(() => {
    // The ref outlives the cleanup below, so if the effect runs again the flag must be taken back
    // or replies would be ignored.
    unmounted.current = false;
    load();
    const sub = appState.addEventListener('change', (state) => {
      if (state === 'active' && appCore.token) load();
    });
    return () => {
      unmounted.current = true;
      sub.remove();
    };
  }, [load]);

  // Raising version from 4 to 5 changes the key's last entry, so the next visible render rebuilds.
  // Only state setters are used, so a callback kept from an older render works too.
  const rebuildNow = () => {
    setLoaded(null);
    setVersion((v) => v + 1);
  };

  const chooseTab = (i: number) => {
    setTab(i);
    appCore.changeTab = i === 1;
    if (i === 1) {
      appCore.noticeRead = false;
      setDot(false);
    }
  };

  const openConversation = (c: Conversation) => {
    const last = c.messages[c.messages.length - 1];
    if (c.id !== undefined) markRead(`?table=person&id=${c.id}`);
    navigator.push({
      name: RouteName.messageDetail,
      component: MessageDetailPage,
      params: {
        type: 'privateMessage',
        username: c.from.username,
        nickname: last?.nickname,
        avatar: last?.receive,
        callback: () => {
          for (const r of appCore.messageList) if (r.username === c.from.username) r.status = true;
          rebuildNow();
        },
      },
    });
  };

  const openGroup = (g: CategoryGroup) => {
    const look = groupLooks[g.type];
    markRead(look.query);
    // A category without a stored list gets no callback here, and remove leaves it untouched.
    const list = look.list;
    navigator.push({
      name: RouteName.messageDetail,
      component: MessageDetailPage,
      params: {
        type: look.mode,
        nickname: look.title,
        callback: list
          ? () => {
              for (const r of appCore[list]) r.status = true;
              rebuildNow();
            }
          : undefined,
      },
    });
  };

  const remove = (row: TabRow) =>
    Alert.alert('确定删除吗？', ' ', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          if (isConversation(row)) {
            const peer = row.messages[0]?.username;
            // Taken before the filter, since afterwards the list no longer holds the rows
            // rememberPeer is given.
            const gone = appCore.messageList.filter((r) => r.username === peer);
            appCore.messageList = appCore.messageList.filter((r) => r.username !== peer);
            void rememberPeer(peer, gone);
            void saveUserList('messageList');
          } else {
            const list = groupLooks[row.type].list;
            if (!list) return;
            // The old array is handed over before a new empty one replaces it in appCore; it is
            // not emptied itself, so its rows stay available to rememberList.
            void rememberList(list, appCore[list]);
            appCore[list] = [];
            void saveUserList(list);
          }
          rebuildNow();
        },
      },
    ]);

  const header = <NavBar navigator={navigator} center="消息" left={false} />;
  // Loading is tested before error. A retry clears neither, so the failure page stays until a load
  // succeeds or the session ends.
  if (loading)
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        {header}
        <LoadingPage />
      </View>
    );
  if (error !== undefined)
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        {header}
        <NoDate title={appCore.error} text="点击重新加载" onPress={load} />
      </View>
    );

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      {header}
      <View style={{ padding: 8, backgroundColor: Colors.white }}>
        {/* Only opens the search: what would be typed here is not used. */}
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索联系人"
          onPress={() => {
            if (appCore.token) navigator.push({ component: MessageSearchPage });
            else toastOnShow('请登录');
          }}
          hitSlop={touchSlop(undefined, 32)}
          style={{ height: 32, borderRadius: 16, backgroundColor: Colors.line, justifyContent: 'center' }}
        >
          <Txt style={[Styles.n1grey9, { textAlign: 'center' }]}>搜索联系人</Txt>
        </Pressable>
      </View>
      <View>
        <TabBar
          tabs={['消息', '公告']}
          activeTab={tab}
          goToPage={chooseTab}
          width={Metrics.CW / 2}
          titleOn={Styles.n1theme}
        />
        {dot ? (
          <View
            accessibilityLabel="新公告"
            style={{
              position: 'absolute',
              top: 8,
              left: (Metrics.CW * 3) / 4 + 18,
              width: 10,
              height: 10,
              borderRadius: 5,
              backgroundColor: 'red',
            }}
          />
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        {tab === 0 ? (
          <MessagesPane
            rows={appCore.token ? view.rows : []}
            onRefresh={load}
            onOpen={(r) => (isConversation(r) ? openConversation(r) : openGroup(r))}
            onRemove={remove}
          />
        ) : (
          <NoticesPane notices={view.notices} arrival={arrival} onEndReached={notices.more} />
        )}
      </View>
    </View>
  );
}
