/*
 * Draws a small box over a dim layer with two round targets, one for a WeChat friend and one for
 * the timeline, and hands each press to its caller. It keeps no state: the caller decides when the
 * sheet is mounted and what sharing does. Neither target calls `onClose`, so a caller that wants
 * the sheet gone after a choice has to unmount it itself.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Colors, Images, Styles } from '@/ui/theme';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';

export interface ShareSheetProps {
  onFriend: () => void;
  onTimeline: () => void;
  onClose: () => void;
}

function Target({
  label,
  picture,
  onPress,
}: {
  label: string;
  /**
   * Borrows the type of one theme image, so a picture has to have the same type as that entry.
   */
  picture: typeof Images.wechat;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <View style={styles.circle}>
        <Image source={picture} style={{ width: 36, height: 36 }} resizeMode="contain" />
      </View>
      <Txt style={[Styles.n2grey6, { marginTop: 8 }]}>{label}</Txt>
    </Pressable>
  );
}

/** "分享到" WeChat friends or the timeline. */
export function ShareSheet({ onFriend, onTimeline, onClose }: ShareSheetProps) {
  return (
    <DimLayer testID="share-layer" centred onPress={onClose}>
      {/* Taps on the box stay there; only the dim layer closes the sheet. */}
      <KeepPresses style={styles.box}>
        <View style={styles.title}>
          <Txt style={Styles.t1}>分享到</Txt>
        </View>
        <Line />
        <View style={styles.targets}>
          <Target label="微信好友" picture={Images.wechat} onPress={onFriend} />
          <Target label="朋友圈" picture={Images.friend} onPress={onTimeline} />
        </View>
      </KeepPresses>
    </DimLayer>
  );
}

/**
 * The circle's radius is half its side, 33 of 66, which makes it round; the 36-point picture
 * leaves 15 points free on each side.
 */
const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { height: 50, justifyContent: 'center', alignItems: 'center' },
  targets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  target: { alignItems: 'center' },
  circle: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: '#44B548',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
