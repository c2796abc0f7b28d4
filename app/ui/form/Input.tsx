import { Pressable, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles } from '../theme';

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
    <View
      style={{
        width: 0.7 * Metrics.CW,
        height: 40,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: Metrics.one,
        borderBottomColor: Colors.greyc,
        marginBottom: 20,
      }}
    >
      <View style={{ width: 20, alignItems: 'center' }}>
        <Icon name={icon} set={showIcon ? 'main' : 'second'} size={size} color={ic} />
      </View>
      <TextInput
        style={[Styles.n1grey3, { flex: 1, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object]}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        defaultValue={defaultValue}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        selectionColor={Colors.theme}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
        allowFontScaling={false}
      />
      {t ? (
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Txt style={fontStyle}>{t}</Txt>
        </Pressable>
      ) : null}
    </View>
  );
}
