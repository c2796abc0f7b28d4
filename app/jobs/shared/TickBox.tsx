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

// The box draws about 36×23 with its padding; at its right there is its label, or the card of its row.
const tickSlop = { top: 11, bottom: 11, left: 8, right: 0 };

/** A check box with an optional label at its right. */
export function TickBox({ checked, onPress, label, name }: TickBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={name ?? label}
      onPress={onPress}
      hitSlop={tickSlop}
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
