/**
 * A route object: the route's name and its argument record. Arguments may hold
 * live objects (state holders, listeners); they stay in memory and never go
 * into a URL.
 */
export class PageRouteInfo<Args = undefined> {
  constructor(
    readonly routeName: string,
    readonly args?: Args,
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

/** Raised by a page builder when its route came without the record it needs. */
export class MissingRouteArgumentError extends Error {
  constructor(routeName: string, expected: string) {
    super(`${routeName} needs its argument record ${expected}, and none of that type was given`);
    this.name = 'MissingRouteArgumentError';
  }
}

/** Reads a route's record as the expected type, or raises the missing-argument error. */
export function requireArgs<T>(
  route: PageRouteInfo<unknown>,
  type: abstract new (...args: never[]) => T,
): T {
  if (!(route.args instanceof type)) {
    throw new MissingRouteArgumentError(route.routeName, type.name);
  }
  return route.args;
}
