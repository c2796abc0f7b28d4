// The enrollment cards `Signup` and `NewSignup`: one drawing, two forms.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { showTime } from '@/core/time';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Line } from '../widgets/Line';
import { Yuan } from '../widgets/Yuan';
import { Colors, Styles, scale } from '../theme';
import { CardFoot, CardHead } from './cardParts';
import { show } from './show';

/** A question on a job, with the employer's answer (empty while unanswered). */
export interface ConsultQuestion {
  /**
   * A missing user still draws the line, with an empty name and no picture handed to `Yuan`.
   */
  user?: { avatar?: string | null; nickname?: string | null } | null;
  time?: number;
  question?: string;
  /**
   * Tested for truthiness, so null and empty text both leave out the reply box.
   */
  answer?: string | null;
}

export interface SignupProps {
  cover?: string | null;
  jobType?: string;
  title?: string;
  zone?: string;
  long?: unknown;
  /**
   * Printed in plain mode alone, beside the zone and the 长期/短期 mark.
   */
  time?: string;
  viewcount?: number | string;
  people?: number | string;
  /**
   * Wins over `duty` when both are set.
   */
  hire?: boolean;
  duty?: boolean;
  /**
   * Printed after the zone in the hire and duty modes; plain mode leaves it out.
   */
  publishtime?: string;
  /**
   * One field with two readings: the hiring date in hire mode, the latest check-in in duty mode.
   * Plain mode ignores it.
   */
  signtime?: string;
  signcount?: number | string;
  /**
   * Matters in duty mode alone, where the value 5 drops the words around the check-in time and
   * count.
   */
  tasktype?: number | string;
  price?: number | string;
  salaryType?: string;
  /**
   * The caller's buttons, placed at the end of the card's foot. A press on one goes to that button
   * and not to the card's `onPress`.
   */
  children?: ReactNode;
  /**
   * Null or missing draws no section. An empty array draws no questions but still the thick rule
   * that ends the section.
   */
  consult?: readonly ConsultQuestion[] | null;
  onPress?: () => void;
}

/**
 * For the numbers that stand out from their grey text: the people signed up and the check-in
 * count. This green is not `Colors.green`.
 */
const count = { fontSize: scale.font(12), color: '#01B38B' };

/**
 * Draws one entry of `consult`. The caller passes `{}` for a null entry, so each field has to be
 * treated as possibly missing; `show` turns a missing name or question into empty text.
 */
function Question({ q }: { q: ConsultQuestion }) {
  return (
    <View testID="consult-question" style={{ paddingHorizontal: 18, paddingVertical: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Yuan w={24} images={q.user?.avatar ?? undefined} />
        <Txt style={[Styles.n2grey6, { marginLeft: 8 }]}>{show(q.user?.nickname)}</Txt>
        <Txt style={[Styles.n2grey9, { marginLeft: 8 }]}>{showTime(q.time as number)}</Txt>
      </View>
      <Txt style={[Styles.n1, { marginTop: 6 }]}>{show(q.question)}</Txt>
      {q.answer ? (
        <View style={{ marginTop: 6, padding: 8, backgroundColor: '#f8f8f8', borderRadius: 4 }}>
          {/* The answer follows the system font-size setting. */}
          <Txt allowFontScaling style={Styles.n2grey6}>
            回复：
            <Txt allowFontScaling style={{ color: Colors.green }}>
              {q.answer}
            </Txt>
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `compact` is split off from the data, so both forms print the same fields and differ in looks:
 * cover size, title style, spacing of the zone row and card width. The lines under the title
 * depend on `mode` instead. Both wrappers set `compact` after spreading their properties, so a
 * caller's value can't override it.
 */
export function EnrollCard({ compact, ...p }: SignupProps & { compact: boolean }) {
  const side = compact ? 35 : 75;
  // Exactly one mode holds, and the blocks below test it rather than the two flags. Hire and duty
  // together give 'hire'; neither gives 'plain'.
  const mode = p.hire ? 'hire' : p.duty ? 'duty' : 'plain';
  // Both 5 and '5' match. A missing type becomes NaN, which equals nothing, so the words stay.
  // With signtime 1小时前 and signcount 4, type 5 prints the bare time and 4, while other types print
  // 最近签到 before the time and 签到 4次 for the count.
  const noCounts = Number(p.tasktype) === 5;
  // Shared by the zone-and-publish line and the hiring date, which are single texts; the rows of
  // several texts put the same top margin on their `View`.
  const line = [Styles.n2grey9, { marginTop: 6 }];
  return (
    <Pressable
      onPress={() => p.onPress?.()}
      style={[{ backgroundColor: Colors.white }, compact ? { width: '92%', marginRight: 12 } : null]}
    >
      <CardHead cover={p.cover} side={side}>
        <Txt numberOfLines={1} style={compact ? Styles.n2b : Styles.t1b}>
          {`[${show(p.jobType)}] ${show(p.title)}`}
        </Txt>
        {mode === 'plain' ? (
          <>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                marginTop: 6,
                justifyContent: compact ? 'space-around' : 'space-between',
              }}
            >
              <Txt numberOfLines={1} style={[Styles.n2grey9, { flexShrink: 1 }]}>
                <Icon name="ios-pin" size={12} color={Colors.grey9} /> {show(p.zone)}
              </Txt>
              <Txt style={Styles.n2grey9}>
                <Icon name="ios-clock-outline" size={12} color={Colors.grey9} /> {p.long ? '长期' : '短期'}
              </Txt>
              <Txt style={Styles.n2grey9}>{show(p.time)}</Txt>
            </View>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }}>
              <Txt style={Styles.n2grey9}>{`${show(p.viewcount)}人浏览`}</Txt>
              <Txt style={Styles.n2grey9}>
                <Txt style={count}>{show(p.people)}</Txt>人已报名
              </Txt>
            </View>
          </>
        ) : (
          <Txt numberOfLines={1} style={line}>{`${show(p.zone)}   ${show(p.publishtime)}`}</Txt>
        )}
        {mode === 'hire' ? <Txt style={line}>{`录用日期： ${show(p.signtime)}`}</Txt> : null}
        {mode === 'duty' ? (
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }}>
            <Txt style={Styles.n2grey9}>
              {noCounts ? `    ${show(p.signtime)}` : ` 最近签到：   ${show(p.signtime)}`}
            </Txt>
            <Txt style={Styles.n2grey9}>
              {noCounts ? ' ' : '签到 '}
              <Txt style={count}>{show(p.signcount)}</Txt>
              {noCounts ? ' ' : '次 '}
            </Txt>
          </View>
        ) : null}
      </CardHead>
      <CardFoot
        left={
          <Txt style={{ width: 94, color: Colors.theme, fontSize: scale.font(14) }}>
            {`${show(p.price)}元/${show(p.salaryType)}`}
          </Txt>
        }
      >
        {p.children}
      </CardFoot>
      {Array.isArray(p.consult) ? (
        <>
          {/* Newest question first; a copy, so the caller's list keeps its order. */}
          {[...p.consult].reverse().map((q, i) => (
            <Question key={i} q={q ?? {}} />
          ))}
          <Line h={3} />
        </>
      ) : null}
    </Pressable>
  );
}
