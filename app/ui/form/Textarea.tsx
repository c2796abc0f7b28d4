/*
 * Wraps `PlainTextInput` as a multi-line box with its look set through short props. The text
 * belongs to the caller: what `onChangeText` reports has to come back through `value`.
 */
import { Colors, scale } from '../theme';
import { PlainTextInput } from '../PlainTextInput';

export interface TextareaProps {
  placeholder?: string;
  placeholderTextColor?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Fixed height, padding included; the box does not grow with its text.
   */
  h?: number;
  r?: number;
  bgc?: string;
  /**
   * Left undefined, this and `mgb` add no outer margin.
   */
  mgt?: number;
  mgb?: number;
}

/** A multi-line text field on a grey ground. */
export function Textarea({
  placeholder = '请输入...',
  placeholderTextColor = Colors.greyc,
  value,
  onChangeText,
  h = 120,
  r = 5,
  bgc = Colors.greyf8,
  mgt,
  mgb,
}: TextareaProps) {
  return (
    <PlainTextInput
      multiline
      style={{
        height: h,
        borderRadius: r,
        backgroundColor: bgc,
        padding: 18,
        marginTop: mgt,
        marginBottom: mgb,
        color: Colors.grey9,
        fontSize: scale.font(14),
        textAlignVertical: 'top',
      }}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      value={value}
      onChangeText={onChangeText}
      selectTextOnFocus
      autoCapitalize="none"
    />
  );
}
