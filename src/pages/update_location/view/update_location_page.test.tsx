import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lastMap } from '../../../platform/map_view/map_view_fake.testing';
import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import type { ProfileCubit } from '../../../router/opener_types';
import { UpdateLocationRoute, UpdateLocationRouteArgs } from '../../../router/router.gr';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import type { FakeWorld } from '../../../testing/fake_world';
import { openPreferences, placemarkAt, profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { UpdateLocationPage } from './update_location_page';
import { unnamedControls } from '../../../testing/accessibility';

jest.mock('../../../platform/map_view/map_view', () =>
  jest.requireActual('../../../platform/map_view/map_view_fake.testing'),
);

const pages = {
  HomeRoute: () => <Text>Profile tab</Text>,
  UpdateLocationRoute: (route: PageRouteInfo<unknown>) => {
    const args = requireArgs(route, UpdateLocationRouteArgs);
    return (
      <UpdateLocationPage
        profile={args.profile}
        location={args.location}
        shouldContinueRegistration={args.shouldContinueRegistration}
        parent={args.parent}
      />
    );
  },
};

async function renderPage() {
  const location = new FakeLocationRepository();
  const data = new FakeDataRepository();
  const { settings } = await openPreferences();
  const world = {
    repositories: {
      auth: {},
      data: data,
      analytics: new FakeAnalyticsRepository(),
      location: location,
      messaging: {},
      settings,
    },
  } as unknown as FakeWorld;
  const told: Profile[] = [];
  const parent = { updateProfileWith: (p: Profile) => told.push(p) } as unknown as ProfileCubit;
  const rendered = await renderPages(world, pages, new PageRouteInfo('HomeRoute'));
  act(() => {
    void rendered.router.push(
      new UpdateLocationRoute({
        profile: profilesByStage.complete(),
        location: new GeoLocation({ latitude: 43.666521, longitude: -79.429564, timestamp: 1 }),
        parent,
      }),
    );
  });
  await settle(0);
  return { ...rendered, location, data, told };
}

const markerAt = () => screen.getByTestId('map-marker-current-location').props.accessibilityLabel;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UpdateLocationPage', () => {
  test('the map opens on the fix; a tap moves the marker, "Confirm" saves it and the page closes', async () => {
    const { location, told, area, names } = await renderPage();
    expect(screen.queryByTestId('update-location-map')).toBeNull();
    await settle(1000);

    expect(lastMap().props.initialCamera).toEqual({
      target: { latitude: 45.5, longitude: -73.6 },
      zoom: 14,
    });
    expect(markerAt()).toBe('45.5,-73.6');
    expect(unnamedControls()).toEqual([]);

    location.placemark = placemarkAt(0, 0, 'Quebec', 'Canada');
    act(() => lastMap().props.onPress?.({ latitude: 46.8, longitude: -71.2 }));
    expect(markerAt()).toBe('46.8,-71.2');

    fireEvent.press(screen.getByTestId('update-location-confirm'));
    await settle(500);
    expect(area.current).toMatchObject({
      title: 'Success',
      message: 'Your profile has been updated!',
    });
    expect(told.map((p) => [p.address, p.latitude, p.longitude])).toEqual([
      ['Quebec, Canada', 46.8, -71.2],
    ]);
    expect(names()).toHaveLength(2);
    await settle(500);
    expect(names()).toEqual(['HomeRoute']);
  });

  test('back before the first second closes the page without asking for a fix', async () => {
    const { location, data, names } = await renderPage();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The page leaves with its closing transition, then the rest of the second passes.
    await settle(400);
    await settle(2000);
    expect(names()).toEqual(['HomeRoute']);
    expect(location.calls).toEqual([]);
    expect(data.writes).toEqual([]);
  });
});
