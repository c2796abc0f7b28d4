export { Animated } from './browser';
