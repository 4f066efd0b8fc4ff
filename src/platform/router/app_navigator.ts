import type { PageRouteInfo } from './page_route';

/**
 * What a state holder may do with the page stack. Where a page's operation is
 * given the screen it runs on, it receives this; the router implements it and
 * tests give a small fake.
 */
export interface AppNavigator {
  /** Completes when the pushed route has left the stack. */
  push(route: PageRouteInfo<unknown>): Promise<void>;
  replaceAll(routes: PageRouteInfo<unknown>[]): void;
  popTop(): boolean;
  pop(): boolean;
  popUntil(predicate: (route: PageRouteInfo<unknown>) => boolean): void;
}
