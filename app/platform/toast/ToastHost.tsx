/*
 * Draws whatever the toast store currently holds and animates it in and out. The store decides
 * when a toast appears, starts leaving and is removed; the components here only follow its entries
 * through a subscription. A tap goes the other way: it asks the store to hide the toast, and the
 * changed entry comes back as a new drawing that fades out.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '@/platform/motion';
import type { ToastEntry } from './types';
import { currentToasts, FADE_MS, hideToast, subscribe } from './toastStore';

/**
 * The value starts at 0 and survives redraws in the ref, so mounting fades in to 1. When `leaving`
 * turns true the effect runs again and heads for 0 from wherever the value stands; the cleanup
 * stops the earlier animation first, so two never drive it at once.
 */
function useFade(leaving: boolean): InstanceType<typeof Animated.Value> {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [leaving, progress]);
  return progress;
}

function TopToast({ entry }: { entry: ToastEntry }) {
  const progress = useFade(entry.leaving);
  // The toast slides with its fade: at progress 0.5 it is half transparent and 15 above its
  // resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return (
    <Animated.View
      style={[styles.topWrap, { opacity: progress, transform: [{ translateY }] }]}
      pointerEvents={entry.leaving ? 'none' : 'box-none'}
    >
      <Pressable
        onPress={() => hideToast('top', entry.id)}
        style={styles.top}
        testID="top-toast"
        role="alert"
        aria-live="polite"
      >
        <Text style={styles.topText}>{entry.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

function ShortToast({ entry }: { entry: ToastEntry }) {
  const progress = useFade(entry.leaving);
  return (
    <Animated.View style={[styles.shortWrap, { opacity: progress }]} pointerEvents="none">
      <View style={styles.short} testID="short-toast" role="status" aria-live="polite">
        <Text style={styles.shortText}>{entry.text}</Text>
      </View>
    </Animated.View>
  );
}

/** Draws the current top toast and short toast over the app; touches elsewhere pass through. */
export function ToastHost() {
  // React compares snapshots by identity, so this relies on the store returning the same object
  // until it publishes again.
  const { top, short } = useSyncExternalStore(subscribe, currentToasts, currentToasts);
  // The id as key gives a new toast a fresh component, and so a fade from 0. A leaving entry keeps
  // its id, so the same component stays and can fade out.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      {top ? <TopToast key={top.id} entry={top} /> : null}
      {short ? <ShortToast key={short.id} entry={short} /> : null}
    </View>
  );
}

/**
 * The two wraps span the screen between their side margins and centre their child, so a toast
 * grows with its text up to that width. As the top wrap is wider than its toast, it must let
 * touches through beside it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2000 },
  topWrap: { position: 'absolute', top: 12, left: 16, right: 16, alignItems: 'center' },
  top: {
    minWidth: 160,
    maxWidth: '100%',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  topText: { fontSize: 15, color: '#333', textAlign: 'center' },
  shortWrap: { position: 'absolute', bottom: 80, left: 24, right: 24, alignItems: 'center' },
  short: {
    maxWidth: '100%',
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  shortText: { fontSize: 14, color: '#fff', textAlign: 'center' },
});
