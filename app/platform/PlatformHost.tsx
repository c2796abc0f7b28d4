import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { ModalHost } from '@/platform/modal';
import { ToastHost } from '@/platform/toast';

/** The app fills the screen; modals, action sheets, dialogs, then toasts are drawn above everything in it. */
export function PlatformHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <View style={styles.app}>{children}</View>
      <ModalHost />
      <ActionSheetHost />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  app: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
