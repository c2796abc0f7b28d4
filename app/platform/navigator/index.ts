export { StackNavigator } from './browser';
export { screenOf } from './stackOps';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
