/*
 * Draws the four-tab main screen and connects it to push messages, WeChat and the back key. The
 * unread dot is kept in state and follows the host's prop, an unread query made at construction, a
 * press on "消息" and the end of the session. Pressing a tab also writes `appCore.selectTab`, which
 * the start-up host reads before it lights its own dot. The listeners and handlers taken on
 * mounting are given back on unmounting.
 */
import { Component, memo, Suspense } from 'react';
import { LoadingPage } from '@/ui/LoadingPage';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { addBackHandler, exitApp, type BackHandlerSubscription } from '@/platform/backKey';
import { showShortToast } from '@/platform/toast';
import { push, type Subscription } from '@/platform/push';
import { wechat } from '@/platform/wechat';
import { settings } from '@/platform/settings';
import { clock } from '@/platform/clock';
import { appCore, type TabKey } from '@/core/appCore';
import { whetherUnread } from '@/api/messages';
import { loginAlert, onSessionEnd } from '@/core/session';
import { isiOS } from '@/core/platformCheck';
import { Colors, scale } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { SceneContext } from '@/ui/lazyScreen';
import { SceneBoundary } from './SceneBoundary';
import HomePage from '@/jobs/HomePage';
import AllJobsPage from '@/jobs/AllJobsPage';
import MessagePage from '@/messaging/MessagePage';
import MinePage from '@/mine/MinePage';
// Every screen another area opens is registered before a tab draws (they all open from the tabs).
import './areaScreens';

// A tab press or a new dot draws a hidden tab again only when its own props change.
const HomeTab = memo(HomePage);
const AllJobsTab = memo(AllJobsPage);
const MineTab = memo(MinePage);

export interface MainProps {
  navigator: Navigator;
  badge?: boolean;
  /**
   * Tells the host to drop its own dot; otherwise its next render would hand the old one down
   * again.
   */
  onChange?: () => void;
}

interface State {
  selectedTab: TabKey;
  /**
   * A copy of the prop, because the unread query and a tab press change the dot without a render
   * by the host.
   */
  badge: boolean;
  /**
   * Clock time in milliseconds of the last back press that showed the toast; undefined until then,
   * so a first press cannot leave the app.
   */
  lastBackPressed?: number;
}

interface Tab {
  key: TabKey;
  title: string;
  icon: string;
  iconSelected: string;
}

/**
 * The page area and the bar both walk this list, so its order is the order on screen, and each key
 * picks its page in `content`.
 */
const tabs: Tab[] = [
  { key: 'Home', title: '首页', icon: 'ios-home-outline', iconSelected: 'ios-home' },
  { key: 'All', title: '全部', icon: 'ios-briefcase-outline', iconSelected: 'ios-briefcase' },
  { key: 'Message', title: '消息', icon: 'ios-chatbubbles-outline', iconSelected: 'ios-chatbubbles' },
  { key: 'Mine', title: '我', icon: 'ios-contact-outline', iconSelected: 'ios-contact' },
];

/** Reads a notification's extra text; one that is not JSON still marks the app as opened from a notification. */
function decodeExtras(extras: string | undefined): unknown {
  try {
    // Absent extras become an empty text, which fails to parse and ends as `true`; the text "abc"
    // fails too but is kept as it is.
    return JSON.parse(extras ?? '');
  } catch {
    return extras || true;
  }
}

/** The four-tab main screen. */
export default class Main extends Component<MainProps, State> {
  private backHandler?: BackHandlerSubscription;
  private listeners: Subscription[] = [];
  private unmounted = false;
  /**
   * Filled while rendering and read in the same pass, so it needs no state. Keys are not taken
   * out, which keeps a visited page mounted with its own state.
   */
  private readonly shownTabs = new Set<TabKey>();
  private leaveSession?: () => void;

  constructor(props: MainProps) {
    super(props);
    // Both are needed: a guest who opened the app from a notification starts on "首页".
    const openedFromNotice = Boolean(appCore.isNotifications && appCore.token);
    this.state = { selectedTab: openedFromNotice ? 'Message' : 'Home', badge: Boolean(props.badge) };
    if (appCore.token) this.queryUnread();
  }

  /** Guests have no unread messages to ask about. */
  private queryUnread(): void {
    whetherUnread().then(
      (reply) => {
        // An answer for a session that has ended since lights nothing.
        if (this.unmounted || !appCore.token) return;
        // Compared as text, so 0 and "0" both clear the dot and 1 and "1" both light it. Another
        // code, or none, leaves it as it was, and so does a failed request.
        const code = String(reply?.code);
        if (code === '0') this.setState({ badge: false });
        else if (code === '1') this.setState({ badge: true });
      },
      () => undefined,
    );
  }

  override componentDidMount(): void {
    // An empty id is replaced by the default from the settings.
    push.getRegistrationID((id) => {
      appCore.registrationId = id || settings.defaultRegistrationId;
    });
    if (isiOS()) {
      push.setBadge(0);
      this.listeners.push(push.addLaunchNotificationListener((value) => (appCore.isNotifications = value)));
    } else {
      push.notifyJSDidLoad();
      this.listeners.push(
        push.addNotificationOpenListener((event) => {
          // The constructor of a later `Main` reads this mark to choose its first tab.
          appCore.isNotifications = decodeExtras(event.extras);
        }),
      );
    }
    if (appCore.token) {
      // Registered only when a token exists at mounting. On Android it works beside the listener
      // above: one records the extras, this one shows the messages.
      this.listeners.push(
        push.addNotificationOpenListener(() => {
          if (!isiOS()) push.notifyJSDidLoad();
          this.setState({ selectedTab: 'Message' });
        }),
      );
    }
    // A failed registration is swallowed here, so the main screen works on without it.
    void wechat.registerApp(settings.wechatAppId).catch(() => undefined);
    this.backHandler = addBackHandler(this.onBackAndroid);
    // The user's unread dot goes with the session.
    this.leaveSession = onSessionEnd(() => this.setState({ badge: false }));
  }

