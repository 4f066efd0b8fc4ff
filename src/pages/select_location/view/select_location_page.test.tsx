import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { lastMap } from '../../../platform/map_view/map_view_fake.testing';
import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import { Place } from '../../../repositories/models/place';
import { SelectLocationRoute, SelectLocationRouteArgs } from '../../../router/router.gr';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import type { FakeWorld } from '../../../testing/fake_world';
import { placemarkAt } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { SelectLocationPage } from './select_location_page';
import { unnamedControls } from '../../../testing/accessibility';

jest.mock('../../../platform/map_view/map_view', () =>
  jest.requireActual('../../../platform/map_view/map_view_fake.testing'),
);

const pages = {
  EditPostRoute: () => <Text>Post editor</Text>,
  SelectLocationRoute: (route: PageRouteInfo<unknown>) => {
    const args = requireArgs(route, SelectLocationRouteArgs);
    return <SelectLocationPage place={args.place} parentCubit={args.parentCubit} />;
  },
};

const blankPlace = new Place({
  key: 'post-place',
  title: '',
  description: '',
  imageUrl: '',
  website: 'https://',
  latitude: 0,
  longitude: 0,
  placeId: '',
  rating: 5,
  phone: '',
  address: '',
  schedule: '',
  types: '',
  code: '',
  contact: '',
  status: true,
  isEnabled: true,
});

async function renderPage() {
  const location = new FakeLocationRepository();
  const world = {
    repositories: { location: location },
  } as unknown as FakeWorld;
  const chosen: Place[] = [];
  const editor: SelectLocationParent = { updatePlaceWith: (place) => chosen.push(place) };
  const rendered = await renderPages(world, pages, new PageRouteInfo('EditPostRoute'));
  act(() => {
    void rendered.router.push(new SelectLocationRoute({ place: blankPlace, parentCubit: editor }));
  });
  await settle(500);
  return { ...rendered, location, chosen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectLocationPage', () => {
  test('a place without a position moves the map to the device fix', async () => {
    await renderPage();
    const map = lastMap();
    expect(map.moves).toEqual([{ target: { latitude: 45.5, longitude: -73.6 } }]);
    expect(screen.getByTestId('map-marker-post-place').props.accessibilityLabel).toBe('45.5,-73.6');
    expect(screen.getByText('City 45.5, Canada')).toBeTruthy();
  });

  test('a searched row, once chosen, goes back to the editor on "Confirm"', async () => {
    const { location, chosen, names } = await renderPage();
    location.found = [
      placemarkAt(45.4, -75.7, 'Ottawa', 'Canada', '5 Bank St'),
      placemarkAt(44.2, -76.5, 'Kingston', 'Canada', '1 King St'),
    ];
    fireEvent.changeText(screen.getByTestId('select-location-search'), 'King');
    expect(screen.getByTestId('select-location-clear')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    await settle(1000);

    fireEvent.press(screen.getByText('Kingston, Canada'));
    await settle(0);
    expect(screen.queryByText('Ottawa, Canada')).toBeNull();
    expect(lastMap().moves.at(-1)).toEqual({ target: { latitude: 44.2, longitude: -76.5 } });

    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await settle(500);

    expect(chosen.map((place) => [place.address, place.latitude, place.longitude])).toEqual([
      ['1 King St, Kingston, Canada', 44.2, -76.5],
    ]);
    expect(names()).toEqual(['EditPostRoute']);
    expect(screen.getByText('Post editor')).toBeTruthy();
  });

  test('a map tap lists the tapped point without moving the camera under the finger', async () => {
    await renderPage();
    const moves = lastMap().moves.length;
    act(() => lastMap().props.onPress?.({ latitude: 46, longitude: -72 }));
    await settle(0);
    expect(screen.getByText('City 46, Canada')).toBeTruthy();
    expect(lastMap().moves).toHaveLength(moves);
  });

  test('back closes the page without telling the editor', async () => {
    const { chosen, names } = await renderPage();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(500);
    expect(names()).toEqual(['EditPostRoute']);
    expect(chosen).toEqual([]);
  });
});
