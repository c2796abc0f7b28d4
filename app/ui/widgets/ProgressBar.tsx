/*
 * Draws a track that holds either a fill in proportion to `progress` or a moving segment. Whether
 * `progress` is a finite number decides both what is drawn and whether the animation loop runs.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Colors } from '../theme';

export interface ProgressBarProps {
  width: number;
  /** 0 to 1; undefined while the whole is unknown (a segment runs back and forth). */
  progress: number | undefined;
  color?: string;
  height?: number;
}

/** A bar filled to `progress`, or running while the end cannot be told. */
export function ProgressBar({ width, progress, color = Colors.theme, height = 6 }: ProgressBarProps) {
  // NaN and Infinity count as unknown too, so they show the running segment instead of spoiling
  // the width.
  const known = typeof progress === 'number' && Number.isFinite(progress);
  // The ref keeps one animated value across renders, so a redraw doesn't restart the segment.
  const shift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (known) return undefined;
    const run = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    run.start();
    // Stops the loop when progress becomes known or the bar unmounts.
    return () => run.stop();
  }, [known, shift]);

  // Clamped to 0..1: 1.4 fills the bar, and 0.256 on a width of 200 draws 51.2 and reports 26.
  const fill = known ? Math.max(0, Math.min(1, progress)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(fill * 100) } : undefined}
      style={{ width, height, borderRadius: height / 2, backgroundColor: Colors.line, overflow: 'hidden' }}
    >
      {known ? (
        <View style={{ width: width * fill, height, backgroundColor: color }} />
      ) : (
        <Animated.View
          testID="progress-running"
          style={{
            width: width * 0.3,
            height,
            backgroundColor: color,
            transform: [
              { translateX: shift.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * width, width] }) },
            ],
          }}
        />
      )}
    </View>
  );
}
