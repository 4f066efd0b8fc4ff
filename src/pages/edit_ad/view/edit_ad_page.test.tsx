import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsLocation } from '../../../repositories/models/ads_location';
import type { AdsCubit } from '../../../router/opener_types';
import { EditAdRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { EditAdPage } from './edit_ad_page';

const ad = new AdsInfo({
  key: 'a1',
  title: 'Treats',
  subtitle: '20% off',
  imageUrl: 'https://pics/Ads-old',
  targetUrl: 'https://shop.example',
  timestamp: 1700000000000,
  excludedLocations: [],
  priority: 0,
  locations: [
    new AdsLocation({ title: 'Toronto', latitude: 43.6, longitude: -79.4, distance: 50 }),
    new AdsLocation({ title: '', latitude: 43.2, longitude: -79.8, distance: 20 }),
  ],
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names the photo, every target area and its delete button for a screen reader', async () => {
  const parentCubit = { updateAdInfo: jest.fn() } as AdsCubit;
  const { router } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Ads</Text>,
      EditAdRoute: () => <EditAdPage info={ad} parentCubit={parentCubit} />,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new EditAdRoute({ info: ad, parentCubit }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);
  // An area without a title still has a name to be opened and deleted by.
  expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Toronto' }));
  await settle(10);
  expect(screen.queryByRole('button', { name: 'Toronto' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Delete Location' })).toBeTruthy();
});
