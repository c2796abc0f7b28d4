/*
 * Lays out a fixed-height row: an optional star, the label `t`, then either a text field filling
 * the remaining width or the caller's `content`. The row holds no state itself; edits go straight
 * to `onChangeText`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles, scale } from '../theme';
import { PlainTextInput } from '../PlainTextInput';

export interface TextBoxProps {
  t?: string;
  /** A required field: "* " before the label. */
  must?: boolean;
  /** false: `content` stands in place of the text field. */
  text?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * With `value` the caller owns the text and must pass each change back in; with `defaultValue`
   * the field keeps its own text after the first draw.
   */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /**
   * Drawn only when `text` is false, otherwise ignored.
   */
  content?: ReactNode;
  /**
   * Fixed height of the row, so taller `content` needs a larger value.
   */
  h?: number;
}

/** A labelled form row. */
export function TextBox({
  t,
  must = false,
  text = true,
  placeholder,
  placeholderTextColor = Colors.grey3,
  value,
  defaultValue,
  onChangeText,
  content,
  h = 53,
}: TextBoxProps) {
  return (
    <View
      style={{
        height: h,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: Metrics.one,
        borderBottomColor: Colors.line,
      }}
    >
      {must ? <Txt style={Styles.n1theme}>* </Txt> : null}
      <Txt style={Styles.n1grey9}>{t}</Txt>
      {text ? (
        <PlainTextInput
          style={{ flex: 1, fontSize: scale.font(14) }}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          selectTextOnFocus
        />
      ) : (
        content
      )}
    </View>
  );
}
