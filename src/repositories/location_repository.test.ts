/*
 * Runs LocationRepository against an in-memory device and a hand-driven clock, so that fix reuse,
 * permission prompts, geocoding and the hand-picked position can be checked without a platform. A
 * repository test takes a fresh device, clock and repository from setUp, adjusts the fake, calls
 * the repository, then looks at the result and often at the fake's counters. The repository holds
 * the same device object as the test, so a change made after construction takes effect on the next
 * call. One test routes the fake's geocoding to PlaceGeocoder, and toAddress is also checked
 * directly.
 */
import { distanceBetween } from '../platform/location/distance';
import { PlaceGeocoder } from '../platform/location/place_geocoder';
import type {
  DevicePlacemark,
  DevicePosition,
  FoundLocation,
  LocationDevice,
  LocationPermission,
} from '../platform/location/location_device';
import {
  LOCATION_PERMISSIONS_DENIED,
  LOCATION_SERVICES_DISABLED,
  LocationRepository,
  toAddress,
} from './location_repository';
import { GeoLocation } from './models/geo_location';
import { GeoPlacemark } from './models/geo_placemark';

/**
 * Turns a pair into text because a Map compares object keys by identity: key(43.6665, -79.4296) is
 * '43.6665,-79.4296'. A lookup hits only when both numbers are exactly the stored ones; nothing is
 * rounded.
 */
const key = (latitude: number, longitude: number) => `${latitude},${longitude}`;

class FakeLocationDevice implements LocationDevice {
  serviceEnabled = true;
  /**
   * Granted from the start, so tests about other things reach a fix without a prompt.
   */
  permission: LocationPermission = 'granted';
  /** What the user answers to the permission prompt. */
  answer: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 43.6665, longitude: -79.4296 };
  /**
   * While set, getCurrentPosition rejects with this very object, which lets a test compare the
   * error by identity.
   */
  positionFailure?: Error;
  placemarks = new Map<string, DevicePlacemark[]>();
  /**
   * An address that is missing here makes the search throw, while one mapped to an empty list is a
   * search that succeeds with no results.
   */
  found = new Map<string, FoundLocation[]>();
  permissionRequests = 0;
  fixes = 0;
  settingsOpen = true;

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // The answer becomes the stored permission, so a later checkPermission agrees with what the
    // user chose at the prompt.
    this.permission = this.answer;
    return this.answer;
  }
  async getCurrentPosition() {
    // Counted before the possible throw, so fixes is the number of attempts and includes failed
    // ones.
    this.fixes += 1;
    if (this.positionFailure) throw this.positionFailure;
    // A copy, so a caller that changed the result would not move the fake device.
    return { ...this.position };
  }
  distanceBetween(from: DevicePosition, to: DevicePosition) {
    // Uses the platform function instead of canned numbers, so the order findPlacemarks gives
    // follows from the coordinates a test sets up.
    return distanceBetween(from, to);
  }
  async openLocationSettings() {
    return this.settingsOpen;
  }
  async placemarksFromCoordinates(latitude: number, longitude: number) {
    // Unknown coordinates give an empty list, unlike an unknown address, which raises in
    // locationsFromAddress.
    return this.placemarks.get(key(latitude, longitude)) ?? [];
  }
  async locationsFromAddress(address: string) {
    const found = this.found.get(address);
    if (!found) throw new Error('No result found');
    return found;
  }
}

/**
 * Date.UTC counts months from 0, so 4 is May; UTC keeps the value the same in every time zone.
 */
const START = Date.UTC(2024, 4, 1, 12);
const MINUTE = 60_000;

function setUp() {
  const device = new FakeLocationDevice();
  // Shared by two closures: advance moves it and the repository reads it through the function
  // passed below. Handing over the number itself would freeze the repository at START.
  let time = START;
  const clock = {
    advance: (ms: number) => {
      time += ms;
    },
  };
  const repository = new LocationRepository(device, () => time);
  return { device, clock, repository };
}

/**
 * The name equals both the street and the number joined to the street name, so toAddress shows the
 * street once. Tests spread this object and override one part to change that outcome.
 */
const toronto: DevicePlacemark = {
  name: '1000 Bloor St W',
  street: '1000 Bloor St W',
  streetNumber: '1000',
  streetName: 'Bloor St W',
  locality: 'Toronto',
  administrativeArea: 'Ontario',
  country: 'Canada',
  isoCountryCode: 'CA',
};

