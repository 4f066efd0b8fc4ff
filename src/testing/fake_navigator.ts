import type { AppNavigator } from '../platform/router/app_navigator';
import type { PageRouteInfo } from '../platform/router/page_route';

interface StackEntry {
  readonly route: PageRouteInfo<unknown>;
  readonly leave: () => void;
}

/**
 * A page stack as the app's router keeps it: a push completes once its page leaves the
 * stack (popped or replaced away), the last page is never popped, and `popUntil` stops at
 * the first page that matches. It also keeps a record of what was asked of it.
 */
export class FakeNavigator implements AppNavigator {
  private entries: StackEntry[];
  /** Every navigation, in order: "push X", "replaceAll X,Y", "pop X". */
  readonly log: string[] = [];
  /** Every pushed route, in order. */
  readonly pushed: PageRouteInfo<unknown>[] = [];
  /** Every predicate handed to `popUntil`, in order. */
  readonly popUntilPredicates: ((route: PageRouteInfo<unknown>) => boolean)[] = [];

  /** The routes already on the stack, bottom first. */
  constructor(...initial: PageRouteInfo<unknown>[]) {
    this.entries = initial.map((route) => ({ route, leave: () => {} }));
  }

  /** The names of the routes on the stack, bottom first. */
  get stack(): string[] {
    return this.entries.map((entry) => entry.route.routeName);
  }

  get top(): PageRouteInfo<unknown> | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.log.push(`push ${route.routeName}`);
    this.pushed.push(route);
    return new Promise((leave) => this.entries.push({ route, leave }));
  }

  replaceAll(routes: PageRouteInfo<unknown>[]): void {
    this.log.push(`replaceAll ${routes.map((route) => route.routeName).join(',')}`);
    const gone = this.entries;
    this.entries = routes.map((route) => ({ route, leave: () => {} }));
    for (const entry of gone) entry.leave();
  }

  popTop(): boolean {
    if (this.entries.length < 2) return false;
    const entry = this.entries.pop()!;
    this.log.push(`pop ${entry.route.routeName}`);
    entry.leave();
    return true;
  }

  pop(): boolean {
    return this.popTop();
  }

  popUntil(predicate: (route: PageRouteInfo<unknown>) => boolean): void {
    this.popUntilPredicates.push(predicate);
    while (this.entries.length > 1 && !predicate(this.top!)) this.popTop();
  }

  /** The pages pushed while the test ran leave the stack, as a back press on each would. */
  popPushed(): void {
    for (const entry of this.entries.splice(0).reverse()) {
      if (this.pushed.includes(entry.route)) entry.leave();
      else this.entries.unshift(entry);
    }
  }
}
