import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { Animated } from '@/platform/motion';
import { addBackHandler } from '@/platform/backKey';
import type { ModalProps } from './types';

// The node every open modal is drawn into: the host above the navigator's whole stack, so a modal
// stays visible even while the screen that owns it is covered by others.
let hostNode: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setHostNode(node: HTMLElement | null): void {
  if (node === hostNode) return;
  hostNode = node;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const getHost = () => hostNode;

/** Placed above the app (and under dialogs and toasts) by the platform host. */
export function ModalHost() {
  return (
    <View
      ref={(node) => setHostNode(node as unknown as HTMLElement | null)}
      pointerEvents="box-none"
      style={styles.host}
      testID="modal-host"
    />
  );
}

const FADE_MS = 200;

function ModalLayer({
  transparent,
  animationType,
  onRequestClose,
  children,
  fixed,
}: ModalProps & { fixed: boolean }) {
  const opacity = useRef(new Animated.Value(animationType === 'fade' ? 0 : 1)).current;
  useEffect(() => {
    if (animationType !== 'fade') return;
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, []); // fades in once, when shown

  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const takesBack = onRequestClose !== undefined;
  useEffect(() => {
    if (!takesBack) return;
    const sub = addBackHandler(() => {
      close.current?.();
      return true;
    });
    return () => sub.remove();
  }, [takesBack]);

  return (
    <Animated.View
      role="dialog"
      aria-modal
      style={[fixed ? styles.fixed : styles.layer, !transparent && styles.opaque, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** A full-screen layer over the whole app while `visible`. */
export function Modal(props: ModalProps) {
  const host = useSyncExternalStore(subscribe, getHost, getHost);
  if (!props.visible) return null;
  // Without a platform host (a screen rendered alone) the layer is fixed over the page.
  const target = host ?? globalThis.document?.body;
  if (!target) return null;
  return createPortal(<ModalLayer {...props} fixed={!host} />, target);
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 500 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fixed: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 500 },
  opaque: { backgroundColor: '#fff' },
});
