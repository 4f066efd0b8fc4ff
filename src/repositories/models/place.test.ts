/*
 * Pins down how a place is read, written, copied and compared, and what it derives from its
 * schedule and website. The cases share one complete stored map: `without` removes keys from a
 * copy of it, and `place` overrides fields of a place already read. The schedule is a single text
 * with one piece per day, Monday first, joined by commas. `arrangement` turns it into a list of
 * day entries, and `todaySchedule` picks the piece for the current weekday, so tests of the latter
 * set a fake clock.
 */
import { Place, PlaceFields } from './place';
import { PlaceTime } from './place_time';
import { JsonMap, StoredValueError } from '../../platform/stored_values';

/**
 * A piece is found by its position, and the comma is the separator, so no piece may contain a
 * comma itself. Sunday has no opening or closing time.
 */
const WEEK = [
  'Monday: 9 AM To 5 PM',
  'Tuesday: 9 AM To 5 PM',
  'Wednesday: 10 AM To 4 PM',
  'Thursday: 9 AM To 5 PM',
  'Friday: 9 AM To 9 PM',
  'Saturday: 11 AM To 3 PM',
  'Sunday: Closed',
].join(',');

/**
 * Several keys differ from the fields they fill, such as "img_url" for `imageUrl` and "arrweek"
 * for `schedule`. Both flags hold the opposite of their defaults, so a read that ignored them
 * would show.
 */
const stored: JsonMap = {
  key: '-Nplace1',
  name: 'Bark Park',
  description: 'Fenced off-leash area',
  img_url: 'https://img.example.org/park.png',
  website: 'https://barkpark.example.org',
  lat: 43.65,
  long: -79.38,
  place_id: 'gm-123',
  rating: 4.5,
  formatted_phone_number: '+1 416 555 0100',
  formatted_address: '1 Park Rd, Toronto',
  arrweek: WEEK,
  type: 'park,water',
  code: 'P1',
  contact: 'Ann',
  status: true,
  distance: 1.25,
  isEnabled: false,
};

/**
 * Text keys without a default; leaving out one of them makes the read raise.
 */
const required = ['key', 'name', 'description', 'img_url', 'arrweek', 'place_id', 'code', 'type'];

function without(...keys: string[]): JsonMap {
  // The copy keeps `delete` away from the shared map, which the other tests need whole.
  const json = { ...stored };
  for (const key of keys) delete json[key];
  return json;
}

/**
 * The changes go to the constructor directly and skip the checks of `fromJson`, so a test can use
 * a schedule or website that no stored map supplied.
 */
const place = (changes: Partial<PlaceFields> = {}) =>
  new Place({ ...Place.fromJson(stored), ...changes });