describe('getCurrentLocation', () => {
  test('the first call asks the device; a second within 9 min 59 s gives the first fix and its time', async () => {
    const { device, clock, repository } = setUp();

    const first = await repository.getCurrentLocation();
    // Moves the device, so an unwanted second fix would show in the coordinates as well as in the
    // counter.
    device.position = { latitude: 45.5, longitude: -73.56 };
    // 599,000 ms divided by 60,000 is about 9.98, which rounds down to 9 whole minutes. That is
    // below 10, so the stored fix is reused.
    clock.advance(10 * MINUTE - 1_000);
    const second = await repository.getCurrentLocation();

    expect(device.fixes).toBe(1);
    // The device supplies no time, so the timestamp can only come from the repository's clock.
    expect(first).toEqual(
      new GeoLocation({ latitude: 43.6665, longitude: -79.4296, timestamp: START }),
    );
    expect(second.equals(first)).toBe(true);
  });

  test('a fix 10 whole minutes old is replaced by a new one', async () => {
    const { device, clock, repository } = setUp();
    await repository.getCurrentLocation();

    device.position = { latitude: 45.5, longitude: -73.56 };
    // Exactly 600,000 ms makes 10 whole minutes, and the reuse test is a strict "less than 10", so
    // this is the first moment at which the device is asked again.
    clock.advance(10 * MINUTE);
    const later = await repository.getCurrentLocation();

    expect(device.fixes).toBe(2);
    expect(later).toEqual(
      new GeoLocation({ latitude: 45.5, longitude: -73.56, timestamp: START + 10 * MINUTE }),
    );
  });

  test('with location services off it fails with their text and asks nothing', async () => {
    const { device, repository } = setUp();
    device.serviceEnabled = false;
    // Denied as well, so a repository that looked at the permission first would prompt. The zero
    // request count below proves that the services check comes first.
    device.permission = 'denied';

    // The rejected value is the text itself and not an Error, hence toBe rather than toThrow.
    await expect(repository.getCurrentLocation()).rejects.toBe(LOCATION_SERVICES_DISABLED);
    // Pins the wording, since the comparison with the constant above would still pass if the text
    // changed.
    expect(LOCATION_SERVICES_DISABLED).toBe('Location services are disabled.');
    expect(device.permissionRequests).toBe(0);
    expect(device.fixes).toBe(0);
  });

  test('a denied permission is asked once; a second refusal fails with its text', async () => {
    const { device, repository } = setUp();
    device.permission = 'denied';
    device.answer = 'denied';

    await expect(repository.getCurrentLocation()).rejects.toBe(LOCATION_PERMISSIONS_DENIED);
    expect(LOCATION_PERMISSIONS_DENIED).toBe('Location permissions are denied');
    expect(device.permissionRequests).toBe(1);
    expect(device.fixes).toBe(0);
  });

  test('a permission granted at the prompt goes on to a fix', async () => {
    const { device, repository } = setUp();
    // The fake's answer stays at its default 'granted', so the prompt turns the refusal into a
    // permission and the call carries on.
    device.permission = 'denied';

    await expect(repository.getCurrentLocation()).resolves.toMatchObject({ latitude: 43.6665 });
    expect(device.permissionRequests).toBe(1);
  });

  test('a permission denied for good is not asked; the device refusal raises its own error', async () => {
    const { device, repository } = setUp();
    // Only 'denied' leads to a prompt. 'deniedForever' passes that check and reaches
    // getCurrentPosition, whose error the repository hands on untouched.
    device.permission = 'deniedForever';
    device.positionFailure = new Error('User denied access to location');

    await expect(repository.getCurrentLocation()).rejects.toBe(device.positionFailure);
    expect(device.permissionRequests).toBe(0);
  });

  test('a failed fix keeps no position: the next call asks the device again', async () => {
    const { device, repository } = setUp();
    device.positionFailure = new Error('timeout');
    // The throw happens before lastFix and lastFixTime are written, so the repository is left as
    // it was when built: no position and a time one day back.
    await expect(repository.getCurrentLocation()).rejects.toThrow('timeout');

    device.positionFailure = undefined;
    await repository.getCurrentLocation();

    // One failed attempt and one successful one.
    expect(device.fixes).toBe(2);
  });
});

