import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { Place } from '../../../repositories/models/place';
import { PlaceType } from '../../../repositories/models/place_type';
import { EditPlaceRoute } from '../../../router/router.gr';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { EditPlacePage } from './edit_place_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const TYPES = [
  new PlaceType({ key: 'park', value: 'Parks', isInUse: true }),
  new PlaceType({ key: 'vets', value: 'Vets', isInUse: true }),
];

const stored = new Place({
  key: 'p1',
  title: 'Bark Park',
  description: 'Fenced',
  imageUrl: '',
  website: 'https://barkpark.example',
  latitude: 43.6,
  longitude: -79.4,
  placeId: '',
  rating: 4,
  phone: '',
  address: '1 King St',
  schedule: '',
  types: 'park',
  code: '',
  contact: '',
  status: true,
  isEnabled: true,
});

class PlaceData extends FakeDataRepository {
  readonly places: Place[] = [];
  override async savePlace(place: Place): Promise<Place> {
    this.places.push(place);
    return place;
  }
}

async function renderEditor() {
  const world = fakeWorld();
  const data = new PlaceData();
  world.repositories.data = data;
  const handedBack: Place[] = [];
  const parentCubit = { updatePlaceWith: (place: Place) => void handedBack.push(place) };
  const rendered = await renderPages(
    world,
    {
      HomeRoute: () => <Text>Map</Text>,
      EditPlaceRoute: () => (
        <EditPlacePage place={stored} parentCubit={parentCubit} types={TYPES} />
      ),
    },
    new PageRouteInfo('HomeRoute'),
  );
  void rendered.router.push(new EditPlaceRoute({ place: stored, parentCubit, types: TYPES }));
  await settle(1000);
  return { ...rendered, data, handedBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditPlacePage', () => {
  test('the types dialog toggles as it is tapped; "Cancel" puts the types back', async () => {
    await renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Types' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Vets' }));
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    expect(screen.getByText('Parks, Vets')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await settle(0);
    expect(screen.getByText('Parks')).toBeTruthy();
    expect(screen.queryByText('Parks, Vets')).toBeNull();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  test('the eye switches a stored place off at once; without a picture "Confirm" is refused', async () => {
    const { data, handedBack, area, names } = await renderEditor();
    fireEvent.press(screen.getByRole('switch', { name: 'Shown to users, tap to hide' }));
    await settle(0);
    expect(data.places.map((place) => place.isEnabled)).toEqual([false]);
    expect(handedBack).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Hidden from users, tap to show' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(1000);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Missing data' });
    expect(names()).toEqual(['HomeRoute', 'EditPlaceRoute']);
  });
});
