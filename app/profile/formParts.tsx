// Pieces of the profile forms: a labelled row, a check circle and a chooser with a down arrow.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';

export interface FormRowProps {
  label: string;
  must?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  children?: ReactNode;
}

/** A label, "* " before it when required, then a one-line field or the given content; a rule under it. */
export function FormRow({
  label,
  must,
  placeholder,
  placeholderTextColor,
  value,
  onChangeText,
  children,
}: FormRowProps) {
  return (
    <View
      style={{
        minHeight: 50,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 18,
        borderBottomWidth: Metrics.one,
        borderBottomColor: Colors.line,
      }}
    >
      {must ? <Txt style={{ color: 'red', fontSize: scale.font(14) }}>* </Txt> : null}
      <Txt style={Styles.n1grey6}>{label}</Txt>
      {children ?? (
        <PlainTextInput
          accessibilityLabel={label.trim()}
          style={{ flex: 1, fontSize: scale.font(14), paddingVertical: 12 }}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor ?? Colors.greyc}
          value={value ?? ''}
          onChangeText={onChangeText}
          selectTextOnFocus
        />
      )}
    </View>
  );
}

/** A round check with its text; filled in the theme colour when chosen. */
export function CheckCircle({
  text,
  chosen,
  onPress,
  icon,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  icon?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text.trim()}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 12 }}
    >
      <View
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          borderWidth: 1,
          borderColor: chosen ? Colors.theme : Colors.greyc,
          backgroundColor: chosen ? Colors.theme : Colors.white,
          marginRight: 6,
        }}
      />
      <Txt style={Styles.n1}>{text}</Txt>
      {icon ? <Icon name={icon} set="second" size={14} color={chosen ? Colors.theme : Colors.grey9} /> : null}
    </Pressable>
  );
}

/** A pressable box showing a choice or its prompt, with a down arrow. */
export function Chooser({ text, prompt, onPress }: { text?: string; prompt: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || prompt}
      onPress={onPress}
      style={{
        flex: 1,
        height: 34,
        marginHorizontal: 6,
        borderRadius: 4,
        borderWidth: Metrics.one,
        borderColor: Colors.greyc,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 10,
      }}
    >
      <Txt numberOfLines={1} style={text ? Styles.n1 : Styles.n1grey9}>
        {text || prompt}
      </Txt>
      <Icon name="ios-arrow-down" size={16} color={Colors.grey9} />
    </Pressable>
  );
}
