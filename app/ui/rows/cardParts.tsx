// The frame both enrollment cards and the settled-job card draw their own lines in.
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { Line } from '../widgets/Line';
import { Colors } from '../theme';

/** The job's cover, `side` square, with the card's text lines beside it. */
export function CardHead({
  cover,
  side,
  children,
}: {
  cover?: string | null;
  side: number;
  children: ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', padding: 12 }}>
      <Image
        source={cover ? { uri: cover } : undefined}
        style={{ width: side, height: side, borderRadius: 8, backgroundColor: Colors.greyf8 }}
      />
      <View style={{ flex: 1, marginLeft: 10 }}>{children}</View>
    </View>
  );
}

/** The card's bottom line: `left` at the start, the caller's buttons at the end, a thick rule under it. */
export function CardFoot({ left, children }: { left: ReactNode; children?: ReactNode }) {
  return (
    <>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingHorizontal: 12,
          paddingBottom: 12,
        }}
      >
        {left}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{children}</View>
      </View>
      <Line h={3} />
    </>
  );
}
