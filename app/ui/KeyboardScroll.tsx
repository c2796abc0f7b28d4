import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { isiOS } from '@/core/platformCheck';

export interface KeyboardScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A scrolling form whose focused field stays above the keyboard; taps on buttons still land. */
export function KeyboardScroll({ children, style, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView behavior={isiOS() ? 'padding' : undefined} style={[{ flex: 1 }, style]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
