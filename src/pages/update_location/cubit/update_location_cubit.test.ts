import { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import type { ProfileCubit } from '../../../router/opener_types';
import { HomeRoute, UpdateLocationRoute } from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { openPreferences, placemarkAt, profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import {
  CLOSE_DELAY_MS,
  INIT_LOCATION_DELAY_MS,
  UpdateLocationCubit,
} from './update_location_cubit';

class FakeProfileTab {
  readonly updates: Profile[] = [];
  updateProfileWith(profile: Profile): void {
    this.updates.push(profile);
  }
  asParent(): ProfileCubit {
    return this as unknown as ProfileCubit;
  }
}

async function setUp({ skippedLocation = false } = {}) {
  const profile = profilesByStage.complete();
  const data = new FakeDataRepository();
  const location = new FakeLocationRepository();
  const { settings, store } = await openPreferences();
  settings.skippedLocation = skippedLocation;
  const analytics = new FakeAnalyticsRepository();
  const parent = new FakeProfileTab();
  // As the profile tab opens it: the stored position, stamped now.
  const start = new GeoLocation({
    latitude: settings.latitude,
    longitude: settings.longitude,
    timestamp: Date.now(),
  });
  const cubit = new UpdateLocationCubit(
    data,
    location,
    settings as ISettingsRepository,
    analytics,
    start,
    parent.asParent(),
    profile,
  );
  const navigator = new FakeNavigator(
    new HomeRoute({ profile }),
    new UpdateLocationRoute({ profile, location: start, parent: parent.asParent() }),
  );
  const states: string[] = [];
  cubit.listen((state) => states.push(`${state.kind} ${state.version}`));
  return { profile, data, location, store, analytics, parent, cubit, navigator, states, start };
}

const position = (location: GeoLocation) => [location.latitude, location.longitude];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UpdateLocationCubit opening', () => {
  test('after a skipped location step no fix is asked and the marker stays at the stored position', async () => {
    const { location, cubit, states } = await setUp({ skippedLocation: true });
    cubit.initLocationLater();
    cubit.initLocationLater();
    await jest.advanceTimersByTimeAsync(INIT_LOCATION_DELAY_MS - 1);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(states).toEqual(['loaded 1']);
    expect(location.calls).toEqual([]);
    expect(position(cubit.currentLocation)).toEqual([43.666521, -79.429564]);
  });

  test('the device fix becomes the current location 1 s after the map area is shown', async () => {
    const { location, cubit, states } = await setUp();
    cubit.initLocationLater();
    await jest.advanceTimersByTimeAsync(INIT_LOCATION_DELAY_MS);
    expect(states).toEqual(['loaded 1']);
    expect(location.calls).toEqual(['getCurrentLocation']);
    expect(position(cubit.currentLocation)).toEqual([45.5, -73.6]);
  });

  test('a failed fix shows its text and leaves the given position', async () => {
    const { location, cubit, start } = await setUp();
    location.fix = fails('Location permissions are denied');
    cubit.initLocationLater();
    await jest.advanceTimersByTimeAsync(INIT_LOCATION_DELAY_MS);
    expect(cubit.state).toEqual({
      kind: 'error',
      failure: 'Location permissions are denied',
      version: 1,
    });
    expect(cubit.currentLocation).toBe(start);
  });

  test('a page left before the first second asks for nothing and changes nothing', async () => {
    const { location, store, data, cubit } = await setUp();
    cubit.initLocationLater();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(INIT_LOCATION_DELAY_MS * 2);
    expect(location.calls).toEqual([]);
    expect(data.writes).toEqual([]);
    expect(store.getNumber('latitude')).toBeUndefined();
  });
});

