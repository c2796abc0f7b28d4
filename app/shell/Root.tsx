import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenOf, StackNavigator } from '@/platform/navigator';
import type { HostProps, Navigator, Route } from '@/platform/navigator/types';
import { hideSplash } from '@/platform/splash';
import { loadSound, type SoundHandle } from '@/platform/sound';
import { getVersionName } from '@/platform/appVersion';
import { appCore } from '@/core/appCore';
import { init, onSessionEnd } from '@/core/session';
import { save } from '@/core/storage';
import { isIphoneX } from '@/core/platformCheck';
import { userDetail } from '@/api/account';
import voice from '@/image/voice.mp3';
import type { MessageRow } from '@/core/messageRow';
import { SceneBoundary } from './SceneBoundary';
import { LoadingPage } from '@/ui/LoadingPage';
import { loadAhead, preloadScreen, routeTitle, SceneContext } from '@/ui/lazyScreen';
import GuidePages from '@/account/GuidePages';
import LoginPage from '@/account/LoginPage';
import Main from './Main';
import { registerShellScreens, RouteName } from '@/core/routes';

interface State {
  isIniting: boolean;
  badge: boolean;
  /** The list the last filed frame went into. */
  messages?: MessageRow[];
  /** Frames filed so far: each one redraws the scenes. */
  frames: number;
}

/**
 * The start-up host: restores the session, opens the chat client, decides the first route and
 * hosts the stack navigator. A reset of the stack to a new `Root` runs all of it again.
 */
export default class Root extends Component<object, State> {
  override state: State = { isIniting: true, badge: false, frames: 0 };
  private sound?: SoundHandle;
  private unmounted = false;
  private leaveChat?: () => void;
  private leaveSession?: () => void;
  // The stored session is read while the first frame is drawn, not after it.
  private readonly restored = new Promise<void>((resolve) => void init(resolve));

  override componentDidMount(): void {
    this.sound = loadSound(voice);
    hideSplash();
    void this.restored.then(() => this.afterRestore());
    // The dot it hands to `Main` belonged to the user whose session ended.
    this.leaveSession = onSessionEnd(() => this.setState({ badge: false }));
  }

  override componentDidUpdate(_props: object, prev: State): void {
    // The first screen is drawn: the code of the others may come now, while the app is idle.
    if (prev.isIniting && !this.state.isIniting) loadAhead();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.leaveChat?.();
    this.leaveSession?.();
    this.sound?.release();
  }

  private afterRestore(): void {
    if (this.unmounted) return;
    if (appCore.token) {
      void userDetail(() => undefined).then((detail) => {
        if (!detail || this.unmounted) return;
        if (detail.messagecount) this.lightDot();
        appCore.userInfo = detail;
        appCore.nickname = detail.nickname ?? appCore.nickname;
        if (detail.avatar) appCore.avatar = detail.avatar;
        else if (detail.wechats?.length) appCore.avatar = detail.wechats[0].avatar;
      });
      this.openChat();
    }

    const installed = getVersionName();
    appCore.enter = appCore.version === installed;
    void save('version', installed);
    void save('enter', JSON.stringify(true));
    // The first screen is drawn once its code is there: no loading page comes first.
    void preloadScreen(this.firstRoute().component).then(() => {
      if (!this.unmounted) this.setState({ isIniting: false });
    });
  }

  // Only a signed-in start has a chat: its code loads then, beside the first screen's.
  private openChat(): void {
    void import('@/messaging/chatManager').then(
      ({ addChatHost, startChat }) => {
        if (this.unmounted) return;
        // The chat client outlives a reset to a new `Root`; the newest host gets the frames it files.
        this.leaveChat = addChatHost({
          filed: (messages) => {
            this.setState((s) => ({ messages, frames: s.frames + 1 }));
            this.lightDot();
          },
        });
        startChat();
      },
      (e: unknown) => console.warn('chat failed to load', e),
    );
  }

  /** Lights the message dot (unless the message tab is showing) and then plays the sound once. */
  private lightDot(): void {
    // A redraw that was waiting for the display when the session ended lights nothing for a guest.
    if (!appCore.token) return;
    this.setState({ badge: appCore.selectTab !== 'Message' }, () => {
      if (appCore.sound) this.sound?.play();
    });
  }

  private onChange = (): void => this.setState({ badge: false });

  private firstRoute(): Route {
    if (appCore.token) return { name: RouteName.main, component: Main };
    if (appCore.enter) return { name: RouteName.login, component: LoginPage };
    return { name: RouteName.guidePages, component: GuidePages };
  }

  // The navigator draws a scene again only when this function changes: when the dot does, or a
  // filed frame asks `Main` to redraw its lists.
  private sceneRenderer?: {
    badge: boolean;
    frames: number;
    render: (route: Route, navigator: Navigator) => ReactNode;
  };

  private renderScene(badge: boolean, frames: number) {
    const known = this.sceneRenderer;
    if (known && known.badge === badge && known.frames === frames) return known.render;
    const render = (route: Route, navigator: Navigator) => {
      appCore.navigator = navigator;
      const Screen = screenOf(route);
      const pushed = navigator.getCurrentRoutes().indexOf(route) > 0;
      const host: HostProps = { navigator, badge, onChange: this.onChange };
      return (
        <SceneBoundary navigator={navigator} pushed={pushed} title={routeTitle(route)}>
          <SceneContext.Provider value={{ route, pushed }}>
            <Suspense fallback={<LoadingPage />}>
              <Screen {...route.params} {...host} />
            </Suspense>
          </SceneContext.Provider>
        </SceneBoundary>
      );
    };
    this.sceneRenderer = { badge, frames, render };
    return render;
  }

  override render() {
    if (this.state.isIniting) return null;
    return (
      <View style={[styles.host, isIphoneX() && styles.notched]}>
        <StackNavigator
          initialRoute={this.firstRoute()}
          renderScene={this.renderScene(this.state.badge, this.state.frames)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  notched: { paddingTop: 44, paddingBottom: 40 },
});

registerShellScreens({ Main, Root, LoginPage });
