import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Styles } from '../theme';
import { Button } from './Button';

export interface CancelConfirmProps {
  /** The outlined button's text ("取消", "重置") and press. */
  cancel: string;
  onCancel: () => void;
  /** The filled button's text ("确认", "下一步", "发送") and press. */
  confirm: string;
  onConfirm: () => void;
  /** The filled button's request is running: its spinner shows and presses are ignored. */
  busy?: boolean;
  /** The filled button is drawn grey, as when there is nothing to send yet. */
  muted?: boolean;
  /** The buttons' height; they are fully rounded. */
  h?: number;
  /** The bar's padding and rules. */
  style?: StyleProp<ViewStyle>;
}

/** The bottom bar of a form: an outlined and a filled round button at its right end. */
export function CancelConfirm({
  cancel,
  onCancel,
  confirm,
  onConfirm,
  busy,
  muted = false,
  h = 40,
  style,
}: CancelConfirmProps) {
  const fill = muted ? Colors.greyc : Colors.theme;
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }, style]}>
      <Button
        t={cancel}
        w={80}
        h={h}
        r={h / 2}
        bgc={Colors.white}
        fontStyle={Styles.n1theme}
        mgr={12}
        onPress={onCancel}
      />
      <Button
        t={confirm}
        w={80}
        h={h}
        r={h / 2}
        bc={fill}
        bgc={fill}
        fontStyle={Styles.n1white}
        isLoading={busy}
        onPress={onConfirm}
      />
    </View>
  );
}
