/*
 * Covers the preferences value: its fixed defaults, copying it with changed filter fields, and its
 * comparison by identity. The copy tests start from one shared set of fields and spread the result
 * into a plain object, so a field that is lost or altered on the way shows up. The breed list is
 * checked separately for content, order and immutability.
 */
import { valueEquals } from '../../platform/value_equality';
import { Settings, SettingsFields } from './settings';

const fields: SettingsFields = {
  gender: 'Both',
  ageMax: 80,
  ageMin: 18,
  latitude: Settings.defaultLatitude,
  longitude: Settings.defaultLongitude,
  petAgeMax: 20,
  petAgeMin: 0,
  petGender: 'Both',
  petType: 'All',
  petSize: 'All',
  distance: 200,
  placeDistance: 20,
  distanceUnits: Settings.defaultDistanceUnit,
  timesLaunched: 1,
  timesMatching: 4,
  deviceToken: 'token-1',
  skippedLocation: true,
  skippedNotifications: false,
  didInvite: true,
};

describe('Settings', () => {
  test('the default position and unit', () => {
    expect([Settings.defaultLatitude, Settings.defaultLongitude]).toEqual([43.666521, -79.429564]);
    expect(Settings.defaultDistanceUnit).toBe('km');
  });

  test('copyWith given only the distance changes neither the unit nor the place distance', () => {
    const settings = new Settings(fields);
    expect({ ...settings.copyWith({ distance: 50 }) }).toEqual({ ...fields, distance: 50 });
  });

  test('copyWith changes the filter fields it is given and carries everything else', () => {
    // The zeros matter: petAgeMax goes from 20 to 0 and ageMin from 18 to 0, which works only
    // because copyWith falls back with ??. A fallback with || would treat 0 as not given and keep
    // 20 and 18.
    const changes = {
      ageMax: 40,
      ageMin: 0,
      distanceUnits: 'miles',
      gender: 'Female',
      petAgeMax: 0,
      petAgeMin: 0,
      petGender: 'Male',
      petSize: 'Small',
      petType: 'cat',
    };
    expect({ ...new Settings(fields).copyWith(changes) }).toEqual({ ...fields, ...changes });
    expect({ ...new Settings(fields).copyWith() }).toEqual(fields);
  });

  test('settings have no value equality', () => {
    // Both objects come from the same fields, so they differ in identity alone.
    expect(valueEquals(new Settings(fields), new Settings(fields))).toBe(false);
  });
});

describe('breed list', () => {
  const breeds = Settings.breeds;

  test('holds 210 distinct names from Affenpinscher to Yorkshire Terrier', () => {
    expect(breeds).toHaveLength(210);
    expect(new Set(breeds).size).toBe(210);
    expect([breeds[0], breeds[209]]).toEqual(['Affenpinscher', 'Yorkshire Terrier']);
    expect(breeds).toContain('Treeing Walker CoonhoundTreeing');
  });

  test('is alphabetical except for six neighbouring pairs kept in their listed order', () => {
    // Dropping the first name shifts the indexes by one, so breeds[i] is the neighbour just before
    // name. The 210 names give 209 pairs, and a positive comparison marks a pair out of order.
    const outOfOrder = breeds
      .slice(1)
      .map((name, i) => [breeds[i], name])
      .filter(([before, after]) => before.localeCompare(after, 'en') > 0);
    expect(outOfOrder).toEqual([
      ['Belgian Tervuren', 'Belgian Sheepdog'],
      ['Blue Lacy', 'Bloodhound'],
      ['Boykin Spaniel', 'Boxer'],
      ['Chesapeake Bay Retriever', 'Cesky Terrier'],
      ['Chinese Shar-Pei', 'Chihuahua'],
      ['Korean Jindo Dog', 'Karelian Bear Dog'],
    ]);
  });

  test('cannot be changed by a caller', () => {
    // The readonly type is checked at compile time only; freezing is what stops a change at run
    // time.
    expect(Object.isFrozen(breeds)).toBe(true);
  });
});
