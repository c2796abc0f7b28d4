import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Animated } from '@/platform/motion';
import { platformInfo } from '@/platform/platformInfo';
import type { Navigator, Route, StackNavigatorProps } from './types';
import { afterPop, afterPopN } from './stackOps';
import { createSceneOnTop, SceneOnTopContext, type SceneOnTopControl } from './sceneOnTop';

interface Entry {
  key: string;
  route: Route;
}

const FADE_MS = 250;
const SLIDE_MS = 300;

interface SceneProps {
  entryKey: string;
  animateIn: boolean;
  shown: boolean;
  interactive: boolean;
  onEntered(key: string): void;
  children: ReactNode;
}

function Scene({ entryKey, animateIn, shown, interactive, onEntered, children }: SceneProps) {
  const ios = platformInfo.os === 'ios';
  const onTop = useRef<SceneOnTopControl>(null);
  onTop.current ??= createSceneOnTop(interactive);
  const scene = onTop.current;
  useLayoutEffect(() => scene.set(interactive), [scene, interactive]);

  // Only a pushed scene animates, once, when it mounts; the timing only tells when it is done.
  useEffect(() => {
    if (!animateIn) return;
    const animation = Animated.timing(new Animated.Value(0), {
      toValue: 1,
      duration: ios ? SLIDE_MS : FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onEntered(entryKey);
    });
    return () => animation.stop();
  }, []); // mount only: a later change of props must not replay the entrance

  return (
    <View
      style={[styles.scene, animateIn && (ios ? entrances.slide : entrances.fade), !shown && styles.covered]}
      // Once covered it takes no touch; while a scene enters above it the sheet below takes them.
      // Switched at the push, the setting restyled all of its content in the frame that draws the
      // new screen.
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID="navigator-scene"
    >
      <SceneOnTopContext value={scene}>{children}</SceneOnTopContext>
      {/* A scene sliding in leaves part of this one in sight: a sheet takes its touches meanwhile. */}
      {shown && !interactive ? <View style={StyleSheet.absoluteFill} testID="navigator-shield" /> : null}
    </View>
  );
}

interface SceneContentProps {
  route: Route;
  navigator: Navigator;
  renderScene: StackNavigatorProps['renderScene'];
}

// A push or pop draws no covered screen again: a scene's content changes only with its own route or
// a new `renderScene`.
const SceneContent = memo(function SceneContent({ route, navigator, renderScene }: SceneContentProps) {
  return renderScene(route, navigator);
});

/**
 * Every route of the stack stays mounted, so covered screens keep their state; only the top one
 * is shown and takes touches. The route under a screen being pushed shows until the push is done.
 */
export function StackNavigator({ initialRoute, renderScene }: StackNavigatorProps) {
  const nextKey = useRef(0);
  const makeEntry = useCallback((route: Route): Entry => ({ key: `scene-${++nextKey.current}`, route }), []);
  const [stack, setStack] = useState<readonly Entry[]>(() => [makeEntry(initialRoute)]);
  // The live stack: callers read the routes right after a push, before React has drawn it.
  const live = useRef(stack);
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());

  const navigator = useMemo<Navigator>(() => {
    const commit = (next: readonly Entry[]) => {
      if (next === live.current) return;
      live.current = next;
      setStack(next);
      // A scene popped during its entrance never reports the end of it.
      setEntering((s) => {
        const kept = [...s].filter((key) => next.some((e) => e.key === key));
        return kept.length === s.size ? s : new Set(kept);
      });
    };
    return {
      push(route) {
        const entry = makeEntry(route);
        setEntering((s) => new Set(s).add(entry.key));
        commit([...live.current, entry]);
      },
      pop: () => commit(afterPop(live.current)),
      popN: (n) => commit(afterPopN(live.current, n)),
      resetTo(route) {
        setEntering(new Set());
        commit([makeEntry(route)]);
      },
      getCurrentRoutes: () => live.current.map((e) => e.route),
    };
  }, [makeEntry]);

  const onEntered = useCallback((key: string) => {
    setEntering((s) => {
      if (!s.has(key)) return s;
      const next = new Set(s);
      next.delete(key);
      return next;
    });
  }, []);

  const topIndex = stack.length - 1;
  const topEntering = entering.has(stack[topIndex].key);

  return (
    <View style={styles.container}>
      {stack.map((entry, index) => (
        <Scene
          key={entry.key}
          entryKey={entry.key}
          animateIn={entering.has(entry.key)}
          shown={index === topIndex || (topEntering && index === topIndex - 1)}
          interactive={index === topIndex}
          onEntered={onEntered}
        >
          <SceneContent route={entry.route} navigator={navigator} renderScene={renderScene} />
        </Scene>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  scene: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  covered: { opacity: 0 },
});

// The entrance is a CSS animation, run by the compositor: driven frame by frame from script, it took
// the main thread from the screen being opened, which loads and draws meanwhile. Keyframes exist
// only in compiled styles.
const entrances = StyleSheet.create({
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
  slide: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'translateX(0%)' } },
    ],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

// Compiled as the module loads, while the page holds few elements: first compiled by a push, the
// new keyframes restyled every element of the page in the frame that draws the new screen.
void entrances.fade;
void entrances.slide;
