// The "公告" sub-tab: every announcement, scrolled to the end after a load or an append, and the next
// page asked for when a swipe comes to rest at the end.
import { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent } from 'react-native';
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

export interface NoticesPaneProps {
  notices: readonly MessageRow[];
  /** Changes whenever a load or an append brought rows: the pane then scrolls to its end. */
  arrival: number;
  onEndReached(): void;
}

export function NoticesPane({ notices, arrival, onEndReached }: NoticesPaneProps) {
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const followEnd = useRef(true);
  const autoAt = useRef(-Infinity);
  const rest = useRef<TimerId | null>(null);
  const last = useRef<NativeScrollEvent | null>(null);
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  useEffect(() => {
    followEnd.current = true;
  }, [arrival]);
  useEffect(() => () => clock.clearTimeout(rest.current), []);

  if (!notices.length) return <NoDate />;

  const atRest = () => {
    rest.current = null;
    const e = last.current;
    // The scroll that the pane made itself is no swipe of the user's.
    if (clock.now() - autoAt.current < 2 * REST_MS) return;
    if (e && e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - NEAR_END)
      latest.current();
  };

  return (
    <ScrollView
      ref={scroll}
      testID="notices"
      style={{ flex: 1, backgroundColor: Colors.greyf8 }}
      scrollEventThrottle={50}
      onContentSizeChange={() => {
        if (!followEnd.current) return;
        followEnd.current = false;
        autoAt.current = clock.now();
        scroll.current?.scrollToEnd({ animated: false });
      }}
      onScroll={(e) => {
        last.current = e.nativeEvent;
        clock.clearTimeout(rest.current);
        rest.current = clock.setTimeout(atRest, REST_MS);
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