describe('UpdateLocationCubit.confirm', () => {
  test('a tapped position reaches the preferences, the broadcast, the profile and the profile tab; the page closes 1 s later', async () => {
    const { profile, data, location, store, analytics, parent, cubit, navigator, states } =
      await setUp();
    location.placemark = placemarkAt(0, 0, 'Quebec', 'Canada');
    cubit.initLocationLater();
    await jest.advanceTimersByTimeAsync(INIT_LOCATION_DELAY_MS);

    cubit.updateLocationTo(46.8, -71.2);
    await cubit.confirm(navigator);

    expect(states).toEqual(['loaded 1', 'loaded 2', 'loading 3', 'updated 4']);
    expect(location.calls).toContain('getPlacemark 46.8,-71.2');
    expect([store.getNumber('latitude'), store.getNumber('longitude')]).toEqual([46.8, -71.2]);
    expect(location.broadcast.map(position)).toEqual([[46.8, -71.2]]);
    // The position alone: the rest of the record is not written back.
    expect(data.writes).toEqual([
      {
        id: profile.id,
        values: { latitude: 46.8, longitude: -71.2, address: 'Quebec, Canada' },
        stampsActive: true,
      },
    ]);
    const [saved] = parent.updates;
    expect([saved.id, saved.address, saved.latitude, saved.longitude]).toEqual([
      profile.id,
      'Quebec, Canada',
      46.8,
      -71.2,
    ]);
    expect(parent.updates).toHaveLength(1);
    expect([analytics.city, analytics.country, analytics.userId]).toEqual([
      'Quebec',
      'Canada',
      profile.id,
    ]);
    // The location step's choice is not this page's to change.
    expect(store.getBool('skippedLocation')).toBe(false);

    await jest.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(navigator.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.log).toEqual(['pop UpdateLocationRoute']);
  });

  test('failed reverse geocoding shows its text and still saves the position with an empty address', async () => {
    const { data, location, analytics, parent, cubit, navigator, states } = await setUp({
      skippedLocation: true,
    });
    location.placemark = fails(new Error('Geocoder unavailable'));
    cubit.updateLocationTo(46.8, -71.2);

    await cubit.confirm(navigator);

    expect(states).toEqual(['loaded 1', 'loading 2', 'error 3', 'updated 4']);
    expect(data.writes.map((write) => write.values)).toEqual([
      { latitude: 46.8, longitude: -71.2, address: '' },
    ]);
    const [saved] = parent.updates;
    expect([saved.address, saved.latitude, saved.longitude]).toEqual(['', 46.8, -71.2]);
    expect([analytics.city, analytics.country]).toEqual(['Toronto', 'CA']);
    expect(parent.updates).toHaveLength(1);
  });

  test('a failed save shows its text, keeps the page open and leaves the profile tab untold', async () => {
    const { data, location, store, parent, cubit, navigator } = await setUp({
      skippedLocation: true,
    });
    data.saveFailure = new Error('Permission denied');
    cubit.updateLocationTo(46.8, -71.2);

    await cubit.confirm(navigator);
    expect(cubit.state).toEqual({ kind: 'error', failure: 'Permission denied', version: 3 });
    expect([store.getNumber('latitude'), store.getNumber('longitude')]).toEqual([46.8, -71.2]);
    expect(location.broadcast.map(position)).toEqual([[46.8, -71.2]]);
    expect(parent.updates).toEqual([]);
    await jest.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2);
    expect(navigator.log).toEqual([]);

    // "Confirm" can be pressed again.
    data.saveFailure = undefined;
    await cubit.confirm(navigator);
    expect(parent.updates).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(navigator.log).toEqual(['pop UpdateLocationRoute']);
  });

  test('two confirmations in a row close the page once', async () => {
    const { location, cubit, navigator } = await setUp({ skippedLocation: true });
    location.gate.close();
    const first = cubit.confirm(navigator);
    const second = cubit.confirm(navigator);
    await settle();
    location.gate.open();
    await Promise.all([first, second]);
    await jest.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2);
    expect(navigator.log).toEqual(['pop UpdateLocationRoute']);
    expect(navigator.stack).toEqual(['HomeRoute']);
  });
});
