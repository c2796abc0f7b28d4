export { StackNavigator } from './browser';
export type { Navigator, Route, StackNavigatorProps } from './types';
