import type { ComponentRef, Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { bareInput } from '@/platform/styles';

const bare = [{ borderWidth: 0 }, bareInput];

export type PlainTextInputProps = TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> };

/** A text field without the browser's border and focus ring, whose text ignores the font-size setting. */
export function PlainTextInput({ style, ...props }: PlainTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      {...props}
      style={[style, bare]}
    />
  );
}
