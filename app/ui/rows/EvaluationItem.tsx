/*
 * Draws one evaluation as a header line with picture, name and time, above an indented block with
 * the text, tag chips and star score. `wholeStars` first reduces the raw score to a whole number,
 * and that one value feeds both the stars and the label, so the two agree. The text and the chips
 * take no space when empty, while the score is drawn even at 0.
 */
import { View } from 'react-native';
import { StarRating } from '../widgets/StarRating';
import { Txt } from '../Txt';
import { Yuan } from '../widgets/Yuan';
import { Colors, Styles, scale } from '../theme';

export interface EvaluationItemProps {
  /** Picture URL of the evaluator. */
  logo?: string | null;
  company?: string;
  time?: string;
  content?: string | null;
  /**
   * Spelled this way by the prop's callers too, so renaming it means changing them together. Null
   * or an empty list draws no chip row.
   */
  lable?: readonly { content?: string }[] | null;
  star?: number | null;
}

/** The whole stars of a score; anything that is not a number counts as 0. */
export function wholeStars(star: unknown): number {
  // Numeric strings count as well: '4' gives 4 and 4.7 gives 4. Undefined and 'x' become NaN, and
  // negative scores fail the second test, so these end as 0.
  const n = Number(star);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** One evaluation: who, when, what was written, its tags and the score as stars. */
export function EvaluationItem({ logo, company, time, content, lable, star }: EvaluationItemProps) {
  // Because the fraction is already cut off here, the label can add a fixed '.0': a score of 4.7
  // reads 4.0.
  const score = wholeStars(star);
  // The value is checked at run time despite its type: anything but an array gives no chips, and
  // null entries are dropped because `chip.content` is read below.
  const chips = Array.isArray(lable) ? lable.filter((l) => l && typeof l === 'object') : [];
  return (
    <View style={{ paddingHorizontal: 18, paddingVertical: 12, backgroundColor: Colors.white }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
          <Yuan w={24} bgc={Colors.line} images={logo || undefined} />
          <Txt numberOfLines={1} style={[Styles.n1grey9, { marginLeft: 6, flexShrink: 1 }]}>
            {company ?? ''}
          </Txt>
        </View>
        <Txt style={Styles.n2grey9}>{time ?? ''}</Txt>
      </View>
      <View style={{ marginLeft: 30 }}>
        {content ? <Txt style={[Styles.n1, { marginTop: 8, lineHeight: 20 }]}>{content}</Txt> : null}
        {chips.length ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 }}>
            {chips.map((chip, i) => (
              <View
                key={i}
                testID="evaluation-tag"
                style={{
                  backgroundColor: Colors.line,
                  borderRadius: 10,
                  paddingHorizontal: 8,
                  paddingVertical: 3,
                  marginRight: 6,
                  marginTop: 4,
                }}
              >
                <Txt style={{ color: Colors.grey9, fontSize: scale.font(12) }}>{chip.content ?? ''}</Txt>
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
          <StarRating rating={score} starSize={20} fullStarColor="#FFCC33" />
          <Txt style={[Styles.n2grey6]}>{` ${score}.0 分`}</Txt>
        </View>
      </View>
    </View>
  );
}

export default EvaluationItem;
