import { Pressable, type StyleProp, type TextStyle } from 'react-native';
import { Txt } from '../Txt';
import { Colors, Styles } from '../theme';
import { PlainTextInput } from '../PlainTextInput';
import { FieldFrame } from '../widgets/FieldFrame';

export interface FormInputProps {
  icon?: string;
  /** false: the glyph comes from the second icon set. */
  showIcon?: boolean;
  size?: number;
  ic?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Hides the typed characters. */
  secure?: boolean;
  keyboardType?: 'default' | 'numeric';
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** A pressable text at the right end. */
  t?: string;
  fontStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** The underlined field of the form screens, with an optional text action at its right end. */
export function Input({
  icon = 'md-help',
  showIcon = true,
  size = 20,
  ic = Colors.greyc,
  placeholder = '请输入Placeholder',
  placeholderTextColor = Colors.grey9,
  secure = false,
  keyboardType = 'default',
  defaultValue,
  onChangeText,
  t,
  fontStyle = { color: Colors.greyc },
  onPress,
}: FormInputProps) {
  return (
    <FieldFrame icon={icon} showIcon={showIcon} size={size} ic={ic}>
      <PlainTextInput
        style={[Styles.n1grey3, { flex: 1, padding: 0 }]}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        defaultValue={defaultValue}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        selectionColor={Colors.theme}
        onChangeText={onChangeText}
      />
      {t ? (
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Txt style={fontStyle}>{t}</Txt>
        </Pressable>
      ) : null}
    </FieldFrame>
  );
}
