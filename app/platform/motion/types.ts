import type { Animated as AnimatedApi } from 'react-native';

/** The animation pieces the app uses: values, timing and the animated view. */
export type Motion = Pick<typeof AnimatedApi, 'Value' | 'timing' | 'View'>;

/** What `@/platform/motion` offers, in every build. */
export interface MotionLayer {
  Animated: Motion;
}
