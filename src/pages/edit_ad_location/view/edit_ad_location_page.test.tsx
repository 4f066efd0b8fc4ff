import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsLocation } from '../../../repositories/models/ads_location';
import type { EditAdCubit } from '../../../router/opener_types';
import { EditAdLocationRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { EditAdLocationPage } from './edit_ad_location_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every control for a screen reader; "Confirm" hands the area back and closes', async () => {
  const handed: [AdsLocation, number][] = [];
  const parentCubit: EditAdCubit = {
    updateLocationWith: (location, index) => void handed.push([location, index]),
  };
  const info = new AdsLocation({
    title: 'Toronto',
    latitude: 43.6,
    longitude: -79.4,
    distance: 50,
  });
  const { router, names } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Ad editor</Text>,
      EditAdLocationRoute: () => (
        <EditAdLocationPage info={info} parentCubit={parentCubit} adsLocationIndex={1} />
      ),
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new EditAdLocationRoute({ info, parentCubit, adsLocationIndex: 1 }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-ad-location-confirm'));
  await settle(1000);
  expect(handed.map(([location, index]) => [location.title, index])).toEqual([['Toronto', 1]]);
  expect(names()).toEqual(['HomeRoute']);
});
