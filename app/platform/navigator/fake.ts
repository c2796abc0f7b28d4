import type { Navigator, Route } from './types';
import { afterPop, afterPopN } from './stackOps';

export { StackNavigator } from './StackNavigator';
export { screenOf } from './stackOps';
export { SceneOnTopContext, type SceneOnTop } from './sceneOnTop';

export type NavigatorCall =
  { op: 'push'; route: Route } | { op: 'pop' } | { op: 'popN'; n: number } | { op: 'resetTo'; route: Route };

export interface TestNavigator extends Navigator {
  /** The stack as it stands; the last element is the top route. */
  readonly stack: Route[];
  /** Every push, pop, popN and resetTo, in order. */
  readonly calls: NavigatorCall[];
  top(): Route | undefined;
}

/** A plain navigator for screen tests that mount no StackNavigator; it follows the same stack rules. */
export function createTestNavigator(initial: Route[] = []): TestNavigator {
  const stack: Route[] = [...initial];
  const calls: NavigatorCall[] = [];
  const replace = (next: readonly Route[]) => {
    if (next !== stack) stack.splice(0, stack.length, ...next);
  };
  return {
    stack,
    calls,
    push(route) {
      calls.push({ op: 'push', route });
      stack.push(route);
    },
    pop() {
      calls.push({ op: 'pop' });
      replace(afterPop(stack));
    },
    popN(n) {
      calls.push({ op: 'popN', n });
      replace(afterPopN(stack, n));
    },
    resetTo(route) {
      calls.push({ op: 'resetTo', route });
      replace([route]);
    },
    getCurrentRoutes: () => [...stack],
    top: () => stack[stack.length - 1],
  };
}

export function resetFake(): void {
  // Test navigators belong to the test that made them; nothing is shared.
}
