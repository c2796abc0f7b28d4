/*
 * Draws whatever sheet the store holds and turns each press into a `choose` call, which closes the
 * sheet and settles the promise its opener waits on. The component keeps no state of its own: the
 * store notifies it, it reads the current sheet again, and it draws nothing when there is none.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from '@/platform/backKey';
import { choose, currentSheet, subscribe } from './sheetStore';

/** Draws the open sheet at the bottom of the screen over a dim layer. */
export function ActionSheetHost() {
  const sheet = useSyncExternalStore(subscribe, currentSheet, currentSheet);
  const id = sheet?.id;

  // Tied to the id, so a sheet that replaces another gets a fresh handler and the old one is
  // removed.
  useEffect(() => {
    if (id === undefined) return;
    const sub = addBackHandler(() => {
      // The cancel index is read at the time of the press. Without one the sheet still closes and
      // answers undefined.
      choose(id, currentSheet()?.cancelButtonIndex);
      return true;
    });
    return () => sub.remove();
  }, [id]);

  if (!sheet) return null;
  const cancel = sheet.cancelButtonIndex;
  // The index is attached before the cancel entry is filtered out, so it stays the caller's own.
  // With the cancel at 0, the first entry drawn still answers 1.
  const entries = sheet.options.map((text, index) => ({ text, index })).filter((e) => e.index !== cancel);
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => choose(sheet.id, cancel)} tabIndex={-1} />
      <View style={styles.sheet} role="dialog" aria-label={sheet.title ?? ''} testID="action-sheet">
        <View style={styles.group}>
          {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
          {entries.map((e) => (
            <Pressable
              key={e.index}
              role="button"
              style={styles.entry}
              onPress={() => choose(sheet.id, e.index)}
            >
              <Text style={styles.entryText}>{e.text}</Text>
            </Pressable>
          ))}
        </View>
        {cancel !== undefined && sheet.options[cancel] !== undefined ? (
          <Pressable
            role="button"
            style={[styles.group, styles.entry]}
            onPress={() => choose(sheet.id, cancel)}
          >
            <Text style={[styles.entryText, styles.cancel]}>{sheet.options[cancel]}</Text>
          </Pressable>
        ) : null}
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { padding: 8 },
  group: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', marginBottom: 8 },
  title: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 12 },
  entry: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  entryText: { fontSize: 18, color: '#007aff' },
  cancel: { fontWeight: '600' },
});
