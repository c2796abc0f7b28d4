/*
 * Draws a message-list row: a picture with an unread badge at its corner, then title, time and a
 * one-line preview. The avatar and the unread count are normalised before drawing, so the markup
 * deals only with a ready image source or nothing, and with a plain number. `onlineImg` picks
 * which of two picture widgets receives that source.
 */
import {
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isiOS } from '@/core/platformCheck';
import { Txt } from '../Txt';
import { Yuan } from '../widgets/Yuan';
import { Yuans } from '../widgets/Yuans';
import { Colors, Metrics, Styles, scale } from '../theme';

export interface MessageStyleProps {
  /** A URL with `onlineImg`, else a picture of the app. */
  avatar?: string | ImageSourcePropType | null;
  /**
   * Chooses the widget only. A string avatar is turned into a URL source whether or not this is
   * set.
   */
  onlineImg?: boolean;
  /**
   * Like `imageStyle`, this has an effect only when `onlineImg` is off.
   */
  bgc?: string;
  imageStyle?: StyleProp<ImageStyle>;
  number?: number;
  title?: string;
  time?: string;
  content?: string;
  /**
   * Replaces the preview with a fixed picture label, whatever `content` holds.
   */
  isImg?: boolean;
  onPress?: () => void;
  /**
   * Fires after 500 ms on iOS and 1500 ms elsewhere.
   */
  onLongPress?: () => void;
}

/** A conversation or notice-category row with its unread badge. */
export function MessageStyle({
  avatar,
  onlineImg = false,
  bgc,
  imageStyle,
  number = 0,
  title,
  time,
  content,
  isImg = false,
  onPress,
  onLongPress,
}: MessageStyleProps) {
  // Null and values that are not numbers become 0, and the badge is drawn only above 0. A count is
  // printed in full, the badge growing from its minimum width.
  const unread = Number(number) || 0;
  const url = typeof avatar === 'string' && avatar ? avatar : undefined;
  // Three forms arrive here: a non-empty string becomes a `uri` source, an empty string or null
  // becomes undefined, and a bundled picture passes through unchanged.
  const picture = typeof avatar === 'string' ? (url ? { uri: url } : undefined) : (avatar ?? undefined);
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={isiOS() ? 500 : 1500}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 18,
        paddingVertical: 12,
        backgroundColor: Colors.white,
        borderBottomWidth: Metrics.one,
        borderBottomColor: Colors.line,
      }}
    >
      <View>
        {onlineImg ? (
          <Yuan w={54} image={picture} />
        ) : (
          <Yuans w={54} bgc={bgc} image={picture} imageStyle={imageStyle} />
        )}
        {unread > 0 ? (
          <View
            testID="message-badge"
            style={{
              position: 'absolute',
              top: -4,
              right: -6,
              minWidth: 22,
              minHeight: 22,
              borderRadius: 11,
              paddingHorizontal: 5,
              backgroundColor: '#FF0D00',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Txt style={{ color: Colors.white, fontSize: scale.font(10) }}>{String(unread)}</Txt>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <Txt numberOfLines={1} style={[Styles.t2, { fontWeight: 'bold', flexShrink: 1 }]}>
            {title}
          </Txt>
          <Txt style={[Styles.n2grey9, { marginLeft: 8 }]}>{time}</Txt>
        </View>
        <Txt numberOfLines={1} style={[Styles.n2grey9, { marginTop: 6 }]}>
          {isImg ? '[ 图片 ]' : content}
        </Txt>
      </View>
    </TouchableOpacity>
  );
}
