import { Pressable } from 'react-native';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Colors, Styles } from '@/ui/theme';

export interface TickBoxProps {
  checked: boolean;
  onPress(): void;
  label?: string;
  /** Names the box for assistive technology when it has no visible label. */
  name?: string;
}

/** A check box with an optional label at its right. */
export function TickBox({ checked, onPress, label, name }: TickBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={name ?? label}
      onPress={onPress}
      hitSlop={8}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={20}
        color={checked ? Colors.theme : Colors.greyc}
      />
      {label ? <Txt style={[Styles.n1, { marginLeft: 4 }]}>{label}</Txt> : null}
    </Pressable>
  );
}
