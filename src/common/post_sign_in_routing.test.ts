/*
 * Drives the routing that follows a sign-in against fake repositories and a fake navigator, and
 * checks the pages opened, the events logged and the reported outcome. A test prepares the world,
 * starts the routing, lets pending work settle and then reads the logs. Pushed pages keep the
 * routing waiting, so several tests remove the page from the stack and settle again to see what
 * runs afterwards.
 */
import { Profile } from '../repositories/models/profile';
import { User } from '../repositories/models/user';
import {
  HomeRoute,
  LocationDiscoveryRouteArgs,
  LoginRoute,
  MyPetRouteArgs,
  StartRoute,
} from '../router/router.gr';
import {
  PostSignInOutcome,
  runPostSignInRouting,
  type PostSignInRequest,
} from './post_sign_in_routing';
import { FakeNavigator } from '../testing/fake_navigator';
import { fakeWorld } from '../testing/fake_world';
import { profilesByStage } from '../testing/fixtures';
import { settle } from '../testing/settle';

/**
 * Builds a fresh world for each test, with an account signed in and no profile stored for it. The
 * outcome and the failure are handed out as functions because they are assigned later; plain
 * values would be copied as undefined at set-up time.
 */
function setUp() {
  const world = fakeWorld();
  world.auth.currentUser = world.auth.account;
  const navigator = new FakeNavigator(new StartRoute(), new LoginRoute());
  let outcome: PostSignInOutcome | undefined;
  let failure: unknown;
  const run = (request: Partial<PostSignInRequest> = {}) => {
    // The routing is deliberately not awaited: it ends only after a pushed page leaves the stack,
    // so awaiting it here would hang the test. Both endings are stored instead, which also keeps a
    // rejection from going unhandled.
    void runPostSignInRouting(world.repositories, {
      navigator,
      source: 'Google',
      newProfileTakes: { email: true, mobile: true },
      ...request,
    }).then(
      (value) => (outcome = value),
      (error: unknown) => (failure = error),
    );
    return settle();
  };
  return { ...world, navigator, run, outcome: () => outcome, failure: () => failure };
}

