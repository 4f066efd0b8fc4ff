import { valueEquals } from '../../platform/value_equality';
import { AdsInfo } from './ads_info';
import { AdsLocation } from './ads_location';
import { JsonMap, StoredValueError } from '../../platform/stored_values';

const downtown = { title: 'Downtown', latitude: 43.65, longitude: -79.38, distance: 5 };

const stored: JsonMap = {
  title: 'Fresh kibble',
  subtitle: 'Ten percent off',
  imageUrl: 'https://img.example.org/ad.png',
  targetUrl: 'https://shop.example.org',
  timestamp: 1700000000000,
  company: 'Kibble Co',
  priority: 2,
  locations: [downtown],
  excluded: 'Quebec,Montreal',
};

function without(...keys: string[]): JsonMap {
  const json = { ...stored };
  for (const key of keys) delete json[key];
  return json;
}

describe('AdsInfo.fromJson', () => {
  test('reads every stored key, with the key given apart', () => {
    const ad = AdsInfo.fromJson('-Nad1', stored);
    expect(ad).toMatchObject({
      key: '-Nad1',
      title: 'Fresh kibble',
      subtitle: 'Ten percent off',
      imageUrl: 'https://img.example.org/ad.png',
      targetUrl: 'https://shop.example.org',
      timestamp: 1700000000000,
      company: 'Kibble Co',
      priority: 2,
      excludedLocations: ['Quebec', 'Montreal'],
    });
    expect(ad.locations.map((location) => location.toJson())).toEqual([downtown]);
  });

  test.each([
    ['shop.example.org', 'https://shop.example.org'],
    ['http://shop.example.org', 'http://shop.example.org'],
    ['https://shop.example.org', 'https://shop.example.org'],
  ])('target %j reads as %j', (targetUrl, expected) => {
    expect(AdsInfo.fromJson('k', { ...stored, targetUrl }).targetUrl).toBe(expected);
  });

  test.each([
    ['absent', undefined, []],
    ['empty', '', ['']],
    ['one name', 'Quebec', ['Quebec']],
  ])('"excluded" %s reads as %j', (_case, excluded, names) => {
    const json = excluded === undefined ? without('excluded') : { ...stored, excluded };
    expect(AdsInfo.fromJson('k', json).excludedLocations).toEqual(names);
  });

  test('an ad without company, priority or locations reads with none', () => {
    const ad = AdsInfo.fromJson('k', without('company', 'priority', 'locations'));
    expect([ad.company, ad.priority, ad.locations]).toEqual([undefined, undefined, []]);
  });

  test.each([
    ['no title', without('title')],
    ['no subtitle', without('subtitle')],
    ['no image address', without('imageUrl')],
    ['no target address', without('targetUrl')],
    ['no timestamp', without('timestamp')],
    ['a fractional timestamp', { ...stored, timestamp: 1.5 }],
    ['a priority as text', { ...stored, priority: '2' }],
    ['a location that is not a map', { ...stored, locations: ['Downtown'] }],
    ['a location without a distance', { ...stored, locations: [{ ...downtown, distance: null }] }],
    ['"excluded" as a list', { ...stored, excluded: ['Quebec'] }],
  ])('an ad with %s raises', (_case, json) => {
    expect(() => AdsInfo.fromJson('k', json)).toThrow(StoredValueError);
  });
});

describe('AdsInfo.toJson', () => {
  test('writes the stored keys in order, without the key', () => {
    const json = AdsInfo.fromJson('-Nad1', stored).toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'subtitle',
      'imageUrl',
      'targetUrl',
      'timestamp',
      'company',
      'priority',
      'locations',
      'excluded',
    ]);
    expect(json).toEqual(stored);
  });

  test('absent values are written as null entries and no names as the empty text', () => {
    const json = AdsInfo.fromJson('k', without('company', 'priority', 'excluded')).toJson();
    expect(json).toMatchObject({ company: null, priority: null, excluded: '' });
    expect(Object.keys(json)).toHaveLength(9);
  });

  test.each([
    ['a target without a scheme', { targetUrl: 'shop.example.org' }],
    ['an empty excluded text', { excluded: '' }],
  ])('an ad with %s reads the same from what it writes', (_case, changes) => {
    const once = AdsInfo.fromJson('k', { ...stored, ...changes });
    expect(AdsInfo.fromJson('k', once.toJson()).equals(once)).toBe(true);
  });
});

describe('AdsInfo.copyWith and equality', () => {
  const ad = AdsInfo.fromJson('-Nad1', stored);

  test('replaces what is given and always keeps key, timestamp and priority', () => {
    const locations = [new AdsLocation({ ...downtown, title: 'Uptown' })];
    const copy = ad.copyWith({
      newTitle: 'Wet food',
      newTargetUrl: 'shop.example.org/wet',
      newExcludedLocations: [],
      newLocations: locations,
    });
    expect(copy).toMatchObject({
      key: '-Nad1',
      title: 'Wet food',
      subtitle: ad.subtitle,
      targetUrl: 'shop.example.org/wet',
      timestamp: ad.timestamp,
      company: 'Kibble Co',
      priority: 2,
      excludedLocations: [],
    });
    expect(copy.locations).toBe(locations);
    expect(ad.copyWith().equals(ad)).toBe(true);
  });

  test('ads that differ only in their locations are equal', () => {
    expect(ad.copyWith({ newLocations: [] }).equals(ad)).toBe(true);
    expect(ad.copyWith({ newExcludedLocations: ['Quebec'] }).equals(ad)).toBe(false);
    expect(AdsInfo.fromJson('-Nad2', stored).equals(ad)).toBe(false);
  });
});

describe('AdsLocation', () => {
  test('reads any numbers as reals and writes its four keys in order', () => {
    const location = AdsLocation.fromJson({
      title: 'Toronto',
      latitude: 43,
      longitude: -79,
      distance: 10,
    });
    expect(Object.keys(location.toJson())).toEqual(['title', 'latitude', 'longitude', 'distance']);
    expect(location.toJson()).toEqual({
      title: 'Toronto',
      latitude: 43,
      longitude: -79,
      distance: 10,
    });
  });

  test.each(['title', 'latitude', 'longitude', 'distance'])(
    'a location without %j raises',
    (key) => {
      const json: JsonMap = { ...downtown };
      delete json[key];
      expect(() => AdsLocation.fromJson(json)).toThrow(StoredValueError);
    },
  );

  test('copyWith takes bare names and keeps what is not given', () => {
    const location = new AdsLocation(downtown);
    expect(location.copyWith({ distance: 0 }).toJson()).toEqual({ ...downtown, distance: 0 });
    expect(location.copyWith().toJson()).toEqual(downtown);
  });

  test('two locations with the same values are not equal unless they are the same object', () => {
    const location = new AdsLocation(downtown);
    expect(valueEquals(location, location)).toBe(true);
    expect(valueEquals(location, new AdsLocation(downtown))).toBe(false);
    expect(valueEquals([location], [location.copyWith()])).toBe(false);
  });
});
