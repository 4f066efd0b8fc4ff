import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import {
  PushNotificationsRoute,
  PushNotificationsRouteArgs,
  type HomeRouteArgs,
} from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { PushNotificationsPage } from './push_notifications_page';
import { unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  PushNotificationsRoute: (route: PageRouteInfo<unknown>) => (
    <PushNotificationsPage profile={requireArgs(route, PushNotificationsRouteArgs).profile} />
  ),
  HomeRoute: () => <Text>Home screen</Text>,
};

async function open(world = fakeWorld()) {
  const rendered = await renderPages(
    world,
    pages,
    new PushNotificationsRoute({ profile: profilesByStage.locationReady() }),
  );
  return { world, ...rendered };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('PushNotificationsPage', () => {
  test('"Continue" asks, stores the token and replaces the stack by the home screen 1 s later', async () => {
    const { world, names, router } = await open();
    expect(unnamedControls()).toEqual([]);
    press('Continue');
    await settle(10);
    expect(world.messaging.calls).toEqual(['requestPermissions', 'getDeviceToken']);
    expect(screen.queryByRole('link', { name: 'Not now' })).toBeNull();
    expect(names()).toEqual(['PushNotificationsRoute']);

    await settle(1000);
    expect(names()).toEqual(['HomeRoute']);
    expect((router.top?.args as HomeRouteArgs).profile.pushToken).toBe('token-1');
    expect(world.settings.deviceToken).toBe('token-1');
  });

  test('a refusal shows the "Error" notice; "Continue" then goes home without asking again', async () => {
    const world = fakeWorld();
    world.messaging.allowed = false;
    const { area, names } = await open(world);
    press('Continue');
    await settle(1000);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'Permission for push notifications has been denied',
    });
    expect(world.settings.skippedNotifications).toBe(true);

    press('Continue');
    await settle(10);
    expect(names()).toEqual(['HomeRoute']);
    expect(world.messaging.calls).toEqual(['requestPermissions']);
  });

  test('"Not now" goes home at once and remembers the skip', async () => {
    const world = fakeWorld();
    world.messaging.token = fails(new Error('unused'));
    const { names } = await open(world);
    fireEvent.press(screen.getByRole('link', { name: 'Not now' }));
    await settle(10);
    expect(names()).toEqual(['HomeRoute']);
    expect(world.settings.skippedNotifications).toBe(true);
    expect(world.messaging.calls).toEqual([]);
    expect(world.analytics.events).toEqual([
      ['Set Notifications', { User: 'uid-1', Skipped: true }],
    ]);
  });

  test('the step cannot be left by going back', async () => {
    const { names, router } = await renderPages(
      fakeWorld(),
      { ...pages, LocationDiscoveryRoute: () => <Text>Location step</Text> },
      new PageRouteInfo('LocationDiscoveryRoute'),
    );
    act(() => {
      void router.push(new PushNotificationsRoute({ profile: profilesByStage.locationReady() }));
    });
    await settle(1000);
    let popped = true;
    act(() => {
      popped = router.popTop();
    });
    await settle(1000);
    expect(popped).toBe(false);
    expect(names()).toEqual(['LocationDiscoveryRoute', 'PushNotificationsRoute']);
  });
});