describe('runPostSignInRouting', () => {
  it('opens nothing and reports the missing account when nobody is signed in', async () => {
    const t = setUp();
    // Must come before the run, since the account is read once at the start of the routing.
    t.auth.currentUser = User.empty;
    await t.run();
    expect(t.outcome()).toBe(PostSignInOutcome.noSignedInAccount);
    // The account test comes before the profile lookup, so not even a read may happen.
    expect(t.data.reads).toEqual([]);
    expect(t.navigator.log).toEqual([]);
  });

  it('makes a first profile from the account when none is stored and opens the pet step', async () => {
    const t = setUp();
    await t.run({ source: 'Email', newProfileTakes: { email: true } });

    expect(t.navigator.log).toEqual(['push MyPetRoute']);
    // The push has not resolved yet, so the pet page is still on top and its arguments can be
    // inspected.
    const profile = (t.navigator.top!.args as MyPetRouteArgs).profile;
    expect(profile.id).toBe('uid-1');
    expect(profile.email).toBe('ann@example.com');
    expect(t.analytics.events).toEqual([['Signup', { Source: 'Email' }]]);
  });

  it.each([
    ['initial', 'MyPetRoute'],
    ['petInfoReady', 'MyNameRoute'],
    ['myInfoReady', 'LocationDiscoveryRoute'],
  ] as const)(
    'at %s logs "Signup", opens %s and ends only when it leaves the stack',
    async (stage, route) => {
      const t = setUp();
      const stored = profilesByStage[stage]();
      t.data.profiles.set('uid-1', stored);
      await t.run({ source: 'Mobile' });

      expect(t.navigator.log).toEqual([`push ${route}`]);
      // Compares identity, not content: a stored profile is passed on as it is, without a copy.
      expect((t.navigator.top!.args as { profile: Profile }).profile).toBe(stored);
      // Still undefined because the routing is waiting for the pushed page.
      expect(t.outcome()).toBeUndefined();

      t.navigator.popTop();
      await settle();
      expect(t.outcome()).toBe(PostSignInOutcome.routed);
      expect(t.analytics.events).toEqual([['Signup', { Source: 'Mobile' }]]);
    },
  );

  it.each([
    [
      'locationReady',
      [
        ['Signup', { Source: 'Apple' }],
        ['Returning user', { User: 'uid-1' }],
      ],
    ],
    ['complete', [['Returning user', { User: 'uid-1' }]]],
  ] as const)(
    'at %s with both permissions settled makes home the whole stack',
    async (stage, events) => {
      // A profile at locationReady is not complete, so it logs "Signup" first and "Returning user"
      // after home opens; a complete one logs only the latter.
      const t = setUp();
      t.data.profiles.set('uid-1', profilesByStage[stage]());
      await t.run({ source: 'Apple' });

      expect(t.navigator.log).toEqual(['replaceAll HomeRoute']);
      expect(t.navigator.stack).toEqual(['HomeRoute']);
      expect(t.analytics.events).toEqual(events);
      expect(t.outcome()).toBe(PostSignInOutcome.routed);
    },
  );

  it.each([
    ['skipped both steps earlier', false, true, false, true],
    ['granted both', true, false, true, false],
    ['granted location and skipped notifications', true, false, false, true],
  ])('goes straight home for a user who %s', async (_, location, skippedL, push, skippedN) => {
    // Each permission counts as settled when it is available or its step was skipped, so the three
    // rows mix both ways and must all end at home without a push.
    const t = setUp();
    t.data.profiles.set('uid-1', profilesByStage.complete());
    t.location.available = location;
    t.settings.skippedLocation = skippedL;
    t.messaging.available = push;
    t.settings.skippedNotifications = skippedN;
    await t.run();
    expect(t.navigator.log).toEqual(['replaceAll HomeRoute']);
  });

  it('opens only the location step when notifications are settled, and logs after it leaves', async () => {
    const t = setUp();
    t.data.profiles.set('uid-1', profilesByStage.complete());
    t.location.available = false;
    await t.run();

    expect(t.navigator.log).toEqual(['push LocationDiscoveryRoute']);
    // "Returning user" is logged after the last awaited push, so it must not show up while the
    // location step is open.
    expect(t.analytics.eventNames()).toEqual([]);

    // The notification step at the end of the chain replaces the stack by home.
    t.navigator.replaceAll([new HomeRoute({ profile: profilesByStage.complete() })]);
    // Replacing the stack removes the location page, which resolves its push; with notifications
    // settled no second push follows, and the event is logged.
    await settle();
    expect(t.analytics.events).toEqual([['Returning user', { User: 'uid-1' }]]);
    expect(t.outcome()).toBe(PostSignInOutcome.routed);
  });

  it('with neither settled pushes the notification step again over home once the chain ends', async () => {
    const t = setUp();
    const stored = profilesByStage.complete();
    t.data.profiles.set('uid-1', stored);
    t.location.available = false;
    t.messaging.available = false;
    // Only the location step opens at first, because the notification push waits for the location
    // push to resolve.
    await t.run();
    expect(t.navigator.log).toEqual(['push LocationDiscoveryRoute']);
    expect((t.navigator.top!.args as LocationDiscoveryRouteArgs).profile).toBe(stored);

    t.navigator.replaceAll([new HomeRoute({ profile: stored })]);
    await settle();
    // Whether notifications were settled was decided before the first push, so the second push
    // still follows and lands over the new home page.
    expect(t.navigator.stack).toEqual(['HomeRoute', 'PushNotificationsRoute']);
    expect(t.analytics.eventNames()).toEqual([]);

    // Ends the second wait, the last thing that holds back the event.
    t.navigator.popTop();
    await settle();
    expect(t.analytics.eventNames()).toEqual(['Returning user']);
  });

  it('reads the skip preferences only for a permission that is not available', async () => {
    const t = setUp();
    t.data.profiles.set('uid-1', profilesByStage.complete());
    const reads: string[] = [];
    // A getter replaces the plain value so that a read leaves a trace; the comma expression
    // records it and then yields the answer.
    Object.defineProperty(t.settings, 'skippedLocation', {
      get: () => (reads.push('location'), false),
    });
    Object.defineProperty(t.settings, 'skippedNotifications', {
      get: () => (reads.push('notifications'), true),
    });
    // Location stays available, so its skip preference is never consulted, while this makes the
    // routing fall back to the notification one.
    t.messaging.available = false;
    await t.run();
    expect(reads).toEqual(['notifications']);
  });

  it('runs the caller’s step once the profile is known, before logging or navigating', async () => {
    const t = setUp();
    const seen: string[] = [];
    // The callback notes the number of events and navigations at the moment it runs; "uid-1 0 0"
    // therefore proves that it precedes both.
    await t.run({
      onProfileKnown: (profile) =>
        seen.push(`${profile.id} ${t.analytics.events.length} ${t.navigator.log.length}`),
    });
    expect(seen).toEqual(['uid-1 0 0']);
  });

  it.each([
    [
      'the profile read',
      (t: ReturnType<typeof setUp>) => (t.data.readFailure = new Error('offline')),
    ],
    [
      'the availability check',
      (t: ReturnType<typeof setUp>) => {
        // The availability check is reached only from the last two stages. Without a stored
        // profile the routing would open the pet step and never meet this failure.
        t.data.profiles.set('uid-1', profilesByStage.complete());
        t.location.getLocationAvailability = () => Promise.reject(new Error('offline'));
      },
    ],
  ])('raises a failure of %s to the caller without navigating', async (_, breakIt) => {
    const t = setUp();
    breakIt(t);
    await t.run();
    // The error arrives unchanged, as the routing neither catches nor wraps it.
    expect(t.failure()).toEqual(new Error('offline'));
    expect(t.navigator.log).toEqual([]);
  });
});
