// The "公告" sub-tab: every announcement, scrolled to the end after a load or an append, and the next
// page asked for when a swipe or a wheel comes to rest at the end.
import { useEffect, useRef } from 'react';
import { ScrollView, View, type GestureResponderEvent } from 'react-native';
import { useWheelDown } from '@/platform/wheel';
import { clock, type TimerId } from '@/platform/clock';
import type { MessageRow } from '@/core/messageRow';
import { showTime } from '@/core/time';
import { Txt } from '@/ui/Txt';
import { NoDate } from '@/ui/widgets/NoDate';
import { Yuans } from '@/ui/widgets/Yuans';
import { Colors, Images, Metrics, Styles } from '@/ui/theme';

/** A scroll that saw no event for this long has come to rest. */
const REST_MS = 150;
const NEAR_END = 40;
/** A finger moved up this far is a swipe towards the end. */
const SWIPE = 10;

export interface NoticesPaneProps {
  notices: readonly MessageRow[];
  /** Changes whenever a load or an append brought rows: the pane then scrolls to its end. */
  arrival: number;
  onEndReached(): void;
}

/** Where a touch stands, from a touch event of a browser or of a phone. */
function touchY(e: GestureResponderEvent): number | undefined {
  const n = e.nativeEvent;
  const y = n.changedTouches?.[0]?.pageY ?? n.pageY;
  return typeof y === 'number' ? y : undefined;
}

export function NoticesPane({ notices, arrival, onEndReached }: NoticesPaneProps) {
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const followEnd = useRef(true);
  const autoAt = useRef(-Infinity);
  const rest = useRef<TimerId | null>(null);
  const metrics = useRef({ offset: 0, height: 0, content: 0 });
  const pushed = useRef(false);
  const touchFrom = useRef<number | undefined>(undefined);
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  useEffect(() => {
    followEnd.current = true;
  }, [arrival]);
  useEffect(() => () => clock.clearTimeout(rest.current), []);

  const atRest = () => {
    rest.current = null;
    const byUser = pushed.current;
    pushed.current = false;
    // The scroll that the pane made itself is no swipe of the user's.
    if (!byUser && clock.now() - autoAt.current < 2 * REST_MS) return;
    const { offset, height, content } = metrics.current;
    if (offset + height >= content - NEAR_END) latest.current();
  };
  const settle = () => {
    clock.clearTimeout(rest.current);
    rest.current = clock.setTimeout(atRest, REST_MS);
  };
  // A swipe or a wheel towards the end counts also where the view cannot move any further, as at
  // its end: there it gives no scroll event.
  const pushOn = () => {
    pushed.current = true;
    settle();
  };
  useWheelDown(scroll, pushOn);

  if (!notices.length) return <NoDate />;

  return (
    <ScrollView
      ref={scroll}
      testID="notices"
      style={{ flex: 1, backgroundColor: Colors.greyf8 }}
      scrollEventThrottle={50}
      onLayout={(e) => {
        metrics.current.height = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        metrics.current.content = h;
        if (!followEnd.current) return;
        followEnd.current = false;
        autoAt.current = clock.now();
        scroll.current?.scrollToEnd({ animated: false });
      }}
      onScroll={(e) => {
        const n = e.nativeEvent;
        metrics.current = {
          offset: n.contentOffset.y,
          height: n.layoutMeasurement.height,
          content: n.contentSize.height,
        };
        settle();
      }}
      onTouchStart={(e) => {
        touchFrom.current = touchY(e);
      }}
      onTouchEnd={(e) => {
        const from = touchFrom.current;
        const to = touchY(e);
        touchFrom.current = undefined;
        if (from !== undefined && to !== undefined && from - to > SWIPE) pushOn();
      }}
    >
      {notices.map((n, i) => (
        <View key={i} testID="notice-row" style={{ paddingHorizontal: 12 }}>
          <Txt style={[Styles.n2grey9, { textAlign: 'center', marginVertical: 10 }]}>
            {showTime(n.timestamp)}
          </Txt>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Yuans w={48} bgc="#FBA861" image={Images.bigLogoW} imageStyle={{ width: 30, height: 30 }} />
            <View
              style={{
                marginLeft: 10,
                maxWidth: Metrics.CW / 1.5,
                backgroundColor: Colors.white,
                borderRadius: 6,
                padding: 10,
              }}
            >
              <Txt style={[Styles.n1, { fontWeight: 'bold' }]}>公告</Txt>
              <Txt style={[Styles.n1, { marginTop: 4 }]}>{n.content}</Txt>
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
