import { Assets } from '../../../common/assets/assets.gen';
import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import type { GeoLocation } from '../../../repositories/models/geo_location';
import { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import { Place } from '../../../repositories/models/place';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { SelectLocationRoute } from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { FakeLocationRepository } from '../../../testing/fake_location_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { placemarkAt } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import {
  CLEAR_REFRESH_DELAY_MS,
  SEARCH_DELAY_MS,
  SelectLocationCubit,
} from './select_location_cubit';

const givenPlace = (latitude = 0, longitude = 0, address = '') =>
  new Place({
    key: 'place-1',
    title: 'Bark Park',
    description: 'Off-leash area',
    imageUrl: 'https://pics/park.jpg',
    website: 'https://barkpark.example',
    latitude,
    longitude,
    placeId: 'gp-1',
    rating: 4,
    phone: '555-0100',
    address,
    schedule: '',
    types: 'park',
    code: 'M5V',
    contact: 'Ann',
    status: true,
    distance: 2.5,
    isEnabled: true,
  });

class FakeEditor implements SelectLocationParent {
  readonly places: Place[] = [];
  updatePlaceWith(place: Place): void {
    this.places.push(place);
  }
}

const montreal = placemarkAt(45.5, -73.6, 'Montreal', 'Canada', '10 Rue Sainte');
const ottawa = placemarkAt(45.4, -75.7, 'Ottawa', 'Canada', '5 Bank St');

function setUp(place = givenPlace()) {
  const location = new FakeLocationRepository();
  const editor = new FakeEditor();
  const cubit = new SelectLocationCubit(location, editor, place);
  const navigator = new FakeNavigator(
    new PageRouteInfo('EditPlaceRoute'),
    new SelectLocationRoute({ place, parentCubit: editor }),
  );
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  const rows = () => cubit.placemarks.map((placemark) => placemark.shortDescription);
  return { place, location, editor, cubit, navigator, states, rows };
}

const point = (latitude: number, longitude: number) => ({ latitude, longitude });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectLocationCubit.initLocation', () => {
  test('a place without a position puts the marker and the rows at the device fix', async () => {
    const { location, cubit, states, rows } = setUp();
    await cubit.initLocation();

    expect(states).toEqual(['loading', 'loaded']);
    expect(location.calls).toEqual(['getCurrentLocation', 'getPlacemarks 45.5,-73.6']);
    expect(cubit.selectedPoint).toEqual(point(45.5, -73.6));
    expect(rows()).toEqual(['City 45.5, Canada']);
    expect(cubit.pinIcon).toBe(Assets.images.snoutoraPin);
  });

  test('a place with a position keeps it and its address is the first search text', async () => {
    const { location, cubit, rows } = setUp(givenPlace(43.7, -79.4, '1 King St, Toronto'));
    expect(cubit.searchController.text).toBe('1 King St, Toronto');
    await cubit.initLocation();

    expect(location.calls).toEqual(['getPlacemarks 43.7,-79.4']);
    expect(cubit.selectedPoint).toEqual(point(43.7, -79.4));
    expect(rows()).toEqual(['City 43.7, Canada']);
  });

  test('without a fix the page still settles, so that the user can search', async () => {
    const { location, cubit, states } = setUp();
    location.fix = fails('Location services are disabled.');
    await cubit.initLocation();
    expect(states).toEqual(['loading', 'loaded']);
  });
});

describe('SelectLocationCubit address search', () => {
  test('only the last text is searched, 1 s after the last change, around the last position', async () => {
    const { location, cubit, states, rows } = setUp(givenPlace(43.7, -79.4));
    await cubit.initLocation();
    location.found = [montreal, ottawa];
    states.length = 0;

    cubit.changeSearchAddressTo('Ma');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    cubit.changeSearchAddressTo('Main');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(states).toEqual(['searching', 'loaded']);
    expect(location.calls.filter((call) => call.startsWith('find'))).toEqual([
      'findPlacemarks Main from 43.7,-79.4',
    ]);
    expect(rows()).toEqual(['Montreal, Canada', 'Ottawa, Canada']);
  });

  test('a search before any position looks around the default position', async () => {
    const { location, cubit } = setUp();
    cubit.changeSearchAddressTo('Main');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(location.calls).toEqual(['findPlacemarks Main from 43.666521,-79.429564']);
  });

  test('a failed search keeps the rows; an emptied text clears them without a search', async () => {
    const { location, cubit, rows } = setUp(givenPlace(43.7, -79.4));
    await cubit.initLocation();
    location.found = fails(new Error('Geocoder unavailable'));

    cubit.changeSearchAddressTo('Main');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(rows()).toEqual(['City 43.7, Canada']);

    const searches = location.calls.length;
    cubit.changeSearchAddressTo('');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(rows()).toEqual([]);
    expect(location.calls).toHaveLength(searches);
  });

  test('the clear button empties the field, keeps the rows and searches nothing', async () => {
    const { location, cubit, states, rows } = setUp(givenPlace(43.7, -79.4, 'King St'));
    await cubit.initLocation();
    states.length = 0;
    const calls = location.calls.length;

    cubit.clearAddress();
    expect(cubit.searchController.text).toBe('');
    await jest.advanceTimersByTimeAsync(CLEAR_REFRESH_DELAY_MS);
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);

    expect(states).toEqual(['loaded']);
    expect(rows()).toEqual(['City 43.7, Canada']);
    expect(location.calls).toHaveLength(calls);
  });

  test('a search that comes due after the page closed does nothing', async () => {
    const { location, cubit } = setUp();
    cubit.changeSearchAddressTo('Main');
    await cubit.close();
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(location.calls).toEqual([]);
  });
});