describe('updateLocationTo', () => {
  test('the hand-picked position is given without the device for 10 minutes, with the time it was picked', async () => {
    const { device, clock, repository } = setUp();
    // The timestamp 42 is far from the clock's value, so the test can tell whether the repository
    // keeps the location's own time or stamps its own. It keeps only the coordinates and stamps
    // the clock's time.
    const picked = new GeoLocation({ latitude: 48.8566, longitude: 2.3522, timestamp: 42 });

    clock.advance(5_000);
    repository.updateLocationTo(picked);
    // Nine minutes after the pick is still inside the reuse window; the further minute below
    // brings the age to exactly 10 and sends the next call to the device.
    clock.advance(9 * MINUTE);
    const during = await repository.getCurrentLocation();
    clock.advance(MINUTE);
    const after = await repository.getCurrentLocation();

    expect(during).toEqual(
      new GeoLocation({ latitude: 48.8566, longitude: 2.3522, timestamp: START + 5_000 }),
    );
    // The single fix belongs to the last call, as the one during the window was answered from the
    // picked position.
    expect(device.fixes).toBe(1);
    expect(after).toMatchObject({ latitude: 43.6665, longitude: -79.4296 });
  });

  test('feeds the location unchanged to every listener of the stream', () => {
    const { repository } = setUp();
    const first: GeoLocation[] = [];
    const second: GeoLocation[] = [];
    repository.locationStream.listen((l) => first.push(l));
    repository.locationStream.listen((l) => second.push(l));
    const picked = new GeoLocation({ latitude: 1, longitude: 2, timestamp: 3 });

    repository.updateLocationTo(picked);

    // Checked straight after the call with nothing awaited, so listeners must be called
    // synchronously. They receive the picked object itself, with its own timestamp 3, although the
    // repository stores the clock's time for reuse.
    expect(first).toEqual([picked]);
    expect(second[0]).toBe(picked);
  });

  test('a device fix does not reach the stream', async () => {
    const { repository } = setUp();
    const heard: GeoLocation[] = [];
    repository.locationStream.listen((l) => heard.push(l));

    // This call stores a new fix but adds nothing to the stream; updateLocationTo is the method
    // that feeds it.
    await repository.getCurrentLocation();

    expect(heard).toEqual([]);
  });
});

describe('getLocationAvailability', () => {
  // The last row has the permission but no services, which shows that both are needed. "as const"
  // keeps the permission texts as literal types, so they can be assigned to the fake's field.
  test.each([
    [true, 'granted', true],
    [true, 'denied', false],
    [true, 'deniedForever', false],
    [false, 'granted', false],
  ] as const)(
    'services on: %s, permission %s gives %s without asking',
    async (on, permission, available) => {
      const { device, repository } = setUp();
      device.serviceEnabled = on;
      device.permission = permission;

      await expect(repository.getLocationAvailability()).resolves.toBe(available);
      expect(device.permissionRequests).toBe(0);
    },
  );
});

