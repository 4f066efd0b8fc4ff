/*
 * Checks value equality and the JSON form of the two position classes. Positions come from one
 * helper that fixes the coordinates, so the timestamp is all that varies between them.
 */
import { GeoLocation } from './geo_location';
import { GeoPlacemark } from './geo_placemark';

const at = (timestamp: number) => new GeoLocation({ latitude: 43.6, longitude: -79.4, timestamp });

describe('GeoLocation and GeoPlacemark', () => {
  test('positions with the same coordinates but different times are not equal', () => {
    expect(at(1).equals(at(1))).toBe(true);
    expect(at(1).equals(at(2))).toBe(false);
  });

  test('a placemark compares its location and texts', () => {
    const placemark = (location: GeoLocation, city?: string) =>
      new GeoPlacemark({
        location,
        shortDescription: 'Toronto, Canada',
        fullDescription: '1 Main St, Toronto, Canada',
        city,
        country: 'Canada',
      });
    // Each `at(1)` builds a new object, so this holds only if the nested location is compared by
    // value and not by reference.
    expect(placemark(at(1), 'Toronto').equals(placemark(at(1), 'Toronto'))).toBe(true);
    expect(placemark(at(1), 'Toronto').equals(placemark(at(2), 'Toronto'))).toBe(false);
    expect(placemark(at(1), 'Toronto').equals(placemark(at(1)))).toBe(false);
  });

  test('write their keys in order, absent texts as null', () => {
    const placemark = new GeoPlacemark({
      location: at(5),
      shortDescription: '',
      fullDescription: '',
    });
    // The key order needs its own check, because `toMatchObject` below ignores order and extra
    // keys.
    expect(Object.keys(placemark.toJson())).toEqual([
      'shortDescription',
      'fullDescription',
      'location',
      'city',
      'country',
    ]);
    expect(placemark.toJson()).toMatchObject({
      location: { latitude: 43.6, longitude: -79.4, timestamp: 5 },
      city: null,
      country: null,
    });
  });
});
