import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, PanResponder, View } from 'react-native';
import { isiOS } from '@/core/platformCheck';
import { Txt } from '@/ui/Txt';
import { Colors, Styles } from '@/ui/theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the content is scrolled to its top, where a downward pull refreshes. */
  atTop: () => boolean;
  /** Shown under the spinner on iOS. */
  title?: string;
  children: ReactNode;
}

const TRIGGER = 60;

/** A downward pull from the top of the content runs `onRefresh`; a spinner shows while refreshing. */
export function PullToRefresh({ refreshing, onRefresh, atTop, title, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          g.dy > 10 && Math.abs(g.dy) > 2 * Math.abs(g.dx) && latest.current.atTop(),
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(2 * TRIGGER, g.dy))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= TRIGGER) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const height = refreshing ? 44 : pull / 2;
  return (
    <View style={{ flex: 1 }} {...responder.panHandlers}>
      {height > 0 ? (
        <View
          accessibilityLabel={refreshing ? '刷新中' : undefined}
          style={{ height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
        >
          <ActivityIndicator size="small" color={Colors.grey9} />
          {title && isiOS() ? <Txt style={Styles.n2grey9}>{title}</Txt> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}