describe('placemarks', () => {
  // Shared by the tests of this block. Its timestamp 7 differs from the clock's START, so a
  // placemark that carried a fresh time instead of the given location would be noticed.
  const here = new GeoLocation({ latitude: 43.6665, longitude: -79.4296, timestamp: 7 });

  test('the first placemark describes the position', async () => {
    const { device, repository } = setUp();
    // The second entry has another locality, so picking the wrong one would give 'York' as the
    // city.
    device.placemarks.set(key(here.latitude, here.longitude), [
      toronto,
      { ...toronto, locality: 'York' },
    ]);

    const placemark = await repository.getPlacemark(here);

    // The short text joins locality and country name, while the full one ends with the country
    // code: 'Canada' in one, 'CA' in the other.
    expect(placemark).toEqual(
      new GeoPlacemark({
        location: here,
        shortDescription: 'Toronto, Canada',
        fullDescription: '1000 Bloor St W, Toronto, Ontario, CA',
        city: 'Toronto',
        country: 'Canada',
      }),
    );
  });

  test('a placemark without a locality is described by its country alone', async () => {
    const { device, repository } = setUp();
    // With no locality, joining must not leave a stray ', ' before the country, and the city falls
    // back to the empty text instead of undefined.
    device.placemarks.set(key(here.latitude, here.longitude), [
      { country: 'Canada', isoCountryCode: 'CA' },
    ]);

    const placemark = await repository.getPlacemark(here);

    expect([
      placemark.shortDescription,
      placemark.fullDescription,
      placemark.city,
      placemark.country,
    ]).toEqual(['Canada', 'CA', '', 'Canada']);
  });

  test('reverse geocoding without a result gives a placemark with empty texts', async () => {
    const { repository } = setUp();

    await expect(repository.getPlacemark(here)).resolves.toEqual(
      new GeoPlacemark({
        location: here,
        shortDescription: '',
        fullDescription: '',
        city: '',
        country: '',
      }),
    );
    // The two reads differ on an empty answer: getPlacemark makes up a placemark with empty texts,
    // while getPlacemarks has nothing to map and gives an empty list.
    await expect(repository.getPlacemarks(here)).resolves.toEqual([]);
  });

  test('getPlacemarks gives every placemark in the geocoder order, each at the position', async () => {
    const { device, repository } = setUp();
    device.placemarks.set(key(here.latitude, here.longitude), [
      toronto,
      { ...toronto, name: 'Dovercourt Park' },
    ]);

    const placemarks = await repository.getPlacemarks(here);

    expect(placemarks.map((p) => p.fullDescription)).toEqual([
      '1000 Bloor St W, Toronto, Ontario, CA',
      'Dovercourt Park, 1000 Bloor St W, Toronto, Ontario, CA',
    ]);
    // Compared by identity: the placemarks share the given location object and do not hold copies.
    expect(placemarks.every((p) => p.location === here)).toBe(true);
  });

  test('getCurrentLocationPlacemark describes the current fix', async () => {
    const { device, repository } = setUp();
    // The key must match the fake's default position, because the coordinates looked up are those
    // of the fix.
    device.placemarks.set(key(43.6665, -79.4296), [toronto]);

    const placemark = await repository.getCurrentLocationPlacemark();

    expect(placemark.location).toEqual(
      new GeoLocation({ latitude: 43.6665, longitude: -79.4296, timestamp: START }),
    );
    expect(placemark.city).toBe('Toronto');
  });

  test('a location failure reaches the caller of getCurrentLocationPlacemark', async () => {
    const { device, repository } = setUp();
    device.serviceEnabled = false;

    await expect(repository.getCurrentLocationPlacemark()).rejects.toBe(LOCATION_SERVICES_DISABLED);
  });

  test('a geocoder failure reaches the caller unchanged', async () => {
    const { device, repository } = setUp();
    const failure = new Error('Geocoder service is not available');
    // Replaces the method on this one instance, so other tests keep the map-backed lookup.
    device.placemarksFromCoordinates = () => Promise.reject(failure);

    await expect(repository.getPlacemark(here)).rejects.toBe(failure);
  });
});

describe('findPlacemarks', () => {
  test('gives the placemarks of the nearer found location first', async () => {
    const { device, repository } = setUp();
    const from = new GeoLocation({ latitude: 43.6665, longitude: -79.4296, timestamp: 1 });
    // The farther place is listed first on purpose: the English London is thousands of kilometres
    // from Toronto, the Ontario one under 200. Without the sort by distance the expected order
    // would be reversed.
    device.found.set('London', [
      { latitude: 51.5074, longitude: -0.1278, timestamp: 11 },
      { latitude: 42.9849, longitude: -81.2453, timestamp: 12 },
    ]);
    const uk = { locality: 'London', country: 'United Kingdom', isoCountryCode: 'GB' };
    const ontario = { locality: 'London', country: 'Canada', isoCountryCode: 'CA' };
    // Two placemarks for one place share one distance and must stay together in the geocoder's
    // order, 'Westminster' before the plain city.
    device.placemarks.set(key(51.5074, -0.1278), [{ ...uk, name: 'Westminster' }, uk]);
    device.placemarks.set(key(42.9849, -81.2453), [ontario]);

    const placemarks = await repository.findPlacemarks('London', from);

    // The timestamps 12, 11, 11 show that each placemark carries the time of the found location it
    // came from, not that of the starting point.
    expect(placemarks.map((p) => [p.fullDescription, p.location.timestamp])).toEqual([
      ['London, CA', 12],
      ['Westminster, London, GB', 11],
      ['London, GB', 11],
    ]);
  });

  test('a found location without placemarks adds none; nothing found gives an empty list', async () => {
    const { device, repository } = setUp();
    const from = new GeoLocation({ latitude: 0, longitude: 0, timestamp: 1 });
    // No placemarks are stored for 10,10, so the place is found but contributes an empty list to
    // the flattened result.
    device.found.set('Atlantis', [{ latitude: 10, longitude: 10, timestamp: 2 }]);
    device.found.set('Nowhere', []);

    await expect(repository.findPlacemarks('Atlantis', from)).resolves.toEqual([]);
    await expect(repository.findPlacemarks('Nowhere', from)).resolves.toEqual([]);
  });

  // The repository does not turn this error into an empty list, so callers have to handle a
  // rejection as well as a search with no matches.
  test('a geocoder that reports no result as an error raises it', async () => {
    const { repository } = setUp();

    await expect(
      repository.findPlacemarks(
        'Unknown',
        new GeoLocation({ latitude: 0, longitude: 0, timestamp: 1 }),
      ),
    ).rejects.toThrow('No result found');
  });
});

