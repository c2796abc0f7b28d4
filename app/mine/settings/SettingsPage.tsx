/*
 * Shows a switch for the message sound and a row that displays the cache size and clears the cache
 * when pressed. A toggle updates the shared app state, the page's own state and the stored
 * setting, in that order. The size is measured when the page opens and again after a clear, and a
 * measurement that arrives once the page is gone is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clearCache, type CacheSize } from '@/platform/cache';
import { appCore } from '@/core/appCore';
import { save } from '@/core/storage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Colors, Images, Styles } from '@/ui/theme';

export interface SettingsPageProps {
  navigator: Navigator;
}

/** The message sound and the app's cache. */
export default function SettingsPage({ navigator }: SettingsPageProps) {
  const [voice, setVoice] = useState(appCore.sound);
  // Empty strings leave the row blank until the first measurement arrives.
  const [cache, setCache] = useState<CacheSize>({ size: '', unit: '' });
  const live = useRef(true);

  const measure = () =>
    void clearCache.getCacheSize().then((size) => {
      if (live.current) setCache(size);
    });

  useEffect(() => {
    // The cleanup sets this to false, so it must be set again whenever the effect runs; otherwise
    // a remount would discard every size.
    live.current = true;
    measure();
    return () => {
      live.current = false;
    };
  }, []);

  const toggle = () => {
    // Taken from the shared state rather than from the rendered value. The save comes last and is
    // not awaited, so the switch does not depend on it.
    const next = !appCore.sound;
    appCore.sound = next;
    setVoice(next);
    void save('sound', JSON.stringify(next));
  };

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="设置" line />
      <View style={styles.row}>
        <Txt style={Styles.n1grey3}>声音</Txt>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="声音"
          accessibilityState={{ checked: voice }}
          onPress={toggle}
          hitSlop={8}
        >
          <Image source={voice ? Images.switchOn : Images.switchOff} style={styles.switch} />
        </Pressable>
      </View>
      <Line h={8} />
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void clearCache.runClearCache().then(measure)}
      >
        <Txt style={Styles.n1grey3}>清理缓存</Txt>
        <Txt style={Styles.n1grey9} testID="cache-size">
          {cache.size}
          {cache.unit}
        </Txt>
      </Pressable>
      <Line h={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 53,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  switch: { width: 46, height: 28 },
});
