import type { ReactElement } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { AppNavigator } from './app_navigator';
import type { PageRouteInfo } from './page_route';
import { SharedElements } from './shared_elements';
import type { Transition } from './transitions';

export interface RouteEntry {
  name: string;
  path: string;
  transition: Transition;
  build(route: PageRouteInfo<unknown>): ReactElement;
}

/** The only param that reaches the navigator: our key into the live-route registry. */
export interface RouteParams {
  rid: string;
}

interface LiveRoute {
  route: PageRouteInfo<unknown>;
  onStack: boolean;
  leave(): void;
  left: Promise<void>;
}

/**
 * One stack of pages for the whole run. Route objects (with live arguments)
 * stay in this registry; the navigator only sees their keys. A pushed route's
 * promise completes once the route has left the stack, whether it was popped
 * or taken off by a replace-all.
 */
export class StackRouter implements AppNavigator {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  readonly initialKey: string;
  /** The elements that move between two pages of this stack. */
  readonly sharedElements = new SharedElements((key) => this.live.get(key)?.onStack === true);

  private readonly entriesByName: Map<string, RouteEntry>;
  private readonly live = new Map<string, LiveRoute>();
  private readonly refusingBack = new Set<string>();
  private readonly pending: NavigationAction[] = [];
  private keys: string[] = [];
  private lastState: NavigationState | undefined;
  private counter = 0;

  private readonly initialRouteName: string;

  constructor(
    readonly entries: readonly RouteEntry[],
    initialRoute: PageRouteInfo<unknown>,
  ) {
    this.initialRouteName = initialRoute.routeName;
    if (entries.length === 0) throw new Error('A router needs at least one route');
    this.entriesByName = new Map(entries.map((entry) => [entry.name, entry]));
    this.initialKey = this.register(initialRoute).key;
    this.keys = [this.initialKey];
    this.live.get(this.initialKey)!.onStack = true;
  }

  /** The entry of the route the stack starts with. */
  get initialEntry(): RouteEntry {
    return this.entriesByName.get(this.initialRouteName) ?? this.entries[0];
  }

  entryFor(name: string): RouteEntry | undefined {
    return this.entriesByName.get(name);
  }

  routeFor(key: string): PageRouteInfo<unknown> | undefined {
    return this.live.get(key)?.route;
  }

  /** The routes on the stack, bottom first. */
  get stack(): PageRouteInfo<unknown>[] {
    return this.keys.map((key) => this.live.get(key)?.route).filter((r) => r !== undefined);
  }

  get top(): PageRouteInfo<unknown> | undefined {
    const key = this.keys[this.keys.length - 1];
    return key === undefined ? undefined : this.routeFor(key);
  }

  push(route: PageRouteInfo<unknown>): Promise<void> {
    const { key, left } = this.register(route);
    this.dispatch(StackActions.push(route.routeName, { rid: key } satisfies RouteParams));
    return left;
  }

  /** Replaces the whole stack; the routes taken off complete their pushes. */
  replaceAll(routes: PageRouteInfo<unknown>[]): void {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const keys = routes.map((route) => this.register(route).key);
    this.dispatch(
      CommonActions.reset({
        index: keys.length - 1,
        routes: routes.map((route, i) => ({
          name: route.routeName,
          params: { rid: keys[i] } satisfies RouteParams,
        })),
      }),
    );
  }

  /** Closes the top page, unless it is the only one or refuses the back action. */
  popTop(): boolean {
    if (this.keys.length < 2) return false;
    if (this.refusingBack.has(this.keys[this.keys.length - 1])) return false;
    this.dispatch(StackActions.pop());
    return true;
  }

  /** Closes the top page when the stack allows it. */
  pop(): boolean {
    return this.popTop();
  }

  /** Closes pages from the top until the predicate holds for the page on top. */
  popUntil(predicate: (route: PageRouteInfo<unknown>) => boolean): void {
    let count = 0;
    for (let i = this.keys.length - 1; i > 0; i--) {
      const route = this.routeFor(this.keys[i]);
      if (route && predicate(route)) break;
      count++;
    }
    if (count > 0) this.dispatch(StackActions.pop(count));
  }

  /** A page that refuses the back action still yields to replaceAll and popUntil. */
  setRefusesBack(key: string, refuses: boolean): void {
    if (refuses) this.refusingBack.add(key);
    else this.refusingBack.delete(key);
  }

  refusesBack(key: string): boolean {
    return this.refusingBack.has(key);
  }

  /**
   * Whether an action would put back pages that have left the stack: the browser's
   * history resets to states recorded before a replace-all, whose arguments are gone.
   */
  bringsBackGonePages(action: NavigationAction): boolean {
    if (action.type !== 'RESET') return false;
    const routes = (action.payload as Partial<NavigationState> | undefined)?.routes ?? [];
    return routes.some((route) => {
      const key = (route.params as Partial<RouteParams> | undefined)?.rid;
      return typeof key !== 'string' || !this.live.has(key);
    });
  }

  /** The navigator reports every new state here. */
  handleStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    if (!state) return;
    const stale = state.routes.some((route) => {
      const key = (route.params as Partial<RouteParams> | undefined)?.rid;
      return typeof key !== 'string' || !this.live.has(key);
    });
    if (stale) {
      // The browser's history can bring back pages that replaceAll took off
      // (back after a sign-in); their arguments are gone, so stay where we are.
      const current = this.lastState;
      if (current) queueMicrotask(() => this.navigation.resetRoot(current));
      return;
    }
    this.lastState = state as NavigationState;
    const keys = state.routes
      .map((route) => (route.params as Partial<RouteParams> | undefined)?.rid)
      .filter((key): key is string => typeof key === 'string' && this.live.has(key));
    const present = new Set(keys);
    this.keys = keys;
    for (const [key, live] of [...this.live]) {
      if (present.has(key)) {
        live.onStack = true;
      } else if (live.onStack) {
        this.live.delete(key);
        this.refusingBack.delete(key);
        live.leave();
      }
    }
  }

  /** The navigator is mounted: run what was asked for before. */
  handleReady(): void {
    for (const action of this.pending.splice(0)) this.navigation.dispatch(action);
    this.handleStateChange(this.navigation.getRootState());
  }

  private dispatch(action: NavigationAction): void {
    if (this.navigation.isReady()) {
      this.navigation.dispatch(action);
      this.handleStateChange(this.navigation.getRootState());
    } else {
      this.pending.push(action);
    }
  }

  private register(route: PageRouteInfo<unknown>): { key: string; left: Promise<void> } {
    const key = `r${++this.counter}`;
    let leave = () => {};
    const left = new Promise<void>((resolve) => {
      leave = resolve;
    });
    this.live.set(key, { route, onStack: false, leave, left });
    return { key, left };
  }
}