test('over the built-in geocoder of the browser, a search and a map tap give readable placemarks', async () => {
  const { device, repository } = setUp();
  const geocoder = new PlaceGeocoder(undefined, () => START);
  // Wrapped in arrow functions so that the geocoder stays the receiver; a bare method reference
  // would run with the fake device as "this".
  device.placemarksFromCoordinates = (lat, lon) => geocoder.placemarksFromCoordinates(lat, lon);
  device.locationsFromAddress = (address) => geocoder.locationsFromAddress(address);
  const centre = new GeoLocation({ latitude: 43.666521, longitude: -79.429564, timestamp: START });

  // The destructuring takes the first placemark, which belongs to the nearest place found. The
  // query says 'Rd' while the expected text has 'Road', so the description comes from the geocoder
  // and not from what was typed.
  const [street] = await repository.findPlacemarks('Dovercourt Rd', centre);
  // Typed in lower case to show that the search does not depend on capitals.
  const [city] = await repository.findPlacemarks('paris', centre);
  const tapped = await repository.getPlacemark(centre);

  expect([street.shortDescription, street.fullDescription]).toEqual([
    'Toronto, Canada',
    'Dovercourt Road, Toronto, Ontario, CA',
  ]);
  expect([city.shortDescription, city.fullDescription, city.city, city.country]).toEqual([
    'Paris, France',
    'Paris, Île-de-France, FR',
    'Paris',
    'France',
  ]);
  expect(tapped.fullDescription).toBe('Dovercourt Park, Toronto, Ontario, CA');
});

describe('toAddress', () => {
  // A name hides the street if it equals the street or equals number and street name joined by a
  // space. '1000' does neither, so it stays in front of the whole street, giving '1000, 1000 Bloor
  // St W'. The row with only name and street relies on the first comparison, having no number to
  // join.
  test.each([
    [
      'a name that is number and street shows the street once',
      toronto,
      '1000 Bloor St W, Toronto, Ontario, CA',
    ],
    [
      'a name of its own comes before the street',
      { ...toronto, name: 'Dovercourt Park' },
      'Dovercourt Park, 1000 Bloor St W, Toronto, Ontario, CA',
    ],
    [
      'a name that is only the number keeps the street',
      { ...toronto, name: '1000' },
      '1000, 1000 Bloor St W, Toronto, Ontario, CA',
    ],
    [
      'a name equal to the street shows it once',
      { name: 'Bloor St W', street: 'Bloor St W', locality: 'Toronto' },
      'Bloor St W, Toronto',
    ],
    [
      'unknown parts are left out',
      { locality: 'Paris', isoCountryCode: 'FR', administrativeArea: '' },
      'Paris, FR',
    ],
    ['nothing known gives the empty text', {}, ''],
  ])('%s', (_, placemark: DevicePlacemark, address) => {
    // Empty texts are dropped like missing parts, so the row with administrativeArea '' gives
    // 'Paris, FR' without a doubled comma.
    expect(toAddress(placemark)).toBe(address);
  });
});

test('openSettings gives the device answer', async () => {
  const { device, repository } = setUp();

  await expect(repository.openSettings()).resolves.toBe(true);
  // Changed between the calls, so the second result shows that the answer is passed through each
  // time and not remembered.
  device.settingsOpen = false;
  await expect(repository.openSettings()).resolves.toBe(false);
});
