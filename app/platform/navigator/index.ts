/*
 * Gets `StackNavigator` from `unavailable`, while `screenOf` and the scene context are the same
 * real ones the web entry exports.
 */
import type { NavigatorLayer } from './types';
import { unavailable } from '../unavailable';

export const { StackNavigator } = unavailable<NavigatorLayer>('navigator', {
  StackNavigator: true,
}) satisfies NavigatorLayer;
export { screenOf } from './stackOps';
export { SceneOnTopContext, type SceneOnTop } from './sceneOnTop';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
