/*
 * Draws one pressable white card for a settled job: a head with cover, title and totals, a foot
 * with a show/hide link, and the payment records under it. Whether the records show is the
 * caller's state: `active` comes in as a property and the link just calls `collapse`. Which note
 * is open is the card's own state, kept as a record id, so it outlives redraws while the card
 * stays mounted. Record amounts go through `yuan`, whereas the total in the head is printed as
 * given by `show`.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { minute, transformTime } from '@/core/time';
import { Txt } from '../Txt';
import { Line } from '../widgets/Line';
import { Colors, Styles, scale } from '../theme';
import { CardFoot, CardHead } from './cardParts';
import { show } from './show';

/** One payment to the user for a job. */
export interface SettleRecord {
  /**
   * Serves as the React key and as the value that marks the open note, so ids must differ within a
   * list: two records sharing one would open their notes together. -1 is taken, as it stands for
   * no open note.
   */
  id: number;
  /**
   * 1, as a number or as text, is labelled 现金结算; other values are labelled 线上支付.
   */
  type?: number;
  time?: number;
  salary?: number | string;
  /**
   * Null, missing or empty text draws neither the 结算说明 link nor a note.
   */
  description?: string | null;
}

export interface NewSettleProps {
  cover?: string | null;
  jobType?: string;
  title?: string;
  zone?: string;
  /**
   * Read for truthiness alone: truthy prints 长期, falsy prints 短期.
   */
  long?: unknown;
  settleCount?: number;
  /**
   * Does not pass through `yuan`, so 62.5 shows as ¥62.5, not ¥62.50.
   */
  price?: number | string;
  /**
   * Turning this off hides the records but does not reset the open note: its id stays in state,
   * and the note is open again when `active` returns.
   */
  active?: boolean;
  /**
   * The card never flips `active` itself; unless the caller changes it in answer to this call, the
   * link does nothing visible.
   */
  collapse?: () => void;
  salaryRecords?: readonly SettleRecord[] | null;
  children?: ReactNode;
  onPress?: () => void;
}

/** Yuan with exactly two decimals, rounded in cents. */
export function yuan(amount: unknown): string {
  // Text amounts work too: '0.1' becomes 10 cents and prints 0.10, and 12.5 becomes 1250 cents and
  // prints 12.50. NaN and infinity pass through the rounding unchanged, so the one check on the
  // next line catches both and gives 0.00.
  const cents = Math.round(Number(amount) * 100);
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : '0.00';
}

const link = { color: Colors.green, fontSize: scale.font(12) };

/** A settled enrollment with its salary records; the records' notes open one at a time. */
export function NewSettle({
  cover,
  jobType,
  title,
  zone,
  long,
  settleCount,
  price,
  active = false,
  collapse,
  salaryRecords,
  children,
  onPress,
}: NewSettleProps) {
  // The id of the record whose note is open; -1: none.
  const [openNote, setOpenNote] = useState<number>(-1);
  // Anything that is not an array counts as no records, so the `map` below can't fail on null or
  // on an object.
  const records = Array.isArray(salaryRecords) ? salaryRecords : [];
  return (
    <Pressable onPress={() => onPress?.()} style={{ backgroundColor: Colors.white }}>
      <CardHead cover={cover} side={35}>
        <Txt numberOfLines={1} style={Styles.t2}>{`[${show(jobType)}] ${show(title)}`}</Txt>
        <Txt numberOfLines={1} style={[Styles.n2grey9, { marginTop: 6 }]}>
          {`${show(zone)} | ${long ? ' 长期' : ' 短期'}`}
        </Txt>
        <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 }}>
          <Txt style={Styles.n2grey6}>{`结算次数： ${show(settleCount)}`}</Txt>
          <Txt style={Styles.n2grey6}>
            共结算<Txt style={[Styles.n2theme, { fontWeight: 'bold' }]}>{` ¥${show(price)}`}</Txt>
          </Txt>
        </View>
      </CardHead>
      <CardFoot
        left={
          <Pressable accessibilityRole="button" onPress={() => collapse?.()}>
            <Txt style={link}>{active ? '收起记录' : '查看记录'}</Txt>
          </Pressable>
        }
      >
        {children}
      </CardFoot>
      {active
        ? records.map((rec, i) => {
            // Openness is derived from the one stored id, so opening another note closes the
            // former without extra code.
            const open = openNote === rec.id;
            return (
              <View key={rec.id ?? i} testID="salary-record">
                <View
                  style={{
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    padding: 12,
                  }}
                >
                  <View>
                    <Txt style={Styles.n1}>{Number(rec.type) === 1 ? '现金结算' : '线上支付'}</Txt>
                    <Txt style={[Styles.n2grey9, { marginTop: 4 }]}>
                      {`${transformTime(rec.time as number, true)}      ${minute(rec.time as number)}`}
                    </Txt>
                  </View>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Txt style={[Styles.n1theme, { fontWeight: 'bold' }]}>{`+${yuan(rec.salary)}`}</Txt>
                    {rec.description ? (
                      <Pressable accessibilityRole="button" onPress={() => setOpenNote(open ? -1 : rec.id)}>
                        <Txt style={link}>{'  结算说明'}</Txt>
                      </Pressable>
                    ) : null}
                  </View>
                </View>
                {open && rec.description ? (
                  <View
                    testID="salary-note"
                    style={{
                      backgroundColor: Colors.line,
                      padding: 10,
                      marginHorizontal: 12,
                      marginBottom: 10,
                    }}
                  >
                    <View
                      style={{
                        position: 'absolute',
                        top: -5,
                        right: 24,
                        width: 10,
                        height: 10,
                        backgroundColor: Colors.white,
                        transform: [{ rotate: '45deg' }],
                      }}
                    />
                    <Txt style={Styles.n2theme}>{rec.description}</Txt>
                  </View>
                ) : null}
                <Line />
              </View>
            );
          })
        : null}
    </Pressable>
  );
}