describe('Place.fromJson', () => {
  test('reads every stored key into its field', () => {
    expect({ ...Place.fromJson(stored) }).toEqual({
      key: '-Nplace1',
      title: 'Bark Park',
      description: 'Fenced off-leash area',
      imageUrl: 'https://img.example.org/park.png',
      website: 'https://barkpark.example.org',
      latitude: 43.65,
      longitude: -79.38,
      placeId: 'gm-123',
      rating: 4.5,
      phone: '+1 416 555 0100',
      address: '1 Park Rd, Toronto',
      schedule: WEEK,
      types: 'park,water',
      code: 'P1',
      contact: 'Ann',
      status: true,
      distance: 1.25,
      isEnabled: false,
    });
  });

  test('optional keys take their defaults when absent or null', () => {
    const keys = ['website', 'status', 'contact', 'formatted_phone_number', 'formatted_address'];
    const absent = Place.fromJson(without(...keys, 'distance', 'isEnabled'));
    const nulled = Place.fromJson({
      ...stored,
      ...Object.fromEntries([...keys, 'distance', 'isEnabled'].map((key) => [key, null])),
    });
    // Absent and null must read alike, so both places go through the same expectations.
    for (const read of [absent, nulled]) {
      // The default is the bare scheme and not the empty text; `shortWebsite` gives "" for it, as
      // tested below.
      expect(read.website).toBe('https://');
      expect(read.status).toBe(false);
      // The two flags default in opposite directions: without a stored value a place is enabled,
      // but its status is false.
      expect(read.isEnabled).toBe(true);
      expect([read.contact, read.phone, read.address]).toEqual(['', '', '']);
      expect(read.distance).toBeUndefined();
    }
  });

  test.each([
    ['barkpark.example.org', 'https://barkpark.example.org'],
    ['https://barkpark.example.org', 'https://barkpark.example.org'],
    ['http://barkpark.example.org', 'http://barkpark.example.org'],
  ])('website %j reads as %j', (website, expected) => {
    expect(Place.fromJson({ ...stored, website }).website).toBe(expected);
  });

  // Zero is a valid coordinate and rating, so a truthiness check for missing numbers would break
  // the second row.
  test.each([
    ['whole numbers', { lat: 43, long: -79, rating: 4 }],
    ['zeros', { lat: 0, long: 0, rating: 0 }],
  ])('positions and ratings stored as %s read as they are', (_case, numbers) => {
    const read = Place.fromJson({ ...stored, ...numbers });
    expect([read.latitude, read.longitude, read.rating]).toEqual([
      numbers.lat,
      numbers.long,
      numbers.rating,
    ]);
  });

  test.each(required.map((key) => [key]))('a place without %j raises', (key) => {
    expect(() => Place.fromJson(without(key))).toThrow(StoredValueError);
  });

  // Null raises for "long" because a position has no default. Keys with a default accept null but
  // still raise on a wrong type, such as 1 for "isEnabled".
  test.each([
    ['lat', '43.65'],
    ['long', null],
    ['rating', '4.5'],
    ['name', 7],
    ['status', 'true'],
    ['isEnabled', 1],
    ['distance', '1.2'],
    ['website', 42],
  ])('a place with %j stored as %j raises', (key, value) => {
    expect(() => Place.fromJson({ ...stored, [key]: value })).toThrow(StoredValueError);
  });
});

describe('Place.toJson', () => {
  test('writes the 17 stored keys in order, never the distance, and reads back equal', () => {
    const read = Place.fromJson(stored);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'description',
      'img_url',
      'website',
      'lat',
      'long',
      'status',
      'place_id',
      'rating',
      'formatted_address',
      'formatted_phone_number',
      'arrweek',
      'type',
      'key',
      'contact',
      'code',
      'isEnabled',
    ]);
    // The stored distance of 1.25 is lost in writing, so the expected place must have its distance
    // cleared to be equal.
    expect(Place.fromJson(json).equals(place({ distance: undefined }))).toBe(true);
  });

  test('a website read without its scheme is stored with it', () => {
    const read = Place.fromJson({ ...stored, website: 'barkpark.example.org' });
    expect(read.toJson().website).toBe('https://barkpark.example.org');
  });
});

describe('Place.copyWith', () => {
  test('replaces only what is given and always keeps key, place id, code, status and distance', () => {
    const original = Place.fromJson(stored);
    // 0 and "" are given values here, not gaps, so the copy must take them over; a fallback by
    // truthiness would keep 4.5, 43.65 and 'Ann'.
    const copy = original.copyWith({
      newTitle: 'Dog Beach',
      newIsEnabled: true,
      newRating: 0,
      newLatitude: 0,
      newContact: '',
    });
    expect({ ...copy }).toEqual({
      ...original,
      title: 'Dog Beach',
      isEnabled: true,
      rating: 0,
      latitude: 0,
      contact: '',
    });
    expect(original.copyWith().equals(original)).toBe(true);
  });

  test('a new schedule text wins over a new arrangement', () => {
    // Both arguments set the same schedule, so one has to win; the Tuesday entry is dropped
    // entirely, not merged in.
    const copy = Place.fromJson(stored).copyWith({
      newSchedule: 'Monday: 1 To 2',
      newArrangement: [new PlaceTime({ day: 'Tuesday', opening: '3', closing: '4' })],
    });
    expect(copy.schedule).toBe('Monday: 1 To 2');
  });

  test('an arrangement with days missing a time still writes seven pieces', () => {
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    const arrangement = days.map(
      (day, i) => new PlaceTime({ day, opening: i === 6 ? '' : '9 AM', closing: '5 PM' }),
    );
    const copy = Place.fromJson(stored).copyWith({ newArrangement: arrangement });
    expect(copy.schedule.split(',')).toHaveLength(7);
    // Sunday has no opening time, so its piece is empty, but its comma stays: six written days and
    // six commas still split into seven pieces. Dropping an incomplete day in midweek would move
    // every later day to the wrong position.
    expect(copy.schedule.endsWith('Saturday: 9 AM To 5 PM,')).toBe(true);
    expect(copy.arrangement.map((time) => time.toString())).toEqual(
      arrangement.map((time) => time.toString()),
    );
  });
});

