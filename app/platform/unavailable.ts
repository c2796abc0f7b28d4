/**
 * A layer's members for a build that has no implementation of it yet. Importing them is harmless;
 * calling one, drawing one or reading from one throws "<layer> is not available in this build".
 */
export function unavailable<T extends object>(layer: string, members: Record<keyof T, true>): T {
  const fail = (): never => {
    throw new Error(`${layer} is not available in this build`);
  };
  const member = new Proxy(fail, { apply: fail, construct: fail, get: fail, set: fail, has: fail });
  return Object.fromEntries(Object.keys(members).map((name) => [name, member])) as T;
}
