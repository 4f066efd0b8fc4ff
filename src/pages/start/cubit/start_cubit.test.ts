import { HomeRoute, HomeRouteArgs, LoginRoute, StartRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import type { AppLifecycleSource, AppLifecycleState } from '../../../platform/app_lifecycle';
import { StartCubit } from './start_cubit';
import type { StartState } from './start_state';

class FakeLifecycle implements AppLifecycleSource {
  observers: ((state: AppLifecycleState) => void)[] = [];
  observe(observer: (state: AppLifecycleState) => void) {
    this.observers.push(observer);
    return { cancel: () => (this.observers = this.observers.filter((o) => o !== observer)) };
  }
  send(state: AppLifecycleState) {
    for (const observer of this.observers) observer(state);
  }
}

function setUp() {
  const world = fakeWorld();
  const lifecycle = new FakeLifecycle();
  const start = new StartRoute();
  const navigator = new FakeNavigator(start);
  // The stack each time the cubit says the first screen is on its way.
  const firstScreens: string[][] = [];
  const cubit = new StartCubit(
    world.repositories.auth,
    world.repositories.data,
    world.repositories.analytics,
    world.repositories.settings,
    {
      config: { environment: 'LOCAL' },
      lifecycle,
      isPageOnStack: () => navigator.stack.includes('StartRoute'),
      onFirstScreen: () => firstScreens.push([...navigator.stack]),
    },
  );
  const states: StartState[] = [];
  cubit.listen((state) => states.push(state));
  const run = async () => {
    void cubit.checkState(navigator);
    await settle();
  };
  return { ...world, lifecycle, navigator, cubit, states, run, firstScreens };
}

describe('StartCubit.checkState', () => {
  it('pushes the login page when nobody is signed in and waits for it', async () => {
    const t = setUp();
    await t.run();

    expect(t.analytics.setups).toEqual(['LOCAL']);
    expect(t.navigator.stack).toEqual(['StartRoute', 'LoginRoute']);
    expect(t.firstScreens).toEqual([['StartRoute', 'LoginRoute']]);
    expect(t.states).toEqual([{ kind: 'loading' }]);
    expect(t.analytics.userId).toBeUndefined();
    expect(t.settings.timesLaunched).toBe(0);
  });

  it('ends quietly when a sign-in replaces the stack: no "First launch", the counter stays 0', async () => {
    const t = setUp();
    await t.run();
    t.navigator.replaceAll([new HomeRoute({ profile: profilesByStage.complete() })]);
    await settle();

    expect(t.states).toEqual([{ kind: 'loading' }]);
    expect(t.analytics.eventNames()).toEqual([]);
    expect(t.settings.timesLaunched).toBe(0);
  });

  it.each([
    [0, ['First launch'], 1],
    [3, [], 3],
  ])(
    'with the counter at %i, a popped page completes the decision',
    async (launched, events, after) => {
      const t = setUp();
      t.settings.timesLaunched = launched;
      await t.run();
      t.navigator.popTop();
      await settle();

      expect(t.states).toEqual([{ kind: 'loading' }, { kind: 'loaded' }]);
      expect(t.analytics.eventNames()).toEqual(events);
      expect(t.settings.timesLaunched).toBe(after);
    },
  );

  it('takes a complete profile home and logs "Returning user" only when home leaves', async () => {
    const t = setUp();
    t.auth.currentUser = t.auth.account;
    const profile = profilesByStage.complete();
    t.data.profiles.set('uid-1', profile);
    await t.run();

    expect(t.analytics.userId).toBe('uid-1');
    expect(t.navigator.stack).toEqual(['StartRoute', 'HomeRoute']);
    expect(t.firstScreens).toEqual([['StartRoute', 'HomeRoute']]);
    expect((t.navigator.top!.args as HomeRouteArgs).profile).toBe(profile);
    expect(t.analytics.eventNames()).toEqual([]);

    // Log-out replaces the stack by the login page, which closes the start page too.
    t.navigator.replaceAll([new LoginRoute()]);
    await settle();
    expect(t.analytics.events).toEqual([['Returning user', { User: 'uid-1' }]]);
    expect(t.states).toEqual([{ kind: 'loading' }]);
    expect(t.settings.timesLaunched).toBe(0);
  });

  it.each([
    ['has no profile record', undefined],
    ['has not finished the first-run steps', profilesByStage.locationReady()],
  ])('pushes the login page for an account that %s', async (_, profile) => {
    const t = setUp();
    t.auth.currentUser = t.auth.account;
    if (profile) t.data.profiles.set('uid-1', profile);
    await t.run();
    expect(t.navigator.stack).toEqual(['StartRoute', 'LoginRoute']);
  });

  it('stays on the logo with the error when the profile cannot be loaded', async () => {
    const t = setUp();
    t.auth.currentUser = t.auth.account;
    t.data.readFailure = new Error('No connection');
    await t.run();

    expect(t.states).toEqual([{ kind: 'loading' }, { kind: 'error', failure: 'No connection' }]);
    expect(t.navigator.stack).toEqual(['StartRoute']);
    // The logo with its notice is the screen; what waits for the first one goes ahead.
    expect(t.firstScreens).toEqual([['StartRoute']]);
  });

  it('after a failure, "Try Again" runs the whole decision again and goes on', async () => {
    const t = setUp();
    t.auth.currentUser = t.auth.account;
    t.data.profiles.set('uid-1', profilesByStage.complete());
    t.data.readFailure = new Error('No connection');
    await t.run();
    expect(t.cubit.state.kind).toBe('error');

    t.data.readFailure = undefined;
    void t.cubit.tryAgain(t.navigator);
    await settle();
    expect(t.analytics.setups).toEqual(['LOCAL', 'LOCAL']);
    expect(t.navigator.stack).toEqual(['StartRoute', 'HomeRoute']);
    expect(t.states).toEqual([
      { kind: 'loading' },
      { kind: 'error', failure: 'No connection' },
      { kind: 'loading' },
    ]);
  });

  it('"Try Again" does nothing while the decision has not failed', async () => {
    const t = setUp();
    await t.run();
    await t.cubit.tryAgain(t.navigator);
    expect(t.navigator.log).toEqual(['push LoginRoute']);
  });

  it('analytics that cannot be set up never stop the start: the login page opens without them', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = setUp();
    t.analytics.setupFailure = new Error('No connection');
    await t.run();

    expect(t.navigator.stack).toEqual(['StartRoute', 'LoginRoute']);
    expect(t.states).toEqual([{ kind: 'loading' }]);
    expect(log.mock.calls.flat().join(' ')).toContain('No connection');
    log.mockRestore();
  });

  it('decides only once', async () => {
    const t = setUp();
    await t.run();
    await t.run();
    expect(t.navigator.log).toEqual(['push LoginRoute']);
  });
});

describe('StartCubit usage clock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('logs whole seconds since the last resume, measuring repeated pauses from the same start', () => {
    const t = setUp();
    t.analytics.setUserId('uid-1');
    t.lifecycle.send('resumed');
    jest.advanceTimersByTime(75_900);
    t.lifecycle.send('paused');
    jest.advanceTimersByTime(10_000);
    t.lifecycle.send('inactive');
    t.lifecycle.send('paused');
    expect(t.analytics.sessions).toEqual([75, 85]);
  });

  it('counts the first session from the creation of the page', () => {
    const t = setUp();
    t.analytics.setUserId('uid-1');
    jest.advanceTimersByTime(2_500);
    t.lifecycle.send('paused');
    expect(t.analytics.sessions).toEqual([2]);
  });

  it('stops observing when closed', async () => {
    const t = setUp();
    t.analytics.setUserId('uid-1');
    await t.cubit.close();
    t.lifecycle.send('paused');
    expect(t.analytics.sessions).toEqual([]);
    expect(t.lifecycle.observers).toHaveLength(0);
  });
});
