import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { PageRouteInfo, MissingRouteArgumentError, requireArgs } from './page_route';
import { RouterView, useRefuseBack } from './router_view';
import { StackRouter, type RouteEntry } from './stack_router';

class DetailArgs {
  constructor(readonly id: string) {}
}

let loginMounts = 0;

function RefusingPage() {
  useRefuseBack();
  useEffect(() => {
    loginMounts++;
  }, []);
  return <Text>Login page</Text>;
}

const entries: RouteEntry[] = [
  {
    name: 'StartRoute',
    path: '/start',
    transition: { kind: 'slideUp', durationMs: 300 },
    build: () => <Text>Start page</Text>,
  },
  {
    name: 'LoginRoute',
    path: '/login',
    transition: { kind: 'platform' },
    build: () => <RefusingPage />,
  },
  {
    name: 'DetailRoute',
    path: '/detail',
    transition: { kind: 'fade', durationMs: 300 },
    build: (route) => <Text>Detail {requireArgs(route, DetailArgs).id}</Text>,
  },
  {
    name: 'OtherRoute',
    path: '/other',
    transition: { kind: 'platform' },
    build: () => <Text>Other page</Text>,
  },
];

const start = new PageRouteInfo('StartRoute');
const login = new PageRouteInfo('LoginRoute');
const other = new PageRouteInfo('OtherRoute');
const detail = (id: string) => new PageRouteInfo('DetailRoute', new DetailArgs(id));

function setup() {
  const router = new StackRouter(entries, start);
  render(<RouterView router={router} title="Test" />);
  return router;
}

const names = (router: StackRouter) => router.stack.map((r) => r.routeName);

// Runs the transitions to their end so no update lands after a test.
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tracked(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

function push(router: StackRouter, route: PageRouteInfo<unknown>) {
  let pushed!: Promise<void>;
  act(() => {
    pushed = router.push(route);
  });
  return pushed;
}

describe('StackRouter', () => {
  test('starts at the first route and shows its page', async () => {
    const router = setup();
    await settle();
    expect(names(router)).toEqual(['StartRoute']);
    expect(screen.getByText('Start page')).toBeTruthy();
  });

  test('a push completes only when its page is popped', async () => {
    const router = setup();
    await settle();
    const pushed = tracked(push(router, detail('7')));
    await settle();
    expect(names(router)).toEqual(['StartRoute', 'DetailRoute']);
    expect(screen.getByText('Detail 7')).toBeTruthy();
    expect(pushed.done).toBe(false);

    act(() => {
      router.popTop();
    });
    await settle();
    expect(pushed.done).toBe(true);
    expect(names(router)).toEqual(['StartRoute']);
  });

  test('a push completes when replaceAll takes its page off', async () => {
    const router = setup();
    await settle();
    const first = tracked(push(router, other));
    const second = tracked(push(router, detail('1')));
    await settle();
    act(() => router.replaceAll([login]));
    await settle();
    expect(names(router)).toEqual(['LoginRoute']);
    expect(first.done).toBe(true);
    expect(second.done).toBe(true);
  });

  test('popUntil closes pages above the one the predicate picks', async () => {
    const router = setup();
    await settle();
    void push(router, login);
    void push(router, other);
    void push(router, detail('2'));
    await settle();
    act(() => router.popUntil((route) => route.routeName === 'LoginRoute'));
    await settle();
    expect(names(router)).toEqual(['StartRoute', 'LoginRoute']);
    expect(router.top?.routeName).toBe('LoginRoute');
  });

  test('a page that refuses back stays on popTop but yields to replaceAll', async () => {
    const router = setup();
    await settle();
    const pushed = tracked(push(router, login));
    await settle();
    let popped = true;
    act(() => {
      popped = router.popTop();
    });
    await settle();
    expect(popped).toBe(false);
    expect(names(router)).toEqual(['StartRoute', 'LoginRoute']);

    act(() => router.replaceAll([other]));
    await settle();
    expect(names(router)).toEqual(['OtherRoute']);
    expect(pushed.done).toBe(true);
  });

  test('the first page enters with the slide-up of its route, from one screen height below', async () => {
    setup();
    const offset = () =>
      StyleSheet.flatten(screen.getByTestId('initial-entry').props.style).transform?.[0]
        ?.translateY;
    expect(offset()).toBe(Dimensions.get('window').height);
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(Dimensions.get('window').height);
    await settle();
    expect(offset()).toBe(0);
  });

  test('the navigator draws its pages in the theme it is given', async () => {
    const router = new StackRouter(entries, start);
    const theme = {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: 'rgb(1, 2, 3)' },
    };
    render(<RouterView router={router} title="Test" theme={theme} />);
    await settle();
    const painted = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgb(1, 2, 3)',
    );
    expect(painted.length).toBeGreaterThan(0);
  });

  test('the only page on the stack is not popped', async () => {
    const router = setup();
    await settle();
    expect(router.popTop()).toBe(false);
    expect(names(router)).toEqual(['StartRoute']);
  });

  test('pushes asked for before the navigator is mounted still happen', async () => {
    const router = new StackRouter(entries, start);
    const pushed = router.push(other);
    render(<RouterView router={router} title="Test" />);
    await settle();
    expect(names(router)).toEqual(['StartRoute', 'OtherRoute']);
    expect(pushed).toBeInstanceOf(Promise);
  });

  test('a builder given the wrong record raises the missing-argument error', () => {
    expect(() => requireArgs(new PageRouteInfo('DetailRoute', { id: 'x' }), DetailArgs)).toThrow(
      MissingRouteArgumentError,
    );
    expect(() => requireArgs(new PageRouteInfo('DetailRoute'), DetailArgs)).toThrow(/DetailArgs/);
  });
});

describe('history that brings back pages taken off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a state naming a route that replaceAll took off is refused; the page on screen stays', async () => {
    loginMounts = 0;
    const router = setup();
    await settle();
    void push(router, other);
    await settle();
    act(() => router.replaceAll([login]));
    await settle();
    const before = router.navigation.getRootState()!;
    const shown: string[][] = [];
    router.navigation.addListener('state', (event) => {
      shown.push((event.data.state?.routes ?? []).map((route) => route.name));
    });

    // What the browser's back does: reset to an earlier recorded state.
    act(() => {
      router.navigation.resetRoot({
        index: 1,
        routes: [
          { name: 'StartRoute', params: { rid: 'r1' } },
          { name: 'OtherRoute', params: { rid: 'r2' } },
        ],
      });
    });
    await settle();

    expect(names(router)).toEqual(['LoginRoute']);
    expect(router.navigation.getRootState()!.routes.map((r) => r.name)).toEqual(
      before.routes.map((r) => r.name),
    );
    expect(screen.getByText('Login page')).toBeTruthy();
    // Never taken off for a moment, so not built again: its start-up work does not run twice.
    expect(shown.filter((routes) => !routes.includes('LoginRoute'))).toEqual([]);
    expect(loginMounts).toBe(1);
  });
});
