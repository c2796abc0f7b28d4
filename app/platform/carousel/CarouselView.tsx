import {
  Children,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Animated } from '@/platform/motion';
import { cancelFrame, clearTimeout, requestFrame, setTimeout } from '@/platform/clock';
import { SceneOnTopContext } from '@/platform/navigator/sceneOnTop';
import type { CarouselProps } from './types';
import { autoplayNext, clampIndex, dragOffset, settleIndex } from './paging';

/** What a test double needs to play a user's swipe. */
export interface CarouselControls {
  /** A swipe released after `dx` points (negative: towards the next page). */
  swipe(dx: number, vx?: number): void;
  index(): number;
}

export interface CarouselViewProps extends CarouselProps {
  /** Page turns last this long; 0 jumps. */
  turnMs: number;
  controls?: (controls: CarouselControls | null) => void;
}

const DEFAULT_AUTOPLAY_MS = 5000;

/** A row of pages moved by horizontal drags; it never wraps from the last page to the first. */
export function CarouselView({
  ref,
  width,
  height,
  children,
  initialIndex = 0,
  onIndexChanged,
  autoplay = false,
  autoplayTimeout = DEFAULT_AUTOPLAY_MS,
  showsPagination = true,
  dotSize = 8,
  dotColor = 'rgba(0,0,0,.2)',
  activeDotColor = '#007aff',
  paginationStyle,
  turnMs,
  controls,
}: CarouselViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [dragging, setDragging] = useState(false);
  const offset = useRef(new Animated.Value(-index * width)).current;

  // Read by gesture and timer callbacks made on an earlier render.
  const live = useRef({ index, target: index, count, width, dragStart: index, onIndexChanged });
  live.current.count = count;
  live.current.width = width;
  live.current.onIndexChanged = onIndexChanged;

  // The first frame draws the page on show only; the others, off screen, follow it.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    const frame = requestFrame(() => setAllDrawn(true));
    return () => cancelFrame(frame);
  }, []);

  // Under a covered screen the next turn waits until the screen is on top again, and so does the
  // redraw for a turn that ends while covered.
  const scene = useContext(SceneOnTopContext);

  const settled = useCallback((next: number) => {
    const l = live.current;
    if (l.index === next) return;
    l.index = next;
    setIndex(next);
    l.onIndexChanged?.(next);
  }, []);

  const goTo = useCallback(
    (page: number, animated = true) => {
      const l = live.current;
      const next = clampIndex(page, l.count);
      l.target = next;
      const toValue = -next * l.width;
      if (!animated || turnMs <= 0) {
        offset.stopAnimation();
        offset.setValue(toValue);
        settled(next);
        return;
      }
      Animated.timing(offset, { toValue, duration: turnMs, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        const settle = () => {
          if (live.current.target === next) settled(next);
        };
        // Drawn in the frame that ends the turn: left for later, the redraw could land after a
        // screen pushed meanwhile has covered this one.
        if (scene.onTop()) flushSync(settle);
        else scene.whenOnTop(settle);
      });
    },
    [offset, settled, turnMs, scene],
  );

  const release = useCallback(
    (dx: number, vx: number) => {
      const l = live.current;
      setDragging(false);
      goTo(settleIndex(l.dragStart, dx, vx, l.width, l.count));
    },
    [goTo],
  );

  useImperativeHandle(
    ref,
    () => ({ scrollBy: (step, animated = true) => goTo(live.current.target + step, animated) }),
    [goTo],
  );

  useEffect(() => {
    controls?.({
      swipe: (dx, vx = 0) => {
        live.current.dragStart = live.current.target;
        release(dx, vx);
      },
      index: () => live.current.index,
    });
    return () => controls?.(null);
  }, [controls, release]);

  // A new width or page count keeps the page on show where it belongs.
  useEffect(() => {
    const l = live.current;
    const next = clampIndex(l.target, count);
    l.target = next;
    offset.setValue(-next * width);
    settled(next);
  }, [width, count, offset, settled]);

  useEffect(() => {
    if (!autoplay || dragging || count < 2) return;
    let drop = () => undefined as void;
    const timer = setTimeout(() => {
      drop = scene.whenOnTop(() => goTo(autoplayNext(live.current.index, live.current.count)));
    }, autoplayTimeout);
    return () => {
      clearTimeout(timer);
      drop();
    };
  }, [autoplay, autoplayTimeout, dragging, count, index, goTo, scene]);

  const pan = useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation();
        live.current.dragStart = live.current.target;
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        const l = live.current;
        offset.setValue(dragOffset(l.dragStart, g.dx, l.width, l.count));
      },
      onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, release]);

  return (
    <View style={[styles.viewport, { width, height }]} {...pan.panHandlers}>
      <Animated.View
        style={[
          styles.row,
          { width: width * Math.max(1, count), height, transform: [{ translateX: offset }] },
        ]}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width, height }} aria-hidden={i !== index} testID="carousel-page">
            {allDrawn || i === index ? page : null}
          </View>
        ))}
      </Animated.View>
      {showsPagination && count > 0 ? (
        <View style={[styles.dots, paginationStyle]} pointerEvents="none">
          {pages.map((_page, i) => (
            <View
              key={i}
              testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: 3,
                backgroundColor: i === index ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags still scroll what is around the carousel.
  viewport: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  row: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
