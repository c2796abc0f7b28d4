import { Animated as NativeAnimated } from 'react-native';
import type { MotionLayer } from './types';

// A device build has the whole package's animations; only the browser build trims them.
export const { Animated } = { Animated: NativeAnimated } satisfies MotionLayer;
export type { Motion } from './types';
