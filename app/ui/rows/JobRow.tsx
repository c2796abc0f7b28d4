/*
 * Draws one job as a pressable row: tag box and employer badge on the left, title, place, pay and
 * counts on the right. The texts pass through `show`, so an absent field leaves only the fixed
 * characters around it. `isOutDate` switches the title, pay and count colours to grey and adds the
 * overlay as the last child, which puts it above the rest. The row keeps no state; everything
 * follows from its props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { isiOS } from '@/core/platformCheck';
import { Txt } from '../Txt';
import { Colors, Images, Styles, scale } from '../theme';
import { show } from './show';
import { Improve, employerClass } from './Improve';

/**
 * Every field is optional. `show` blanks only undefined and null, so a 0 is still printed as "0".
 */
export interface JobRowProps {
  /**
   * Printed in 【】 before the title; the brackets stay even when it is missing.
   */
  jobType?: string;
  title?: string;
  publishtime?: string;
  long?: string;
  /**
   * Joined with `salaryType`: 200 and "天" print as "200元/天".
   */
  salary?: number | string;
  salaryType?: string;
  type?: string;
  location?: string;
  tags?: string;
  /**
   * Fills the tag box. It keeps this colour on an expired row, since `isOutDate` does not touch
   * it.
   */
  backgroundColor?: string;
  certCategory?: number;
  people?: number | string;
  see?: number | string;
  /** Greys the row and lays the expired mark over it; the row stays pressable. */
  isOutDate?: boolean;
  /**
   * Called without the press event. When it is left out, a press does nothing.
   */
  onPress?: () => void;
  // Passed by some lists; the row draws none of them.
  cover?: unknown;
  company?: unknown;
  count?: unknown;
}

/** One job of a job list. */
export function JobRow({
  jobType,
  title,
  publishtime,
  long,
  salary,
  salaryType,
  type,
  location,
  tags,
  backgroundColor = Colors.theme,
  certCategory,
  people,
  see,
  isOutDate = false,
  onPress,
}: JobRowProps) {
  // The result is spread into `Improve`, so its keys have to match that component's props.
  const pill = employerClass(certCategory);
  // Shared by both counts, whose nested texts override the grey around them. The size follows the
  // window: 12 stays 12 at a width of 375 and becomes 10 at 320.
  const count = { fontSize: scale.font(12), color: isOutDate ? Colors.grey9 : Colors.green };
  const pay = isOutDate ? Colors.grey9 : Colors.theme;
  return (
    <Pressable onPress={() => onPress?.()} style={styles.row}>
      <View style={styles.centred}>
        <View style={[styles.tagBox, { height: isiOS() ? 48 : 50, backgroundColor }]}>
          <Txt testID="job-tag" style={[Styles.n1white, styles.bold]} numberOfLines={1}>
            {show(tags)}
          </Txt>
        </View>
        <View style={styles.gap}>
          <Improve {...pill} />
        </View>
      </View>
      <View style={styles.body}>
        <Txt
          testID="job-title"
          numberOfLines={1}
          style={[isOutDate ? Styles.t2grey9b : Styles.t2, styles.bold]}
        >
          {`【${show(jobType)}】${show(title)}`}
        </Txt>
        <View style={[styles.line, styles.gap]}>
          <Txt numberOfLines={1} style={[Styles.n2grey9, styles.w70]}>
            {`${show(location)}    ${show(long)}`}
          </Txt>
          <Txt numberOfLines={1} style={[Styles.n2grey9, styles.w30]}>
            {show(publishtime)}
          </Txt>
        </View>
        <View style={[styles.line, styles.gap, styles.centred]}>
          <Txt numberOfLines={1} style={styles.w50}>
            <Txt testID="job-pay" style={{ color: pay, fontSize: scale.font(14) }}>
              {`${show(salary)}元/${show(salaryType)}`}
            </Txt>
            <Txt style={Styles.n2grey9}>{` | ${show(type)}`}</Txt>
          </Txt>
          <Txt numberOfLines={1} style={[Styles.n2grey9, styles.w50, styles.right]}>
            报名<Txt style={count}>{show(people)}</Txt>
            {'  '}浏览<Txt style={count}>{show(see)}</Txt>
          </Txt>
        </View>
      </View>
      {isOutDate ? (
        <View pointerEvents="none" style={styles.outdate}>
          <Image testID="job-outdate" source={Images.outdate} style={styles.outdateMark} />
        </View>
      ) : null}
    </Pressable>
  );
}

// Compiled once: inline style objects would be resolved again for every row on every draw.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 18, paddingVertical: 12, backgroundColor: Colors.white },
  centred: { alignItems: 'center' },
  tagBox: {
    width: 68,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bold: { fontWeight: 'bold' },
  gap: { marginTop: 6 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { flexDirection: 'row' },
  w70: { width: '70%' },
  w30: { width: '30%', textAlign: 'right' },
  w50: { width: '50%' },
  right: { textAlign: 'right' },
  outdate: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outdateMark: { width: 70, height: 70 },
});
