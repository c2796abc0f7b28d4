import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { NavBar } from '@/ui/NavBar';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors } from '@/ui/theme';

interface Props {
  children: ReactNode;
  /** A pushed scene keeps its back arrow (and the route's title) over the error view. */
  navigator?: Navigator;
  pushed?: boolean;
  title?: string;
}

interface State {
  failed: boolean;
  /** Bumped on reload so the screen is built anew. */
  attempt: number;
}

/** A screen that throws shows the empty state in its own place instead of a white page; a press builds it again. */
export class SceneBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed', error);
  }

  private reload = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      const { navigator, pushed, title } = this.props;
      const error = <NoDate title={appCore.error} text="点击重新加载" onPress={this.reload} />;
      if (!pushed) return error;
      return (
        <View style={{ flex: 1, backgroundColor: Colors.white }}>
          <NavBar navigator={navigator} center={title} />
          {error}
        </View>
      );
    }
    return <Frag key={this.state.attempt}>{this.props.children}</Frag>;
  }
}

function Frag({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
