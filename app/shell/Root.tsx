import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenOf, StackNavigator } from '@/platform/navigator';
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
import type { MessageRow } from '@/core/messageRow';
import { dispatchMessage, type WsFrame } from '@/messaging/dispatchMessage';
import { SceneBoundary } from './SceneBoundary';
import { LoadingPage } from '@/ui/LoadingPage';
import GuidePages from '@/account/GuidePages';
import LoginPage from '@/account/LoginPage';
import Main from './Main';
import { registerShellScreens, RouteName } from '@/core/routes';

interface State {
  isIniting: boolean;
  badge: boolean;
  /** The list the last filed frame went into; a change redraws the scenes. */
  messages?: MessageRow[];
}

/** Properties every scene gets besides its route's params. */
export interface SceneProps {
  navigator: Navigator;
  badge: boolean;
  onChange: () => void;
}

const chatRoutes = new Set<string>([RouteName.messageDetail, RouteName.jobMessage]);

// Mounted start-up hosts, oldest first. The one chat client outlives a reset to a new `Root`, so
// its receiver hands every frame to the newest host: the one whose scenes are on screen.
const mountedRoots: Root[] = [];

function receiveFrame(text: string): void {
  mountedRoots[mountedRoots.length - 1]?.getAllMsgs(text);
}

/**
 * The start-up host: restores the session, opens the chat client, decides the first route and
 * hosts the stack navigator. A reset of the stack to a new `Root` runs all of it again.
 */
export default class Root extends Component<object, State> {
  override state: State = { isIniting: true, badge: false };
  private sound?: SoundHandle;
  private unmounted = false;

  override componentDidMount(): void {
    mountedRoots.push(this);
    this.sound = loadSound(voice);
    hideSplash();
    void init(() => this.afterRestore());
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    mountedRoots.splice(mountedRoots.indexOf(this), 1);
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
      wsInit(url, receiveFrame);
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
  getAllMsgs(text: string): void {
    let frame: WsFrame | undefined;
    try {
      frame = JSON.parse(text) as WsFrame;
    } catch {
      return;
    }
    const type = frame?.message?.type;
    if (typeof type !== 'string' || !type) return;
    const routes = appCore.navigator?.getCurrentRoutes() ?? [];
    const top = routes[routes.length - 1];
    if ((top?.name && chatRoutes.has(top.name)) || appCore.isMessageDetail) return;
    if (type === 'offline') {
      dispatchMessage(frame);
      return;
    }
    if (type === 'notice') appCore.noticeRead = !appCore.changeTab;
    const messages = dispatchMessage(frame, undefined, false);
    this.setState({ messages });
    this.lightDot();
  }

  private onChange = (): void => this.setState({ badge: false });

  private firstRoute(): Route {
    if (appCore.token) return { name: RouteName.main, component: Main };
    if (appCore.enter) return { name: RouteName.login, component: LoginPage };
    return { name: RouteName.guidePages, component: GuidePages };
  }

  // The navigator draws a scene again only when this function changes: when the dot does.
  private sceneRenderer?: { badge: boolean; render: (route: Route, navigator: Navigator) => ReactNode };

  private renderScene(badge: boolean) {
    if (this.sceneRenderer?.badge === badge) return this.sceneRenderer.render;
    const render = (route: Route, navigator: Navigator) => {
      appCore.navigator = navigator;
      const Screen = screenOf(route);
      return (
        <SceneBoundary>
          <Suspense fallback={<LoadingPage />}>
            <Screen {...route.params} navigator={navigator} badge={badge} onChange={this.onChange} />
          </Suspense>
        </SceneBoundary>
      );
    };
    this.sceneRenderer = { badge, render };
    return render;
  }

  override render() {
    if (this.state.isIniting) return null;
    return (
      <View style={[styles.host, isIphoneX() && styles.notched]}>
        <StackNavigator initialRoute={this.firstRoute()} renderScene={this.renderScene(this.state.badge)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  notched: { paddingTop: 44, paddingBottom: 40 },
});

registerShellScreens({ Main, Root, LoginPage });
