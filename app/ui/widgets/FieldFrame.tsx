import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Icon } from '../Icon';
import { Colors, Metrics } from '../theme';

export interface FieldFrameProps {
  icon: string;
  /** false: the glyph comes from the second icon set. */
  showIcon: boolean;
  size: number;
  ic: string;
  children: ReactNode;
}

/** The underlined row with a leading glyph that both `Input` widgets draw their field in. */
export function FieldFrame({ icon, showIcon, size, ic, children }: FieldFrameProps) {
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
      {children}
    </View>
  );
}
