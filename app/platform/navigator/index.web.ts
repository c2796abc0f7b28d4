/*
 * Binds the layer to the browser navigator; `satisfies` turns a missing or mistyped
 * `StackNavigator` into a compile error.
 */
import * as browser from './browser';
import type { NavigatorLayer } from './types';

export const { StackNavigator } = browser satisfies NavigatorLayer;
export { screenOf } from './stackOps';
export { SceneOnTopContext, type SceneOnTop } from './sceneOnTop';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
