import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { Place } from '../../../repositories/models/place';
import type { PlaceTime } from '../../../repositories/models/place_time';
import { ScheduleRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { SchedulePage } from './schedule_page';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const place = new Place({
  key: 'p1',
  title: 'Bark Park',
  description: '',
  imageUrl: '',
  website: 'https://',
  latitude: 43.6,
  longitude: -79.4,
  placeId: '',
  rating: 4,
  phone: '',
  address: '',
  schedule: DAYS.map((day) => `${day}: 9:00 AM To 5:00 PM`).join(','),
  types: 'park',
  code: '',
  contact: '',
  status: true,
  isEnabled: true,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every time field and icon button for a screen reader; clearing a day empties its hours', async () => {
  const received: PlaceTime[][] = [];
  const parentCubit = {
    updatePlaceSchedule: (week: PlaceTime[]) => void received.push(week),
    updatePlaceWith: () => {},
  };
  const { router } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Place editor</Text>,
      ScheduleRoute: () => <SchedulePage place={place} parentCubit={parentCubit} />,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new ScheduleRoute({ place, parentCubit }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Copy Monday to the days below' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear Tuesday' }));
  await settle(10);
  fireEvent.press(screen.getByTestId('schedule-confirm'));
  await settle(1000);
  expect(received).toHaveLength(1);
  expect(received[0][1].toString()).not.toMatch(/9:00 AM/);
  expect(received[0][0].toString()).toMatch(/9:00 AM/);
});
