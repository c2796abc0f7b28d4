import type { TextStyle, ViewStyle } from 'react-native';

// Web styles the native style types do not know (`outlineStyle: 'none'`) or only know for other uses.
export const bareInput = { outlineStyle: 'none' } as unknown as TextStyle;
export const plainCursor: ViewStyle = { cursor: 'auto' };
