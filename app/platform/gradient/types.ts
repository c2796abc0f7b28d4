import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** Colours from the start to the end. */
  colors: readonly string[];
  /** Direction as fractions of the box: from `start` to `end`; left to right when absent. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose background is a linear colour gradient. */
export type LinearGradient = ComponentType<LinearGradientProps>;

/** What `@/platform/gradient` offers, in every build. */
export interface GradientLayer {
  LinearGradient: LinearGradient;
}
