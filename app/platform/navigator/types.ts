import type { ComponentType, ReactNode } from 'react';

/** One screen on the stack: an optional name that other code tests, the component and its params. */
export interface Route {
  name?: string;
  component: ComponentType<any>;
  params?: Record<string, unknown>;
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
  /** Pops `n` screens at once (never the last one). */
  popN(n: number): void;
  /** Replaces the whole stack with `route`. */
  resetTo(route: Route): void;
  /** The current stack; the last element is the top route. */
  getCurrentRoutes(): Route[];
}

export interface StackNavigatorProps {
  initialRoute: Route;
  /** Draws one scene; called for every route on the stack (covered screens stay mounted). */
  renderScene(route: Route, navigator: Navigator): ReactNode;
}
