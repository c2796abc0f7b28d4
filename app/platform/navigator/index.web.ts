import * as browser from './browser';
import type { NavigatorLayer } from './types';

export const { StackNavigator, useSceneShown } = browser satisfies NavigatorLayer;
export { screenOf } from './stackOps';
export type { Navigator, Route, RouteOf, ScreenParams, StackNavigatorProps } from './types';
