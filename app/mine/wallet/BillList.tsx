/*
 * Renders wallet bills as a scrolling list, or the NoDate placeholder when there are none. The
 * title, status and amount of a row come from billLine, which gets the bill together with the
 * list's category, while the time is formatted here and left blank unless it is a number. Fetching
 * more rows is left to the caller through onEndReached.
 */
import { FlatList, View } from 'react-native';
import type { WalletBill } from '@/api/records';
import { showTime } from '@/core/time';
import { Txt } from '@/ui/Txt';
import { Line, NoDate } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';
import { billLine, type BillCategory } from './bills';

export interface BillListProps {
  list: WalletBill[];
  category: BillCategory;
  /** Reaching the end asks for the next page. */
  onEndReached?: () => void;
}

export function BillList({ list, category, onEndReached }: BillListProps) {
  // Returns before FlatList is built, so an empty list can't ask for a next page.
  if (!list.length) return <NoDate />;
  return (
    <FlatList
      data={list}
      keyExtractor={(b, i) => String(b.id ?? `i${i}`)}
      ItemSeparatorComponent={() => <Line />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      renderItem={({ item }) => {
        const line = billLine(item, category);
        return (
          <View
            testID="bill"
            style={{ flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: Colors.white }}
          >
            <View style={{ flex: 1 }}>
              <Txt style={Styles.n1grey3}>{line.status ? `${line.title}  ${line.status}` : line.title}</Txt>
              <Txt style={[Styles.n2grey9, { marginTop: 6 }]}>
                {typeof item.time === 'number' ? showTime(item.time) : ''}
              </Txt>
            </View>
            <Txt style={Styles.t1}>{line.amount}</Txt>
          </View>
        );
      }}
    />
  );
}
