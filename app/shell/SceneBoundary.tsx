import { Component, type ReactNode } from 'react';
import { appCore } from '@/core/appCore';
import { NoDate } from '@/ui/widgets/NoDate';

interface State {
  failed: boolean;
  /** Bumped on reload so the screen is built anew. */
  attempt: number;
}

/** A screen that throws shows the empty state instead of a white page; a press builds it again. */
export class SceneBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('screen failed', error);
  }

  private reload = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) return <NoDate title={appCore.error} text="点击重新加载" onPress={this.reload} />;
    return <Frag key={this.state.attempt}>{this.props.children}</Frag>;
  }
}

function Frag({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
