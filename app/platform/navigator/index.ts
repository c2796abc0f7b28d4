export { StackNavigator } from './browser';
export { useSceneShown } from './StackNavigator';
export { screenOf } from './stackOps';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
