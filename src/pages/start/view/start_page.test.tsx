import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginRoute, StartRoute } from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { StartPage } from './start_page';
import { unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  StartRoute: () => <StartPage />,
  LoginRoute: () => <Text>Login</Text>,
  HomeRoute: () => <Text>Home</Text>,
};

describe('StartPage', () => {
  it('decides once on opening and ends quietly when the stack is replaced', async () => {
    const world = fakeWorld();
    const { router, names } = await renderPages(world, pages, new StartRoute());
    expect(names()).toEqual(['StartRoute', 'LoginRoute']);
    expect(world.analytics.setups).toEqual(['LOCAL']);

    // As on a device, outside a test's act(): the pushes complete before the
    // screens re-render, so the start page is still mounted when its wait ends.
    const actWarning = jest.spyOn(console, 'error').mockImplementation(() => {});
    router.replaceAll([new LoginRoute()]);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await settle(1000);
    actWarning.mockRestore();
    expect(names()).toEqual(['LoginRoute']);
    expect(world.analytics.eventNames()).toEqual([]);
    expect(world.settings.timesLaunched).toBe(0);
  });

  it('shows a failed profile load as the "Error" notice over the logo, and "Try Again" decides again', async () => {
    const world = fakeWorld();
    world.auth.currentUser = world.auth.account;
    world.data.readFailure = new Error('No connection');
    const { area, names } = await renderPages(world, pages, new StartRoute());
    await settle(1000);
    expect(names()).toEqual(['StartRoute']);
    expect(area.current).toMatchObject({ title: 'Error', message: 'No connection' });
    expect(unnamedControls()).toEqual([]);

    world.data.readFailure = undefined;
    world.data.profiles.set('uid-1', profilesByStage.complete());
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(1000);
    expect(names()).toEqual(['StartRoute', 'HomeRoute']);
  });

  it('offers no "Try Again" while the decision has not failed', async () => {
    const world = fakeWorld();
    await renderPages(world, pages, new StartRoute());
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('opens home for a complete profile', async () => {
    const world = fakeWorld();
    world.auth.currentUser = world.auth.account;
    world.data.profiles.set('uid-1', profilesByStage.complete());
    const { names } = await renderPages(world, pages, new StartRoute());
    expect(names()).toEqual(['StartRoute', 'HomeRoute']);
  });
});
