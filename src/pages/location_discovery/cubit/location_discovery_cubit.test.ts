import {
  LOCATION_PERMISSIONS_DENIED,
  LOCATION_SERVICES_DISABLED,
} from '../../../repositories/location_repository';
import { LocationDiscoveryRoute, type PushNotificationsRouteArgs } from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { openPreferences, profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import type { Profile } from '../../../repositories/models/profile';
import { HAND_OFF_DELAY_MS, LocationDiscoveryCubit } from './location_discovery_cubit';
import { LocationDiscoveryState } from './location_discovery_state';

async function setUp() {
  const profile = profilesByStage.myInfoReady();
  const data = new FakeDataRepository();
  const location = new FakeLocationRepository();
  const { settings, store } = await openPreferences();
  const analytics = new FakeAnalyticsRepository();
  const cubit = new LocationDiscoveryCubit(data, location, settings, analytics, profile);
  const navigator = new FakeNavigator(new LocationDiscoveryRoute({ profile }));
  const pushedProfile = () => (navigator.top!.args as PushNotificationsRouteArgs).profile;
  return { profile, data, location, store, analytics, cubit, navigator, pushedProfile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LocationDiscoveryCubit', () => {
  test('a granted position is stored and saved, shown for 1 s, then the notification step opens', async () => {
    const { profile, data, store, analytics, cubit, navigator, pushedProfile } = await setUp();
    const kinds: string[] = [];
    cubit.listen((state) => kinds.push(state.kind));

    await cubit.discoverLocation(navigator);

    expect(kinds).toEqual(['discovering', 'locationDiscovered']);
    expect([
      store.getBool('skippedLocation'),
      store.getNumber('latitude'),
      store.getNumber('longitude'),
    ]).toEqual([false, 45.5, -73.6]);
    // The position alone: the rest of the record is not written back.
    expect(data.writes).toEqual([
      {
        id: profile.id,
        values: { latitude: 45.5, longitude: -73.6, address: 'Montreal, Canada' },
        stampsActive: true,
      },
    ]);
    const saved = (cubit.state as { profile: Profile }).profile;
    expect([saved.id, saved.address, saved.latitude, saved.longitude]).toEqual([
      profile.id,
      'Montreal, Canada',
      45.5,
      -73.6,
    ]);
    expect([analytics.city, analytics.country, analytics.userId]).toEqual([
      'Montreal',
      'Canada',
      profile.id,
    ]);

    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS - 1);
    expect(navigator.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.stack).toEqual(['LocationDiscoveryRoute', 'PushNotificationsRoute']);
    expect(pushedProfile()).toBe(saved);
    expect(analytics.events).toEqual([['Set Location', { User: profile.id, Skipped: false }]]);
  });

  test.each([LOCATION_SERVICES_DISABLED, LOCATION_PERMISSIONS_DENIED])(
    'no position (%s): settings bring back the start, and skipping goes on with the unchanged profile',
    async (failure) => {
      const { profile, data, location, store, analytics, cubit, navigator, pushedProfile } =
        await setUp();
      location.placemark = fails(failure);

      await cubit.discoverLocation(navigator);
      expect(cubit.state).toEqual(LocationDiscoveryState.locationForbidden(profile));
      expect(data.writes).toEqual([]);

      await cubit.openSettings();
      expect(location.calls).toContain('openSettings');
      expect(cubit.state).toEqual(LocationDiscoveryState.initial(profile));

      await cubit.discoverLocation(navigator);
      cubit.skipLocationDiscovery(navigator);
      expect(store.getBool('skippedLocation')).toBe(true);
      expect(navigator.log).toEqual(['push PushNotificationsRoute']);
      expect(pushedProfile()).toBe(profile);
      expect(analytics.events).toEqual([['Set Location', { User: profile.id, Skipped: true }]]);
    },
  );

  test('a failed save shows its text, remembers the skip but keeps the fix, and "Continue" goes on', async () => {
    const { profile, data, store, analytics, cubit, navigator, pushedProfile } = await setUp();
    data.saveFailure = new Error('Permission denied');

    await cubit.discoverLocation(navigator);
    expect(cubit.state).toEqual(LocationDiscoveryState.error('Permission denied', profile));
    expect([
      store.getBool('skippedLocation'),
      store.getNumber('latitude'),
      store.getNumber('longitude'),
    ]).toEqual([true, 45.5, -73.6]);
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS * 2);
    expect(navigator.log).toEqual([]);

    await cubit.discoverLocation(navigator);
    expect(navigator.log).toEqual(['push PushNotificationsRoute']);
    expect(pushedProfile()).toBe(profile);
    expect(analytics.events).toEqual([['Set Location', { User: profile.id, Skipped: true }]]);
  });

  test('"Continue" while discovering or during the second after success does nothing more', async () => {
    const { location, data, cubit, navigator } = await setUp();
    location.gate.close();

    const first = cubit.discoverLocation(navigator);
    await settle();
    await cubit.discoverLocation(navigator);
    location.gate.open();
    await first;
    await cubit.discoverLocation(navigator);
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);
    await cubit.discoverLocation(navigator);

    expect(location.calls).toEqual(['getCurrentLocationPlacemark']);
    expect(data.writes).toHaveLength(1);
    expect(navigator.log).toEqual(['push PushNotificationsRoute']);
  });

  test.each([
    ['before the hand-off', false],
    ['while a failing save runs', true],
  ])('a page closed %s opens nothing and records no skip', async (_, duringSave) => {
    const { data, store, cubit, navigator } = await setUp();
    if (duringSave) {
      data.saveGate.close();
      data.saveFailure = new Error('Network error');
    }
    void cubit.discoverLocation(navigator);
    await settle();
    await cubit.close();
    data.saveGate.open();
    await settle();
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);

    expect(navigator.log).toEqual([]);
    expect(store.getBool('skippedLocation')).toBe(false);
  });
});
