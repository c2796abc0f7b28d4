import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackNavigator } from '@/platform/navigator';
import type { Navigator, Route } from '@/platform/navigator/types';
import { hideSplash } from '@/platform/splash';
import { loadSound, type SoundHandle } from '@/platform/sound';
import { getVersionName } from '@/platform/appVersion';
import { appCore } from '@/core/appCore';
import { address } from '@/core/address';
import { init } from '@/core/session';
import { save } from '@/core/storage';
import { wsInit, wsKey } from '@/core/websocket';
import { isIphoneX } from '@/core/platformCheck';
import { userDetail } from '@/api/account';
import voice from '@/image/voice.mp3';
import GuidePages from '@/account/GuidePages';
import LoginPage from '@/account/LoginPage';
import Main from './Main';

interface State {
  isIniting: boolean;
  badge: boolean;
}

/** Properties every scene gets besides its route's params. */
export interface SceneProps {
  navigator: Navigator;
  badge: boolean;
  onChange: () => void;
}

const chatRoutes = new Set(['messageDetail', 'jobMessage']);

/**
 * The start-up host: restores the session, opens the chat client, decides the first route and
 * hosts the stack navigator. A reset of the stack to a new `Root` runs all of it again.
 */
export default class Root extends Component<object, State> {
  override state: State = { isIniting: true, badge: false };
  private sound?: SoundHandle;
  private unmounted = false;

  override componentDidMount(): void {
    this.sound = loadSound(voice);
    hideSplash();
    void init(() => this.afterRestore());
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.sound?.release();
  }

  private afterRestore(): void {
    if (this.unmounted) return;
    if (appCore.token) {
      const url = `${address.chat}${wsKey(appCore.username ?? '')}/`;
      void userDetail(() => undefined).then((detail) => {
        if (!detail || this.unmounted) return;
        if (detail.messagecount) this.lightDot();
        appCore.userInfo = detail;
        appCore.nickname = detail.nickname ?? appCore.nickname;
        if (detail.avatar) appCore.avatar = detail.avatar;
        else if (detail.wechats?.length) appCore.avatar = detail.wechats[0].avatar;
      });
      wsInit(url, this.getAllMsgs);
    }

    const installed = getVersionName();
    appCore.enter = appCore.version === installed;
    void save('version', installed);
    void save('enter', JSON.stringify(true));
    this.setState({ isIniting: false });
  }

  /** Lights the message dot (unless the message tab is showing) and then plays the sound once. */
  private lightDot(): void {
    this.setState({ badge: appCore.selectTab !== 'Message' }, () => {
      if (appCore.sound) this.sound?.play();
    });
  }

  /** Receiver of chat frames that no open chat screen takes. */
  getAllMsgs = (text: string): void => {
    let frame: { message?: { type?: unknown } } | undefined;
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      return;
    }
    const type = frame?.message?.type;
    if (typeof type !== 'string') return;
    const routes = appCore.navigator?.getCurrentRoutes() ?? [];
    const top = routes[routes.length - 1];
    if ((top?.name && chatRoutes.has(top.name)) || appCore.isMessageDetail) return;
    if (type === 'notice') appCore.noticeRead = !appCore.changeTab;
    if (type === 'offline') return;
    this.lightDot();
  };

  private onChange = (): void => this.setState({ badge: false });

  private firstRoute(): Route {
    if (appCore.token) return { name: 'Main', component: Main };
    if (appCore.enter) return { name: 'login', component: LoginPage };
    return { name: 'guidePages', component: GuidePages };
  }

  private renderScene = (route: Route, navigator: Navigator) => {
    appCore.navigator = navigator;
    const Screen = route.component;
    return (
      <Screen {...route.params} navigator={navigator} badge={this.state.badge} onChange={this.onChange} />
    );
  };

  override render() {
    if (this.state.isIniting) return null;
    return (
      <View style={[styles.host, isIphoneX() && styles.notched]}>
        <StackNavigator initialRoute={this.firstRoute()} renderScene={this.renderScene} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  notched: { paddingTop: 44, paddingBottom: 40 },
});