  /** Every new render by the start-up host hands its dot down; while "消息" shows it stays off. */
  override componentDidUpdate(prevProps: MainProps): void {
    // A change of state alone keeps the same props object. Without this return, clearing the dot
    // by a press would at once copy the host's older `true` back.
    if (prevProps === this.props) return;
    const badge = this.state.selectedTab === 'Message' ? false : Boolean(this.props.badge);
    if (badge !== this.state.badge) this.setState({ badge });
  }

  override componentWillUnmount(): void {
    // The unread request cannot be called back, so its late answer checks this flag before setting
    // state.
    this.unmounted = true;
    this.backHandler?.remove();
    this.leaveSession?.();
    for (const l of this.listeners) l.remove();
    if (!isiOS()) push.clearAllNotifications();
  }

  /**
   * Returns true on each path, so the press counts as handled here. It is an arrow field because
   * it is handed over as a bare function and still needs `this`.
   */
  onBackAndroid = (): boolean => {
    const { navigator } = this.props;
    if (navigator.getCurrentRoutes().length > 1) {
      navigator.pop();
      return true;
    }
    const now = clock.now();
    // The limit is inclusive: after a press at 10000, one at 12000 leaves the app, while one at
    // 12001 shows the toast again and starts a new wait.
    if (this.state.lastBackPressed !== undefined && now - this.state.lastBackPressed <= 2000) {
      exitApp();
      return true;
    }
    this.setState({ lastBackPressed: now });
    showShortToast('再按一次退出应用');
    return true;
  };

  /**
   * For a guest the login prompt comes up over "消息", which is selected all the same, so cancelling
   * the prompt leaves the user on that tab.
   */
  private press(key: TabKey): void {
    if (key === 'Message') {
      if (!appCore.token) loginAlert(this.props.navigator);
      appCore.selectTab = 'Message';
      this.setState({ selectedTab: 'Message', badge: false });
      this.props.onChange?.();
      return;
    }
    appCore.selectTab = key;
    this.setState({ selectedTab: key });
  }

  private content(key: TabKey, on: boolean) {
    const { navigator } = this.props;
    switch (key) {
      case 'Home':
        return <HomeTab navigator={navigator} code={appCore.code} interest={appCore.interest} />;
      case 'All':
        return <AllJobsTab navigator={navigator} code={appCore.code} />;
      case 'Message':
        // Not wrapped in `memo`, unlike the other tabs: it draws with each render of `Main` and
        // takes the current lists from `appCore`, which is how a newly filed message gets here.
        return (
          <MessagePage
            navigator={navigator}
            list={appCore.messageList}
            recommendList={appCore.recommendList}
            personCertList={appCore.personCertList}
            employList={appCore.employList}
            settleList={appCore.settleList}
            assessList={appCore.assessList}
            withdrawList={appCore.withdrawList}
            systemList={appCore.systemList}
            noticesList={appCore.noticesList}
          />
        );
      case 'Mine':
        // `shown` changes when the user enters or leaves this tab, so those two presses get
        // through its `memo`.
        return <MineTab navigator={navigator} personCert={appCore.personInfo} shown={on} />;
    }
  }

  override render() {
    const { selectedTab, badge } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.contents}>
          {tabs.map((tab) => {
            // A tab is created when first shown and kept afterwards.
            if (tab.key === selectedTab) this.shownTabs.add(tab.key);
            // A tab not visited yet mounts nothing, so its page does no work before the first
            // press.
            if (!this.shownTabs.has(tab.key)) return null;
            const on = tab.key === selectedTab;
            return (
              <View
                key={tab.key}
                style={[StyleSheet.absoluteFill, !on && styles.hidden]}
                pointerEvents={on ? 'auto' : 'none'}
              >
                {/* A tab that fails does so above the tab bar, which keeps working. */}
                <SceneBoundary>
                  <SceneContext.Provider value={undefined}>
                    <Suspense fallback={<LoadingPage />}>{this.content(tab.key, on)}</Suspense>
                  </SceneContext.Provider>
                </SceneBoundary>
              </View>
            );
          })}
        </View>
        <View style={styles.bar} accessibilityRole="tablist">
          {tabs.map((tab) => {
            const on = tab.key === selectedTab;
            const color = on ? Colors.theme : Colors.grey9;
            return (
              <Pressable
                key={tab.key}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                onPress={() => this.press(tab.key)}
              >
                <Icon name={on ? tab.iconSelected : tab.icon} size={24} color={color} />
                <Text allowFontScaling={false} style={[styles.title, { color }]}>
                  {tab.title}
                </Text>
                {tab.key === 'Message' ? (
                  <View
                    accessibilityLabel={badge ? '未读' : undefined}
                    style={[styles.dot, { backgroundColor: badge ? 'red' : 'transparent' }]}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
}

/**
 * The dot is placed against its own tab, so 58% starts it just right of the tab's middle at any
 * screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  contents: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyc,
    backgroundColor: Colors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scale.font(10), marginTop: 1 },
  dot: { position: 'absolute', top: 4, left: '58%', width: 10, height: 10, borderRadius: 5 },
});
