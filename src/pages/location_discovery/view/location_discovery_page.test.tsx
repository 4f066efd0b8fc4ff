import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requireArgs, PageRouteInfo } from '../../../platform/router/page_route';
import type { StackRouter } from '../../../platform/router/stack_router';
import {
  LocationDiscoveryRoute,
  LocationDiscoveryRouteArgs,
  PushNotificationsRoute,
} from '../../../router/router.gr';
import { pageBuilders } from '../../../router/router';
import { fails } from '../../../testing/answers';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import { FakeMessagingRepository } from '../../../testing/fake_messaging_repository';
import type { FakeWorld } from '../../../testing/fake_world';
import { openPreferences, profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { LocationDiscoveryPage } from './location_discovery_page';
import { unnamedControls } from '../../../testing/accessibility';

const pages = {
  SaveAccountRoute: () => <Text>Saved</Text>,
  LocationDiscoveryRoute: (route: PageRouteInfo<unknown>) => (
    <LocationDiscoveryPage profile={requireArgs(route, LocationDiscoveryRouteArgs).profile} />
  ),
  // The real next step, as the route table builds it.
  PushNotificationsRoute: pageBuilders[PushNotificationsRoute.routeName],
  HomeRoute: () => <Text>Home screen</Text>,
};

async function renderChain() {
  const location = new FakeLocationRepository();
  const messaging = new FakeMessagingRepository();
  const data = new FakeDataRepository();
  const analytics = new FakeAnalyticsRepository();
  const { settings, store } = await openPreferences();
  const world = {
    repositories: {
      auth: {},
      data: data,
      analytics: analytics,
      location: location,
      messaging: messaging,
      settings,
    },
  } as unknown as FakeWorld;
  const rendered = await renderPages(world, pages, new PageRouteInfo('SaveAccountRoute'));
  act(() => {
    void rendered.router.push(
      new LocationDiscoveryRoute({ profile: profilesByStage.myInfoReady() }),
    );
  });
  await settle(1000);
  return { ...rendered, location, messaging, data, analytics, store };
}

/** Both ways back: the app bar's (none here) and the system's. */
async function tryBack(router: StackRouter) {
  let popped = true;
  act(() => {
    popped = router.popTop();
    router.navigation.current?.goBack();
  });
  await settle(1000);
  return popped;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the location and notification steps', () => {
  test('granted both ways, the chain ends with home as the only page; back is refused on the way', async () => {
    const { router, names, area } = await renderChain();
    expect(screen.getByText('Where in the world are you?')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(await tryBack(router)).toBe(false);
    expect(names()).toEqual(['SaveAccountRoute', 'LocationDiscoveryRoute']);

    fireEvent.press(screen.getByTestId('location-continue'));
    await settle(500);
    expect(screen.getByTestId('success-indicator')).toBeTruthy();
    await settle(500);
    expect(names()).toEqual([
      'SaveAccountRoute',
      'LocationDiscoveryRoute',
      'PushNotificationsRoute',
    ]);
    expect(screen.getByText('Want to stay informed?')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(await tryBack(router)).toBe(false);
    expect(names()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('notifications-continue'));
    await settle(500);
    expect(names()).toHaveLength(3);
    await settle(500);
    expect(names()).toEqual(['HomeRoute']);
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(area.current).toBeUndefined();
  });

  test('a refused position offers the settings and a second "Continue" that skips the step', async () => {
    const { location, store, names } = await renderChain();
    location.placemark = fails('Location permissions are denied');

    fireEvent.press(screen.getByTestId('location-continue'));
    await settle(1000);
    expect(screen.getByText(/Enable Location Services/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-open-settings'));
    await settle(1000);
    expect(location.calls).toContain('openSettings');
    expect(screen.queryByTestId('location-skip')).toBeNull();

    fireEvent.press(screen.getByTestId('location-continue'));
    await settle(1000);
    fireEvent.press(screen.getByTestId('location-skip'));
    await settle(1000);
    expect(store.getBool('skippedLocation')).toBe(true);
    expect(names().at(-1)).toBe('PushNotificationsRoute');
  });

  test('failures show an "Error" notice with their text', async () => {
    const { data, messaging, area, names } = await renderChain();
    data.saveFailure = new Error('Permission denied');
    fireEvent.press(screen.getByTestId('location-continue'));
    await settle(500);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Permission denied' });

    fireEvent.press(screen.getByTestId('location-continue'));
    await settle(6000);
    messaging.allowed = false;
    fireEvent.press(screen.getByTestId('notifications-continue'));
    await settle(500);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'Permission for push notifications has been denied',
    });

    fireEvent.press(screen.getByText('Not now'));
    await settle(1000);
    expect(names()).toEqual(['HomeRoute']);
  });
});
