import type { ComponentRef, Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// `outlineStyle` is a web style the native style types do not know.
const bare = { borderWidth: 0, outlineStyle: 'none' } as object;

/** A text field without the browser's border and focus ring, whose text ignores the font-size setting. */
export function PlainTextInput({
  style,
  ...props
}: TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> }) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      {...props}
      style={[style, bare]}
    />
  );
}
