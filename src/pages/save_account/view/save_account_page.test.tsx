import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { requireArgs, type PageRouteInfo } from '../../../platform/router/page_route';
import {
  SaveAccountRoute,
  SaveAccountRouteArgs,
  type LocationDiscoveryRouteArgs,
} from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { SaveAccountPage } from './save_account_page';
import { unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  SaveAccountRoute: (route: PageRouteInfo<unknown>) => (
    <SaveAccountPage profile={requireArgs(route, SaveAccountRouteArgs).profile} />
  ),
  LocationDiscoveryRoute: () => <Text>Location step</Text>,
};

async function open(world = fakeWorld()) {
  const rendered = await renderPages(
    world,
    pages,
    new SaveAccountRoute({ profile: profilesByStage.myInfoReady() }),
  );
  return { world, ...rendered };
}

describe('SaveAccountPage', () => {
  test('saves as soon as it opens, shows the success mark and then opens the location step', async () => {
    const world = fakeWorld();
    world.data.saveGate.close();
    const { names, router } = await open(world);
    expect(
      screen.getByRole('header', { name: 'Hang on a sec. We’re saving your account...' }),
    ).toBeTruthy();
    expect(world.data.saved).toHaveLength(1);
    expect(names()).toEqual(['SaveAccountRoute']);

    world.data.saveGate.open();
    await settle(1000);
    expect(names()).toEqual(['SaveAccountRoute', 'LocationDiscoveryRoute']);
    const args = router.top?.args as LocationDiscoveryRouteArgs;
    expect(args.profile.isEnabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('a failed save shows the "Error" notice and "Try Again", which saves again', async () => {
    const world = fakeWorld();
    world.data.saveFailure = new Error('Permission denied');
    const { area, names } = await open(world);
    await settle(1000);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Permission denied' });
    expect(names()).toEqual(['SaveAccountRoute']);
    expect(unnamedControls()).toEqual([]);

    world.data.saveFailure = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(1000);
    expect(world.data.saved).toHaveLength(2);
    expect(names()).toEqual(['SaveAccountRoute', 'LocationDiscoveryRoute']);
  });
});
