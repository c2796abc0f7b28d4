import type { ComponentType, ReactNode } from 'react';

/** Props every scene gets from its host besides its route's params. */
export interface HostProps {
  navigator: Navigator;
  /** The message dot of the main tabs. */
  badge: boolean;
  /** Puts the dot out. */
  onChange: () => void;
}

/** The params a screen takes: its props without what the host hands every scene. */
export type ScreenParams<P> = Omit<P, keyof HostProps>;

/** Params are optional only when the screen needs none. */
type ParamsArg<P> =
  object extends ScreenParams<P> ? { params?: ScreenParams<P> } : { params: ScreenParams<P> };

/** A route as callers write it: the screen and params of that screen's props. */
export type RouteOf<P> = { name?: string; component: ComponentType<P> } & ParamsArg<P>;

/** One screen on the stack as the navigator keeps it (the screen's own type is checked at the push). */
export interface Route {
  readonly name?: string;
  readonly component: unknown;
  readonly params?: Readonly<Record<string, unknown>>;
}

export interface Navigator {
  push<P>(route: RouteOf<P>): void;
  pop(): void;
  /** Pops `n` screens at once (never the last one). */
  popN(n: number): void;
  /** Replaces the whole stack with `route`. */
  resetTo<P>(route: RouteOf<P>): void;
  /** The current stack; the last element is the top route. */
  getCurrentRoutes(): Route[];
}

export interface StackNavigatorProps {
  initialRoute: Route;
  /** Draws one scene; called for every route on the stack (covered screens stay mounted). */
  renderScene(route: Route, navigator: Navigator): ReactNode;
}

/** What `@/platform/navigator` offers, in every build. */
export interface NavigatorLayer {
  StackNavigator: ComponentType<StackNavigatorProps>;
}
