import {
  LocationDiscoveryRoute,
  PushNotificationsRoute,
  type HomeRouteArgs,
} from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { FakeMessagingRepository } from '../../../testing/fake_messaging_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { openPreferences, profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import type { Profile } from '../../../repositories/models/profile';
import { HAND_OFF_DELAY_MS, PushNotificationsCubit } from './push_notifications_cubit';
import { PushNotificationsState } from './push_notifications_state';

const DENIED = 'Permission for push notifications has been denied';

async function setUp() {
  const profile = profilesByStage.locationReady();
  const data = new FakeDataRepository();
  const messaging = new FakeMessagingRepository();
  const { settings, store } = await openPreferences();
  const analytics = new FakeAnalyticsRepository();
  const cubit = new PushNotificationsCubit(data, messaging, settings, analytics, profile);
  const navigator = new FakeNavigator(
    new LocationDiscoveryRoute({ profile }),
    new PushNotificationsRoute({ profile }),
  );
  const homeProfile = () => (navigator.top!.args as HomeRouteArgs).profile;
  return { profile, data, messaging, store, analytics, cubit, navigator, homeProfile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushNotificationsCubit', () => {
  test('a granted permission stores the token, shows success for 1 s, then home is the whole stack', async () => {
    const { profile, data, store, analytics, cubit, navigator, homeProfile } = await setUp();

    await cubit.subscribeForNotifications(navigator);

    // The token alone: the rest of the record is not written back.
    expect(data.writes).toEqual([
      { id: profile.id, values: { fcmToken: 'token-1' }, stampsActive: true },
    ]);
    const saved = (cubit.state as { profile: Profile }).profile;
    expect(saved.toJson().fcmToken).toBe('token-1');
    expect(cubit.state).toEqual(PushNotificationsState.subscribed(saved, 'token-1'));
    expect([store.getText('fcmToken'), store.getBool('skippedNotification')]).toEqual([
      'token-1',
      false,
    ]);

    // Both controls are inert while the success shows.
    await cubit.subscribeForNotifications(navigator);
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS - 1);
    expect(navigator.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.stack).toEqual(['HomeRoute']);
    expect(homeProfile()).toBe(saved);
    expect(analytics.events).toEqual([['Set Notifications', { User: profile.id, Skipped: false }]]);
    expect(data.writes).toHaveLength(1);
  });

  test('"Not now" goes home at once with the unchanged profile and remembers the skip', async () => {
    const { profile, data, messaging, store, analytics, cubit, navigator, homeProfile } =
      await setUp();

    cubit.skipRegistration(navigator);

    expect(store.getBool('skippedNotification')).toBe(true);
    expect(navigator.stack).toEqual(['HomeRoute']);
    expect(homeProfile()).toBe(profile);
    expect(analytics.events).toEqual([['Set Notifications', { User: profile.id, Skipped: true }]]);
    expect([messaging.calls, data.writes]).toEqual([[], []]);
  });

  test.each([
    [
      '"Continue"',
      (cubit: PushNotificationsCubit, navigator: FakeNavigator) =>
        cubit.subscribeForNotifications(navigator),
    ],
    [
      '"Not now"',
      (cubit: PushNotificationsCubit, navigator: FakeNavigator) =>
        cubit.skipRegistration(navigator),
    ],
  ])('after a refusal %s leads home as skipped', async (_, leave) => {
    const { profile, messaging, store, analytics, cubit, navigator, homeProfile } = await setUp();
    messaging.allowed = false;

    await cubit.subscribeForNotifications(navigator);
    expect(cubit.state).toEqual(PushNotificationsState.error(DENIED, profile));
    expect(store.getBool('skippedNotification')).toBe(true);
    expect(messaging.calls).toEqual(['requestPermissions']);

    await leave(cubit, navigator);
    expect(navigator.stack).toEqual(['HomeRoute']);
    expect(homeProfile()).toBe(profile);
    expect(analytics.events).toEqual([['Set Notifications', { User: profile.id, Skipped: true }]]);
  });

  test.each([
    ['no token', { token: undefined }, 'No device token', undefined],
    ['an empty token', { token: '' }, 'No device token', undefined],
    [
      'a failed request',
      { allowed: fails(new Error('Messaging unavailable')) },
      'Messaging unavailable',
      undefined,
    ],
    [
      'a failed token read',
      { token: fails('SERVICE_NOT_AVAILABLE') },
      'SERVICE_NOT_AVAILABLE',
      undefined,
    ],
    ['a failed save', { saveFailure: new Error('Permission denied') }, 'Permission denied', false],
  ])(
    '%s shows its text, and "Continue" then goes home as not skipped',
    async (_, setup, failure, skipped) => {
      const { profile, data, messaging, store, analytics, cubit, navigator } = await setUp();
      if ('token' in setup) messaging.token = setup.token;
      if ('allowed' in setup) messaging.allowed = setup.allowed;
      if ('saveFailure' in setup) data.saveFailure = setup.saveFailure;

      await cubit.subscribeForNotifications(navigator);
      expect(cubit.state).toEqual(PushNotificationsState.error(failure, profile));
      expect(store.getBool('skippedNotification')).toBe(skipped);
      await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS * 2);
      expect(navigator.log).toEqual([]);

      // "Continue" goes home; the home screen asks again.
      await cubit.subscribeForNotifications(navigator);
      expect(navigator.stack).toEqual(['HomeRoute']);
      expect(analytics.events).toEqual([
        ['Set Notifications', { User: profile.id, Skipped: false }],
      ]);
    },
  );

  test('a second "Continue" while the request runs asks nothing more', async () => {
    const { messaging, data, cubit, navigator } = await setUp();
    messaging.gate.close();

    const first = cubit.subscribeForNotifications(navigator);
    await settle();
    await cubit.subscribeForNotifications(navigator);
    messaging.gate.open();
    await first;
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);

    expect(messaging.calls).toEqual(['requestPermissions', 'getDeviceToken']);
    expect(data.writes).toHaveLength(1);
    expect(navigator.log).toEqual(['replaceAll HomeRoute']);
  });

  test('a page closed before the hand-off replaces nothing', async () => {
    const { cubit, navigator } = await setUp();
    await cubit.subscribeForNotifications(navigator);
    await cubit.close();
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);
    expect(navigator.log).toEqual([]);
  });
});