describe('SelectLocationCubit choosing', () => {
  test('after a row is chosen, a map tap lists the tapped point while the marker stays on the row', async () => {
    const { location, cubit, rows } = setUp(givenPlace(43.7, -79.4));
    await cubit.initLocation();
    location.found = [montreal, ottawa];
    cubit.changeSearchAddressTo('Main');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);

    cubit.selectPlacemark(ottawa);
    expect(rows()).toEqual([]);
    expect(cubit.selectedPoint).toEqual(point(45.4, -75.7));

    await cubit.updateLocationTo(44, -78);
    expect(rows()).toEqual(['City 44, Canada']);
    expect(cubit.selectedPoint).toEqual(point(45.4, -75.7));
  });

  test.each([
    ['the first row when none was chosen', undefined, montreal],
    ['the chosen row', ottawa, ottawa],
  ])('"Confirm" hands back %s', async (_, chosen, expected) => {
    const { place, location, editor, cubit, navigator } = setUp(givenPlace(43.7, -79.4, 'Old'));
    await cubit.initLocation();
    location.found = [montreal, ottawa];
    cubit.changeSearchAddressTo('Main');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    if (chosen) cubit.selectPlacemark(chosen);

    cubit.confirm(navigator);

    expect(editor.places).toEqual([
      place.copyWith({
        newAddress: expected.fullDescription,
        newLatitude: expected.location.latitude,
        newLongitude: expected.location.longitude,
      }),
    ]);
    const [result] = editor.places;
    expect([result.key, result.title, result.distance, result.placeId, result.code]).toEqual([
      'place-1',
      'Bark Park',
      2.5,
      'gp-1',
      'M5V',
    ]);
    expect(navigator.log).toEqual(['pop SelectLocationRoute']);
  });

  test('a placemark without a full address hands back the search text', async () => {
    const { editor, location, cubit, navigator } = setUp();
    location.placemarksAt = (at: GeoLocation) => [
      new GeoPlacemark({ location: at, shortDescription: 'Nowhere, CA', fullDescription: '' }),
    ];
    await cubit.initLocation();
    cubit.searchController.setText('Cabin by the lake');

    cubit.confirm(navigator);
    expect(editor.places.map((p) => p.address)).toEqual(['Cabin by the lake']);
  });

  test('"Confirm" with nothing to choose keeps the page; pressed twice it closes only this page', async () => {
    const { location, editor, cubit, navigator } = setUp();
    location.placemarksAt = () => [];
    await cubit.initLocation();

    cubit.confirm(navigator);
    expect([editor.places, navigator.log]).toEqual([[], []]);

    location.placemarksAt = () => [montreal];
    await cubit.updateLocationTo(45.5, -73.6);
    cubit.confirm(navigator);
    cubit.confirm(navigator);
    expect(editor.places).toHaveLength(1);
    expect(navigator.stack).toEqual(['EditPlaceRoute']);
  });

  test('the rows belong to the latest tap, whichever answer comes last', async () => {
    const { location, cubit, rows } = setUp(givenPlace(43.7, -79.4));
    await cubit.initLocation();
    const answers: ((placemarks: GeoPlacemark[]) => void)[] = [];
    location.getPlacemarks = () => new Promise((resolve) => answers.push(resolve));

    const first = cubit.updateLocationTo(44, -78);
    const second = cubit.updateLocationTo(46, -72);
    answers[1]([placemarkAt(46, -72, 'Later', 'CA')]);
    await settle();
    answers[0]([placemarkAt(44, -78, 'Earlier', 'CA')]);
    await Promise.all([first, second]);

    expect(rows()).toEqual(['Later, CA']);
    expect(cubit.selectedPoint).toEqual(point(46, -72));
  });

  test('a tap whose places cannot be found leaves no rows of the earlier position', async () => {
    const { location, editor, cubit, navigator, rows } = setUp(givenPlace(43.7, -79.4));
    await cubit.initLocation();
    location.placemarksAt = () => fails(new Error('Geocoder unavailable'));

    await cubit.updateLocationTo(44, -78);
    expect(rows()).toEqual([]);
    cubit.confirm(navigator);
    expect(editor.places).toEqual([]);
  });
});
