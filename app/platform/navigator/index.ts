export { StackNavigator } from './browser';
export { screenOf } from './stackOps';
export { SceneOnTopContext, type SceneOnTop } from './sceneOnTop';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
