import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

/** The app fills the screen; dialogs and then toasts are drawn above everything in it. */
export function PlatformHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <View style={styles.app}>{children}</View>
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  app: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
