/*
 * Draws the two fixed strips of the job detail screen: the header with its pane switch and collect
 * heart, and the bar with the consult, share and sign-up buttons. Neither keeps state: values come
 * in as props and presses go out through callbacks, so the look changes only when the parent
 * passes new props. The header itself stops a guest's press on the heart, while the bottom bar
 * passes every press on and leaves any login check to the callbacks.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { isIphoneX, isiOS } from '@/core/platformCheck';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Bar } from '@/ui/widgets/Bar';
import { Colors, Styles, scale, touchSlop } from '@/ui/theme';
import { styles } from './styles';

export interface DetailHeaderProps {
  /** true: the job pane is shown; false: the employer pane. */
  job: boolean;
  isLike: boolean;
  /**
   * For a guest the heart is drawn white on the screen's white ground. It still takes up its 50
   * wide side cell, which balances the back button and keeps the switch centred.
   */
  signedIn: boolean;
  /**
   * Prefix of the left tab's text: "兼职" gives "兼职详情".
   */
  categoryTitle: string;
  onBack: () => void;
  onJobPane: () => void;
  onEmployerPane: () => void;
  onCollect: () => void;
}

/** Back, the switch between the two panes, and the collect heart (inert for a guest). */
// The switch is drawn 30 high (its cells less its border) in a 44–48 high header.
const switchSlop = touchSlop(undefined, 28);

export function DetailHeader(p: DetailHeaderProps) {
  const { job, isLike, signedIn } = p;
  // Called with job for the left cell and !job for the right one, so exactly one cell is filled
  // with the theme colour.
  const cell = (on: boolean) => [styles.switchCell, { backgroundColor: on ? Colors.theme : Colors.white }];
  // Must stay the reverse of the cell's fill, or the text would vanish into its background.
  const cellText = (on: boolean) => ({ color: on ? Colors.white : Colors.theme, fontSize: scale.font(14) });
  return (
    <View
      style={[styles.headerRow, { height: isiOS() ? 44 : 48, marginTop: isiOS() && !isIphoneX() ? 20 : 0 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={p.onBack}
        style={styles.headerSide}
      >
        <Icon name="md-arrow-back" size={26} color={Colors.theme} />
      </Pressable>
      <View style={styles.switch}>
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: job }}
          style={[cell(job), styles.switchLeft]}
          hitSlop={switchSlop}
          onPress={p.onJobPane}
        >
          <Txt style={cellText(job)}>{`${p.categoryTitle}详情`}</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: !job }}
          style={[cell(!job), styles.switchRight]}
          hitSlop={switchSlop}
          onPress={p.onEmployerPane}
        >
          <Txt style={cellText(!job)}>企业信息</Txt>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLike ? '取消收藏' : '收藏'}
        onPress={() => {
          // The guest check has to sit here, because the hook's collect flips the heart and sends
          // its request without looking at the token.
          if (signedIn) p.onCollect();
        }}
        style={[styles.headerSide, { alignItems: 'flex-end' }]}
      >
        <Icon
          name={isLike ? 'ios-heart' : 'ios-heart-outline'}
          size={24}
          color={signedIn ? Colors.theme : Colors.white}
        />
      </Pressable>
    </View>
  );
}

export interface BottomBarProps {
  /**
   * true while the sign-up gate waits for the user's details. It greys the button and adds the
   * spinner but does not disable the press; repeated presses are left to the onePress wrapper
   * around the gate.
   */
  buttonLoading: boolean;
  /**
   * Changes only the label. The button stays pressable, and the hook's signUp ignores the press of
   * a signed-in user who already has an enrolment.
   */
  signedUp: boolean;
  onConsult: () => void;
  onShare: () => void;
  onSignUp: () => void;
}

/** Consult, share and the sign-up button at the foot of the job pane. */
export function BottomBar({ buttonLoading, signedUp, onConsult, onShare, onSignUp }: BottomBarProps) {
  return (
    <View style={styles.bottom}>
      <Pressable accessibilityRole="button" onPress={onConsult} style={styles.bottomCell}>
        <Icon name="ios-chatbubbles" size={20} color="#FF9933" />
        <Txt style={Styles.n2grey9}>咨询</Txt>
      </Pressable>
      <Bar h={28} />
      <Pressable accessibilityRole="button" onPress={onShare} style={styles.bottomCell}>
        <Icon name="ios-share-social" size={20} color="#FF9933" />
        <Txt style={Styles.n2grey9}>分享</Txt>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: buttonLoading }}
        onPress={onSignUp}
        style={[styles.signUp, { backgroundColor: buttonLoading ? Colors.greyc : Colors.theme }]}
      >
        {buttonLoading ? (
          <ActivityIndicator size="small" color={Colors.white} style={{ marginRight: 6 }} />
        ) : null}
        <Txt style={Styles.t2white}>{signedUp ? '已报名' : '我要报名'}</Txt>
      </Pressable>
    </View>
  );
}
