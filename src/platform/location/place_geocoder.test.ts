import { distanceBetween } from './distance';
import { KNOWN_PLACES } from './known_places';
import { PlaceGeocoder, placemarkOf, searchWords } from './place_geocoder';

const geocoder = new PlaceGeocoder(KNOWN_PLACES, () => 1_700_000_000_000);
const DEMO_CENTRE = { latitude: 43.666521, longitude: -79.429564 };

/** The names of the places found for an address, through reverse geocoding of each position. */
async function namesFound(address: string): Promise<string[]> {
  const found = await geocoder.locationsFromAddress(address);
  const names: string[] = [];
  for (const location of found) {
    const [placemark] = await geocoder.placemarksFromCoordinates(
      location.latitude,
      location.longitude,
    );
    names.push(`${placemark.name ?? placemark.street ?? placemark.locality}, ${placemark.country}`);
  }
  return names;
}

describe('address search', () => {
  test.each([
    ['Dovercourt Road', ['Dovercourt Road, Canada']],
    ['dovercourt rd, toronto', ['Dovercourt Road, Canada']],
    ['Bloor St W, Toronto, ON', ['Bloor Street West, Canada']],
    ['saint clair avenue west', ['St. Clair Avenue West, Canada']],
    ['Little Portugal', ['Little Portugal, Canada']],
    ['Toronto', ['Toronto, Canada']],
    ['Montreal', ['Montréal, Canada']],
    ['PARIS', ['Paris, France']],
    ['São Paulo, Brazil', ['São Paulo, Brazil']],
    ['munchen', ['Munich, Germany']],
    ["st john's", ["St. John's, Canada"]],
    ['Tokyo Japan', ['Tokyo, Japan']],
  ])('"%s" finds %j', async (address, names) => {
    await expect(namesFound(address)).resolves.toEqual(names);
  });

  test('a name typed in part finds every place it begins', async () => {
    await expect(namesFound('Doverc')).resolves.toEqual([
      'Dovercourt Park, Canada',
      'Dovercourt Village, Canada',
      'Dovercourt Road, Canada',
    ]);
  });

  test('a name shared by two cities finds both', async () => {
    const names = await namesFound('London');

    expect(names.sort()).toEqual(['London, Canada', 'London, United Kingdom']);
  });

  test('a country alone finds some of its cities, at most ten', async () => {
    const names = await namesFound('Canada');

    expect(names).toHaveLength(10);
    expect(names).toContain('Toronto, Canada');
    expect(names.every((name) => name.endsWith(', Canada'))).toBe(true);
  });

  test.each(['', '   ', ',.', 'Atlantis', 'Dovercourt Paris'])(
    '"%s" finds nothing',
    async (address) => {
      await expect(geocoder.locationsFromAddress(address)).resolves.toEqual([]);
    },
  );

  test('found locations carry the time of the lookup', async () => {
    const [found] = await geocoder.locationsFromAddress('Koreatown');

    expect(found).toEqual({ latitude: 43.664, longitude: -79.417, timestamp: 1_700_000_000_000 });
  });
});

describe('reverse geocoding', () => {
  test('the demo centre lies in Dovercourt Park, Toronto', async () => {
    await expect(
      geocoder.placemarksFromCoordinates(DEMO_CENTRE.latitude, DEMO_CENTRE.longitude),
    ).resolves.toEqual([
      {
        name: 'Dovercourt Park',
        locality: 'Toronto',
        administrativeArea: 'Ontario',
        country: 'Canada',
        isoCountryCode: 'CA',
      },
    ]);
  });

  test('a position outside the demo area is described by the nearest city within reach', async () => {
    // Burlington, between Hamilton and Mississauga; the Eiffel Tower.
    const [burlington] = await geocoder.placemarksFromCoordinates(43.3255, -79.799);
    const [paris] = await geocoder.placemarksFromCoordinates(48.8584, 2.2945);

    expect(burlington).toEqual(placemarkOf(KNOWN_PLACES.find((p) => p.name === 'Hamilton')!));
    expect(paris).toEqual({
      locality: 'Paris',
      administrativeArea: 'Île-de-France',
      country: 'France',
      isoCountryCode: 'FR',
    });
  });

  test('a position far from every known place has no placemark', async () => {
    // The middle of the Atlantic.
    await expect(geocoder.placemarksFromCoordinates(35, -40)).resolves.toEqual([]);
  });

  test('a street is described by its name as the street address', () => {
    const street = KNOWN_PLACES.find((p) => p.name === 'Dufferin Street')!;

    expect(placemarkOf(street)).toMatchObject({ street: 'Dufferin Street', locality: 'Toronto' });
    expect(placemarkOf(street).name).toBeUndefined();
  });
});

describe('the built-in places', () => {
  test('every place is found again at its own position', async () => {
    for (const place of KNOWN_PLACES) {
      const [placemark] = await geocoder.placemarksFromCoordinates(place.latitude, place.longitude);
      expect({ place: place.name, placemark }).toEqual({
        place: place.name,
        placemark: placemarkOf(place),
      });
    }
  });

  test('every place can be found by its own name', async () => {
    for (const place of KNOWN_PLACES) {
      const found = await geocoder.locationsFromAddress(`${place.name}, ${place.country}`);
      expect({ place: place.name, found: found.map((f) => [f.latitude, f.longitude]) }).toEqual({
        place: place.name,
        found: expect.arrayContaining([[place.latitude, place.longitude]]),
      });
    }
  });

  test('the demo streets and neighbourhoods lie within 10 km of the demo centre', () => {
    const local = KNOWN_PLACES.filter((p) => p.kind !== 'city');

    expect(local.length).toBeGreaterThan(40);
    for (const place of local) {
      expect(distanceBetween(DEMO_CENTRE, place)).toBeLessThan(10_000);
    }
  });
});

test.each([
  ['Bloor Street West', ['bloor', 'st', 'w']],
  ['Québec City', ['quebec', 'city']],
  ["St. John's", ['st', 'johns']],
  ['  ', []],
])('the search words of "%s" are %j', (text, words) => {
  expect(searchWords(text)).toEqual(words);
});
