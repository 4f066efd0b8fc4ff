import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lastMap, mapsCreated } from '../../../platform/map_view/map_view_fake.testing';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { GeoLocation } from '../../../repositories/models/geo_location';
import { Place } from '../../../repositories/models/place';
import { PlaceType } from '../../../repositories/models/place_type';
import { Gate, give, type Answer } from '../../../testing/answers';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { MapPage } from './map_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

jest.mock('../../../platform/map_view/map_view', () =>
  jest.requireActual('../../../platform/map_view/map_view_fake.testing'),
);

const place = (key: string, types: string, distance?: number) =>
  new Place({
    key,
    title: `Place ${key}`,
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude: 43.6,
    longitude: -79.4,
    placeId: '',
    rating: 0,
    phone: '',
    address: '',
    schedule: '',
    types,
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
    distance,
  });

const PLACES: Record<string, Place[]> = {
  park: [place('p2', 'park', 2), place('p1', 'park', 1)],
  vets: [place('v1', 'vets', 3)],
};

/** Places by category; each search can be held at the gate or made to fail. */
class PlacesData extends FakeDataRepository {
  readonly searches: string[] = [];
  readonly gate = new Gate();
  answer: Answer<Place[]> | undefined;

  override async loadPlaceTypes(): Promise<PlaceType[]> {
    return [
      new PlaceType({ key: 'park', value: 'Parks', isInUse: true }),
      new PlaceType({ key: 'vets', value: 'Vets', isInUse: true }),
    ];
  }

  override async loadPlacesByTypes(types: string): Promise<Place[]> {
    this.searches.push(types);
    await this.gate.pass();
    return this.answer === undefined ? (PLACES[types] ?? []) : give(this.answer);
  }
}

async function renderMap() {
  const world = fakeWorld();
  const data = new PlacesData();
  world.repositories.data = data;
  world.settings.skippedLocation = true;
  data.gate.close();
  const rendered = await renderPages(
    world,
    { HomeRoute: () => <MapPage profile={profilesByStage.complete()} /> },
    new PageRouteInfo('HomeRoute'),
  );
  return { ...rendered, world, data };
}

const cardKeys = () =>
  screen
    .queryAllByTestId(/^place-card-/)
    .map((card) => card.props.testID.replace('place-card-', ''));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapPage', () => {
  test('both tabs show the map animation until the first answer; then markers and cards, nearest first', async () => {
    const { data } = await renderMap();
    expect(screen.getByTestId('animated-loading-indicator')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    expect(screen.getByTestId('animated-loading-indicator')).toBeTruthy();

    data.gate.open();
    await settle(0);

    expect(cardKeys()).toEqual(['p1', 'p2']);
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    expect(lastMap().props.markers.map((marker) => marker.id)).toEqual(['p1', 'p2']);
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    expect(lastMap().props.initialCamera).toEqual({
      target: { latitude: 43.666521, longitude: -79.429564 },
      zoom: 16,
    });
  });

  test('"Apply" searches the tapped category; closing the dialog otherwise keeps the choice unsearched', async () => {
    const { data } = await renderMap();
    data.gate.open();
    await settle(0);

    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Vets' }));
    fireEvent.press(screen.getByTestId('category-dialog-barrier'));
    await settle(0);
    expect(data.searches).toEqual(['park']);

    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    expect(screen.getByRole('radio', { name: 'Vets' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Apply'));
    await settle(0);

    expect(data.searches).toEqual(['park', 'vets']);
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    expect(cardKeys()).toEqual(['v1']);
  });

  test('a long press searches around the pressed point; a new number of places makes a new map there', async () => {
    const { data } = await renderMap();
    data.gate.open();
    await settle(0);
    const before = mapsCreated();
    data.answer = [place('x', 'park', 1)];

    act(() => lastMap().props.onLongPress?.({ latitude: 44, longitude: -79 }));
    await settle(0);

    expect(mapsCreated()).toBe(before + 1);
    expect(lastMap().props.initialCamera.target).toEqual({ latitude: 44, longitude: -79 });
    expect(lastMap().props.markers.map((marker) => marker.id)).toEqual(['x']);
  });

  test('a failed search is an "Error" notice on the Map tab only; the list keeps its places', async () => {
    const { data, area, world } = await renderMap();
    data.gate.open();
    await settle(0);
    data.answer = { failure: new Error('offline') };

    fireEvent.press(screen.getByText('Search this area'));
    await settle(1000);
    expect(area.current).toMatchObject({ title: 'Error', message: 'offline' });
    await settle(6000);

    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    act(() =>
      world.location.locationStream.add(
        new GeoLocation({ latitude: 45, longitude: -75, timestamp: 1 }),
      ),
    );
    await settle(1000);
    expect(area.current).toBeUndefined();
    expect(cardKeys()).toEqual(['p1', 'p2']);
  });

  test('a marker tap opens its card over the map; a tap outside closes it', async () => {
    const { data } = await renderMap();
    data.gate.open();
    await settle(0);
    act(() => lastMap().props.markers[0].onPress?.());
    const dialog = screen.getByTestId('place-dialog');
    expect(within(dialog).getByText('Place p1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-dialog-barrier'));
    expect(screen.queryByTestId('place-dialog')).toBeNull();
  });
});
