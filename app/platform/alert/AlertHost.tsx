/*
 * Draws one dialog at a time from the store's list of open ones and sends presses back by dialog
 * id. Buttons go to `pressButton`, while a tap on the dim layer or the back key goes to `dismiss`.
 * When the store changes, the component reads the list again, so answering the top dialog uncovers
 * the one below it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from '@/platform/backKey';
import { dismiss, pendingAlerts, pressButton, subscribe } from './alertStore';

/** Draws the newest open dialog as a centred modal over everything below it. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, pendingAlerts, pendingAlerts);
  // The newest is last in the list; with an empty list this is undefined, and so is `topId`.
  const top = dialogs[dialogs.length - 1];
  const topId = top?.id;

  // As a system dialog does, an open one takes the back key instead of the screen behind it.
  useEffect(() => {
    // With no dialog open no handler is added, which leaves the back key to the screen.
    if (topId === undefined) return;
    const sub = addBackHandler(() => {
      // A dialog that is not cancelable stays open after this call. The handler returns true
      // regardless, so the key doesn't reach the screen behind.
      dismiss(topId);
      return true;
    });
    // Runs when the top dialog changes or the host unmounts, so a handler never outlives the
    // dialog it was added for.
    return () => sub.remove();
  }, [topId]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!top) return null;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(top.id)}
        accessibilityLabel="dismiss"
        tabIndex={-1}
      />
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={top.title} testID="alert-dialog">
        {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.buttons}>
          {top.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              onPress={() => pressButton(top.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center', paddingHorizontal: 20 },
  message: { fontSize: 15, color: '#555', textAlign: 'center', paddingHorizontal: 20, marginTop: 10 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  buttonPressed: { backgroundColor: '#f2f2f2' },
  buttonText: { fontSize: 16, color: '#007aff' },
  destructive: { color: '#e53935' },
});
