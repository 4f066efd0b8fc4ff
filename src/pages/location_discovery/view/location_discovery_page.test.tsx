import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requireArgs, PageRouteInfo } from '../../../platform/router/page_route';
import type { StackRouter } from '../../../platform/router/stack_router';
import {
  LocationDiscoveryRoute,
  LocationDiscoveryRouteArgs,
  PushNotificationsRouteArgs,
} from '../../../router/router.gr';
import { flush, renderPages } from '../../login/page_harness.testing';
import {
  FakeAnalytics,
  profilesByStage,
  type SignInWorld,
} from '../../login/sign_in_fakes.testing';
import { PushNotificationsPage } from '../../push_notifications/view/push_notifications_page';
import {
  FakeLocationRepository,
  FakeMessagingRepository,
  FakeProfileStore,
  fails,
  openPreferences,
} from '../location_fakes.testing';
import { LocationDiscoveryPage } from './location_discovery_page';

const pages = {
  SaveAccountRoute: () => <Text>Saved</Text>,
  LocationDiscoveryRoute: (route: PageRouteInfo<unknown>) => (
    <LocationDiscoveryPage profile={requireArgs(route, LocationDiscoveryRouteArgs).profile} />
  ),
  PushNotificationsRoute: (route: PageRouteInfo<unknown>) => (
    <PushNotificationsPage profile={requireArgs(route, PushNotificationsRouteArgs).profile} />
  ),
  HomeRoute: () => <Text>Home screen</Text>,
};

async function renderChain() {
  const location = new FakeLocationRepository();
  const messaging = new FakeMessagingRepository();
  const data = new FakeProfileStore();
  const analytics = new FakeAnalytics();
  const { settings, store } = await openPreferences();
  const world = {
    repositories: {
      auth: {},
      data: data.asRepository(),
      analytics: analytics.asRepository(),
      location: location.asRepository(),
      messaging: messaging.asRepository(),
      settings,
    },
  } as unknown as SignInWorld;
  const rendered = await renderPages(world, pages, new PageRouteInfo('SaveAccountRoute'));
  act(() => {
    void rendered.router.push(
      new LocationDiscoveryRoute({ profile: profilesByStage.myInfoReady() }),
    );
  });
  await flush();
  return { ...rendered, location, messaging, data, analytics, store };
}

/** Both ways back: the app bar's (none here) and the system's. */
async function tryBack(router: StackRouter) {
  let popped = true;
  act(() => {
    popped = router.popTop();
    router.navigation.current?.goBack();
  });
  await flush();
  return popped;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the location and notification steps', () => {
  test('granted both ways, the chain ends with home as the only page; back is refused on the way', async () => {
    const { router, names, area } = await renderChain();
    expect(screen.getByText('Where in the world are you?')).toBeTruthy();
    expect(await tryBack(router)).toBe(false);
    expect(names()).toEqual(['SaveAccountRoute', 'LocationDiscoveryRoute']);

    fireEvent.press(screen.getByTestId('location-continue'));
    await flush(500);
    expect(screen.getByTestId('success-indicator')).toBeTruthy();
    await flush(500);
    expect(names()).toEqual([
      'SaveAccountRoute',
      'LocationDiscoveryRoute',
      'PushNotificationsRoute',
    ]);
    expect(screen.getByText('Want to stay informed?')).toBeTruthy();
    expect(await tryBack(router)).toBe(false);
    expect(names()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('notifications-continue'));
    await flush(500);
    expect(names()).toHaveLength(3);
    await flush(500);
    expect(names()).toEqual(['HomeRoute']);
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(area.current).toBeUndefined();
  });

  test('a refused position offers the settings and a second "Continue" that skips the step', async () => {
    const { location, store, names } = await renderChain();
    location.placemark = fails('Location permissions are denied');

    fireEvent.press(screen.getByTestId('location-continue'));
    await flush();
    expect(screen.getByText(/Enable Location Services/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-open-settings'));
    await flush();
    expect(location.calls).toContain('openSettings');
    expect(screen.queryByTestId('location-skip')).toBeNull();

    fireEvent.press(screen.getByTestId('location-continue'));
    await flush();
    fireEvent.press(screen.getByTestId('location-skip'));
    await flush();
    expect(store.getBool('skippedLocation')).toBe(true);
    expect(names().at(-1)).toBe('PushNotificationsRoute');
  });

  test('failures show an "Error" notice with their text', async () => {
    const { data, messaging, area, names } = await renderChain();
    data.failure = new Error('Permission denied');
    fireEvent.press(screen.getByTestId('location-continue'));
    await flush(500);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Permission denied' });

    fireEvent.press(screen.getByTestId('location-continue'));
    await flush(6000);
    messaging.allowed = false;
    fireEvent.press(screen.getByTestId('notifications-continue'));
    await flush(500);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'Permission for push notifications has been denied',
    });

    fireEvent.press(screen.getByText('Not now'));
    await flush();
    expect(names()).toEqual(['HomeRoute']);
  });
});
