/*
 * Pins how AdsConfig reads a stored map, writes it back, copies itself and compares. The tests
 * start from one valid map and spread it with a single field changed, so a failure points to that
 * field. Reading and writing are not symmetrical: the ads are read from the map but left out of
 * what toJson gives.
 */
import { AdsConfig } from './ads_config';
import { AdsInfo } from './ads_info';
import { JsonMap, StoredValueError } from '../../platform/stored_values';

const ad = (key: string, timestamp: number): JsonMap => ({
  key,
  title: `Ad ${key}`,
  subtitle: 'Sub',
  imageUrl: 'https://img.example.org/a.png',
  targetUrl: 'shop.example.org',
  timestamp,
});

/**
 * The excluded names are one comma-separated text here and a list once read. The ads' timestamps
 * run 2, 1, so sorting them by rising time would break the expected order.
 */
const stored: JsonMap = {
  frequency: 7,
  enabled: true,
  excluded: 'Quebec,Ottawa',
  ads: [ad('a1', 2), ad('a2', 1)],
};

describe('AdsConfig.fromJson', () => {
  test('reads the settings and each ad under its own "key", in answer order', () => {
    const config = AdsConfig.fromJson('-Ncfg', stored);
    expect(config).toMatchObject({
      key: '-Ncfg',
      frequency: 7,
      isEnabled: true,
      excluded: ['Quebec', 'Ottawa'],
    });
    expect(config.ads.map((read) => [read.key, read.targetUrl])).toEqual([
      ['a1', 'https://shop.example.org'],
      ['a2', 'https://shop.example.org'],
    ]);
  });

  test.each([
    ['absent', undefined, []],
    ['null', null, []],
  ])('"ads" %s reads as no ads', (_case, ads, expected) => {
    expect(AdsConfig.fromJson('k', { ...stored, ads }).ads).toEqual(expected);
  });

  // Splitting an empty text at commas gives one empty item and not an empty list, so callers see
  // [''] here.
  test('the empty excluded text reads as one empty name', () => {
    expect(AdsConfig.fromJson('k', { ...stored, excluded: '' }).excluded).toEqual(['']);
  });

  // Absent ads are accepted, but ads of the wrong shape are not, and one bad ad fails the whole
  // configuration instead of being skipped.
  test.each([
    ['no frequency', { ...stored, frequency: undefined }],
    ['a frequency as text', { ...stored, frequency: '7' }],
    ['no enabled flag', { ...stored, enabled: undefined }],
    ['no excluded text', { ...stored, excluded: undefined }],
    ['"ads" as a map', { ...stored, ads: { a1: ad('a1', 1) } }],
    ['an ad that is not a map', { ...stored, ads: ['a1'] }],
    ['an ad without its "key"', { ...stored, ads: [{ ...ad('a1', 1), key: undefined }] }],
    ['an ad without a title', { ...stored, ads: [{ ...ad('a1', 1), title: undefined }] }],
  ])('a configuration with %s raises', (_case, json) => {
    expect(() => AdsConfig.fromJson('k', json)).toThrow(StoredValueError);
  });
});

describe('AdsConfig.toJson, copyWith and equality', () => {
  // Shared by the tests below, so copyWith has to leave it unchanged.
  const config = AdsConfig.fromJson('-Ncfg', stored);

  test('writes only the three settings, in order', () => {
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(['frequency', 'enabled', 'excluded']);
    expect(json).toEqual({ frequency: 7, enabled: true, excluded: 'Quebec,Ottawa' });
    // The written map has no ads, so reading it back equals the original only after its ads are
    // emptied.
    expect(AdsConfig.fromJson('-Ncfg', json).equals(config.copyWith({ newAds: [] }))).toBe(true);
  });

  test('copyWith replaces what is given and always keeps the excluded names', () => {
    const ads = [AdsInfo.fromJson('a3', ad('a3', 3))];
    const copy = config.copyWith({
      newAds: ads,
      newFrequency: 3,
      newIsEnabled: false,
      newKey: 'k2',
    });
    expect(copy).toMatchObject({
      key: 'k2',
      frequency: 3,
      isEnabled: false,
      excluded: config.excluded,
    });
    // By identity: the given list is taken over and not copied, so changing it later would change
    // the copy too.
    expect(copy.ads).toBe(ads);
    expect(config.copyWith().equals(config)).toBe(true);
  });

  test('configurations with other ads are not equal; ads compare by value', () => {
    // Read twice from the same map, giving separate ad objects, so equality here cannot rest on
    // identity.
    expect(config.equals(AdsConfig.fromJson('-Ncfg', stored))).toBe(true);
    expect(config.equals(config.copyWith({ newAds: config.ads.slice(1) }))).toBe(false);
  });
});
