// The input bar under a chat and its "+" panel.
import { Pressable, View } from 'react-native';
import { isiOS } from '@/core/platformCheck';
import { Icon } from '@/ui/Icon';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Line } from '@/ui/widgets/Line';
import { Units } from '@/ui/widgets/Units';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';

/**
 * Holds the 36-high input and the 34-high buttons, centred: a button has (50 - 34) / 2 = 8 above
 * and below it.
 */
export const BAR_HEIGHT = 50;
/**
 * PrivateChat adds this to the keyboard's last height when the panel opens: with a keyboard of 300
 * it checks 300 + 134 = 434, and 300 again when the plus button closes it.
 */
export const PANEL_HEIGHT = 134;

/**
 * The bar keeps no state: text and panel belong to the parent, and a parent that ignores onPlus
 * leaves the panel as it was.
 */
export interface ChatInputProps {
  value: string;
  onChangeText(text: string): void;
  /** The send button or the keyboard's submit key. */
  onSend(): void;
  panelOpen: boolean;
  onPlus(): void;
  /**
   * PrivateChat closes the panel on focus, leaving the room under the bar to the keyboard.
   */
  onFocus(): void;
  onBlur(): void;
  onAlbum(): void;
  onCamera(): void;
  onPosition(): void;
  /** Given: the panel also offers "投诉". */
  onComplaint?: () => void;
}

// The bar (50) has room around its round buttons (34) for a finger's area.
const roundSlop = touchSlop(34, 34);

/**
 * Draws only an icon, so label is what a screen reader announces. Unfilled, the button is white
 * like the bar, and its 1-wide border is what keeps the circle visible.
 */
function RoundButton({
  label,
  onPress,
  filled,
  icon,
}: {
  label: string;
  onPress: () => void;
  filled: boolean;
  icon: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={roundSlop}
      style={{
        width: 34,
        height: 34,
        borderRadius: 17,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? Colors.theme : Colors.white,
        borderWidth: filled ? 0 : 1,
        borderColor: Colors.theme,
      }}
    >
      <Icon name={icon} size={20} color={filled ? Colors.white : Colors.theme} />
    </Pressable>
  );
}

/**
 * The submit key and the send button share onSend. With submitBehavior set to submit, sending from
 * the keyboard keeps the input focused, so onBlur does not fire.
 */
export function ChatInput(props: ChatInputProps) {
  const { value, panelOpen, onComplaint } = props;
  // The spread adds one entry or none: 4 tiles with onComplaint, 3 without. The caption t is also
  // the React key, so two tiles must not share one.
  const tiles = [
    { t: '相册', icon: 'ios-image', onPress: props.onAlbum },
    { t: '相机', icon: 'ios-camera', onPress: props.onCamera },
    { t: '定位', icon: 'ios-pin', onPress: props.onPosition },
    ...(onComplaint ? [{ t: '投诉', icon: 'ios-paper-outline', onPress: onComplaint }] : []),
  ];
  return (
    <View style={{ backgroundColor: Colors.white }}>
      <View
        style={{
          height: BAR_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 10,
          backgroundColor: Colors.white,
        }}
      >
        <RoundButton label="更多" icon="ios-add" filled={false} onPress={props.onPlus} />
        <PlainTextInput
          value={value}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSend}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          placeholder="请在此输入..."
          placeholderTextColor={Colors.grey9}
          autoCapitalize="none"
          selectTextOnFocus={!isiOS()}
          returnKeyType="send"
          submitBehavior="submit"
          style={[
            Styles.n1,
            {
              flex: 1,
              height: 36,
              marginHorizontal: 10,
              paddingHorizontal: 14,
              borderRadius: 18,
              backgroundColor: Colors.line,
            },
          ]}
        />
        <RoundButton label="发送" icon="paper-plane" filled onPress={props.onSend} />
      </View>
      {panelOpen ? (
        <View>
          <Line />
          <View
            style={{
              height: PANEL_HEIGHT,
              flexDirection: 'row',
              justifyContent: 'space-around',
              alignItems: 'center',
            }}
          >
            {tiles.map((tile) => (
              <Units
                key={tile.t}
                t={tile.t}
                icon={tile.icon}
                ic={Colors.grey6}
                w={56}
                r={10}
                bgc={Colors.greyf8}
                size={Metrics.CW / 12}
                onPress={tile.onPress}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}
