import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { plainCursor } from '@/platform/styles';
import { Colors } from '@/ui/theme';

export interface DimLayerProps {
  testID: string;
  /** Every press that reaches the layer; owners close what it holds. */
  onPress: () => void;
  /** The dim colour; the theme's translucent grey when absent. */
  color?: string;
  /** Centres what it holds; otherwise that places itself. */
  centred?: boolean;
  children: ReactNode;
}

/** A dim layer over the whole of the screen that draws it. */
export function DimLayer({ testID, onPress, color = Colors.opacity3, centred, children }: DimLayerProps) {
  return (
    <Pressable
      testID={testID}
      style={[styles.layer, { backgroundColor: color }, centred && styles.centred]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** Keeps the presses on what it holds from reaching the layer below. */
export function KeepPresses({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable accessible={false} style={[style, plainCursor]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
