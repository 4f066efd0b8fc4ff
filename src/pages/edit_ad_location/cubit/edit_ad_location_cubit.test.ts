import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsLocation } from '../../../repositories/models/ads_location';
import { SelectLocationRouteArgs } from '../../../router/router.gr';
import { EditAdLocationCubit } from './edit_ad_location_cubit';

function setUp(distance = 12.7, title = 'Toronto', index = 1) {
  const handedBack: [AdsLocation, number][] = [];
  const location = new AdsLocation({ title, latitude: 43.6, longitude: -79.4, distance });
  const cubit = new EditAdLocationCubit(
    { updateLocationWith: (l, i) => handedBack.push([l, i]) },
    location,
    index,
  );
  const pushed: PageRouteInfo<unknown>[] = [];
  let pops = 0;
  const navigator = {
    push: (route: PageRouteInfo<unknown>) => {
      pushed.push(route);
      return new Promise<void>(() => {});
    },
    popTop: () => ++pops > 0,
  } as unknown as AppNavigator;
  const back = () => handedBack.map(([l, i]) => [l.title, l.latitude, l.longitude, l.distance, i]);
  return { cubit, navigator, pushed, back, pops: () => pops };
}

describe('EditAdLocationCubit', () => {
  test('keeps the fraction of the distance: confirming unchanged hands 12.7 back', () => {
    const { cubit, navigator, back, pops } = setUp();
    expect(cubit.distanceField.text).toBe('12.7');
    cubit.confirm(navigator);
    expect(back()).toEqual([['Toronto', 43.6, -79.4, 12.7, 1]]);
    expect(pops()).toBe(1);
  });

  test.each([
    ['2.5', 2.5],
    [' 40 ', 40],
    ['0', 0],
  ])('a typed distance %j is taken as %d km', (typed, km) => {
    const { cubit, navigator, back } = setUp();
    cubit.distanceField.setText(typed);
    cubit.confirm(navigator);
    expect(back()[0][3]).toBe(km);
  });

  test.each([
    ['an empty title', '', '5', 'Missing data'],
    ['an empty distance', 'Toronto', '', 'The distance must be a number of kilometres.'],
    ['a distance in words', 'Toronto', 'five', 'The distance must be a number of kilometres.'],
  ])('%s hands nothing back and keeps the page', (_case, title, distance, failure) => {
    const { cubit, navigator, back, pops } = setUp();
    cubit.titleField.setText(title);
    cubit.distanceField.setText(distance);
    cubit.confirm(navigator);
    expect(cubit.state).toMatchObject({ kind: 'error', failure });
    expect(String(cubit.state)).toBe(`EditAdLocationState.error(failure: ${failure}, version: 1)`);
    expect([back(), pops()]).toEqual([[], 0]);
  });

  test('a picked position changes latitude and longitude only', () => {
    const { cubit, navigator, pushed, back } = setUp();
    cubit.titleField.setText('Downtown');
    cubit.selectLocation(navigator);
    const { place, parentCubit } = pushed[0].args as SelectLocationRouteArgs;
    expect([place.latitude, place.longitude, place.address, place.website]).toEqual([
      43.6,
      -79.4,
      '',
      'https://',
    ]);
    parentCubit.updatePlaceWith(
      place.copyWith({ newLatitude: 45, newLongitude: -75, newAddress: 'X' }),
    );
    expect(cubit.version).toBe(0);
    cubit.confirm(navigator);
    expect(back()).toEqual([['Downtown', 45, -75, 12.7, 1]]);
  });
});
