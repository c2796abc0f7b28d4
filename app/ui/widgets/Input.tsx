import type { KeyboardTypeOptions } from 'react-native';
import { Colors, Styles, scale } from '../theme';
import { PlainTextInput } from '../PlainTextInput';
import { FieldFrame } from './FieldFrame';
import { Button } from './Button';

export interface InputProps {
  icon?: string;
  /** false: the glyph comes from the second icon set. */
  showIcon?: boolean;
  size?: number;
  ic?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Hides the typed characters (passwords). */
  type?: boolean;
  keyboardType?: KeyboardTypeOptions;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** The text of the side button (the SMS-code button). */
  t?: string;
  onPress?: () => void;
}

/** The underlined field of the sign-in screens; it keeps its own text. */
export function Input({
  icon = 'md-help',
  showIcon = true,
  size = 20,
  ic = Colors.greyc,
  placeholder = '请输入Placeholder',
  placeholderTextColor = Colors.grey9,
  type = false,
  keyboardType,
  defaultValue,
  onChangeText,
  t,
  onPress,
}: InputProps) {
  return (
    <FieldFrame icon={icon} showIcon={showIcon} size={size} ic={ic}>
      <PlainTextInput
        style={{ flex: 1, fontSize: scale.font(14) }}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={type}
        keyboardType={keyboardType}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
      />
      {t ? <Button t={t} fontStyle={Styles.n2code} bgc={Colors.white} onPress={onPress} /> : null}
    </FieldFrame>
  );
}