describe('Place derived values', () => {
  // Runs after a failed test too, so a fixed date cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('an empty schedule gives seven distinct empty days and no entry for today', () => {
    const empty = place({ schedule: '' });
    const week = empty.arrangement;
    expect(week).toHaveLength(7);
    expect(
      week.every((time) => time.day === '' && time.opening === '' && time.closing === ''),
    ).toBe(true);
    // A set counts objects by identity, so seven means no entry is shared; an array filled with
    // one object would give 1.
    expect(new Set(week).size).toBe(7);
    expect(empty.todaySchedule).toBe('');
  });

  test('the arrangement reads each entry in order; a closed day is empty', () => {
    const week = place().arrangement;
    // "Sunday: Closed" has no times to read, so its entry loses the day name as well. Only its
    // place at the end still tells which day it is.
    expect(week.map((time) => time.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      '',
    ]);
    expect([week[2].opening, week[2].closing]).toEqual(['10 AM', '4 PM']);
  });

  test.each([
    // 2024-01-01 was a Monday.
    ['Monday', new Date(2024, 0, 1, 12), 'Monday: 9 AM To 5 PM'],
    ['Wednesday', new Date(2024, 0, 3, 0, 30), 'Wednesday: 10 AM To 4 PM'],
    ['Sunday', new Date(2024, 0, 7, 23, 59), 'Sunday: Closed'],
  ])("on a %s today's entry is that day's piece, unchanged", (_day, now, entry) => {
    // The dates are in local time, and 0:30 and 23:59 lie close to midnight, where a weekday taken
    // in UTC could be off by one. The Sunday row matters because JavaScript numbers Sunday 0,
    // while the schedule puts it last.
    jest.useFakeTimers({ now });
    expect(place().todaySchedule).toBe(entry);
  });

  test("a schedule shorter than the week has no entry for today's later days", () => {
    // The clock is set to a Friday, the fifth piece, but the schedule has only two; the result is
    // the empty text, not undefined.
    jest.useFakeTimers({ now: new Date(2024, 0, 5, 12) });
    expect(place({ schedule: 'Monday: 9 To 5,Tuesday: 9 To 5' }).todaySchedule).toBe('');
  });

  // A host cannot contain a space, so the last address does not parse; that gives the empty text
  // and no error.
  test.each([
    ['https://www.barkpark.example.org/about', 'www.barkpark.example.org'],
    ['https://', ''],
    ['https://bad host', ''],
  ])('the short website of %j is %j', (website, host) => {
    expect(place({ website }).shortWebsite).toBe(host);
  });
});

describe('Place equality', () => {
  // The explicit row type lets the compiler check the field names, so a misspelt field cannot pass
  // as a change.
  test.each<[string, Partial<PlaceFields>]>([
    ['title', { title: 'Other' }],
    ['website', { website: 'https://other.org' }],
    ['schedule', { schedule: '' }],
    ['rating', { rating: 1 }],
    ['latitude', { latitude: 1 }],
    ['status', { status: false }],
    ['distance', { distance: undefined }],
    ['enabled flag', { isEnabled: true }],
  ])('places that differ in %s are not equal', (_field, changes) => {
    expect(place(changes).equals(place())).toBe(false);
  });

  test('places with the same values are equal', () => {
    // The two places are built separately, which shows that the differences in the table above
    // come from the changed field and not from object identity.
    expect(place().equals(Place.fromJson(stored))).toBe(true);
  });
});
