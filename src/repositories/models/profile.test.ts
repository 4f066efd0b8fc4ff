/*
 * Exercises the profile record from stored map to object and back, together with its equality,
 * copies, onboarding stage and search. Small builders supply a minimal map, a stored pet, a
 * complete pet and a complete profile, and the cases override single values on top of them.
 * Reading gives undefined for a bad record, so the tests of failure look at the result and the
 * log, not at a raised error. The last group damages a valid map at random, from a fixed seed, and
 * checks that whatever still reads also survives being written and read again.
 */
import { Pet, PetImage, PetType } from './pet';
import { Profile, ProfileImage, ProfileOnboardingStage } from './profile';
import type { JsonMap } from '../../platform/stored_values';
import { User } from './user';

/** The smallest stored map that reads as a profile. */
const minimal = (): JsonMap => ({
  firebaseUID: 'uid-1',
  creationTime: 1_600_000_000_000,
  isShowSnoutora: false,
});

/**
 * The order also shapes the creation time and the picture address, so pets made with different
 * orders differ in more than their names. The pet's own order is a number, while the order of its
 * image is text. No id is stored here, since the reader takes it from the key in "dogs".
 */
const storedPet = (order: number, name = `pet ${order}`): JsonMap => ({
  name,
  order,
  creationTime: 1_600_000_000_000 + order,
  gender: 'Female',
  breedName: 'Small',
  age: 3,
  images: { img: { id: 'img', order: '0', dogPic: `https://pics/${order}.jpg` } },
});

const read = (overrides: JsonMap): Profile | undefined =>
  Profile.fromJson({ ...minimal(), ...overrides });

/**
 * Stops at once when the map does not read, so a test fails here with a clear message and not
 * later on a property of undefined.
 */
const readOrFail = (overrides: JsonMap): Profile => {
  const profile = read(overrides);
  if (!profile) throw new Error('expected a profile');
  return profile;
};

/**
 * The defaults satisfy every condition of the first-pet test in `onboardingStage`, so a case can
 * break exactly one of them. The overrides are spread last, which means that an explicit
 * undefined, as in `{ age: undefined }`, really clears the value.
 */
const pet = (fields: Partial<ConstructorParameters<typeof Pet>[0]> = {}): Pet =>
  new Pet({
    id: 'pet-1',
    name: 'Rex',
    gender: 'Male',
    size: 'Large',
    breed: 'Beagle',
    aboutMe: 'Calm',
    photo: 'https://pics/rex-main.jpg',
    personality: 'Calm,Friendly',
    sexStatus: 'Fixed',
    dogOwnerId: 'uid-1',
    age: 0,
    type: PetType.dog,
    order: 0,
    creationTime: 1,
    images: [new PetImage({ id: 'p1', order: 0, dogPic: 'https://pics/rex.jpg' })],
    ...fields,
  });

/**
 * Sets every field except the three match values. Those are compared by `equals` but not written
 * by `toJson`, so setting them would break the round-trip tests. The month of a Date counts from
 * 0, so 2 is March and the date is written as "05-03-1990". The distance is not 0, which makes it
 * visible that writing resets it.
 */
const fullProfile = (): Profile =>
  new Profile({
    email: 'ann@example.com',
    gender: 'Female',
    aboutMe: 'Walks a lot',
    id: 'uid-1',
    mobile: '+14165550000',
    dateOfBirth: new Date(1990, 2, 5),
    latitude: 43.65,
    longitude: -79.38,
    creationTime: 1_600_000_000_000,
    name: 'Ann',
    photo: 'https://pics/ann.jpg',
    status: 'busy',
    accountStatus: true,
    address: 'Toronto, Canada',
    age: 34,
    isEnabled: true,
    school: 'U of T',
    work: 'Vet',
    distance: 2.5,
    images: [new ProfileImage({ status: true, url: 'https://pics/a.jpg' })],
    pets: [pet()],
    availableForMatch: true,
    availableForChats: false,
    pushToken: 'token-1',
    lastActiveTimestamp: 1_700_000_000_000,
  });

let logSpy: jest.SpyInstance;
// The spy is kept in a variable because the tests of bad values also assert that something was
// logged.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Some tests freeze the clock; going back to real timers here keeps that from leaking into the
// next test.
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('Profile.fromJson', () => {
  test('fills the stated defaults for a minimal stored map', () => {
    const profile = readOrFail({});
    expect(profile).toMatchObject({
      id: 'uid-1',
      creationTime: 1_600_000_000_000,
      isEnabled: false,
      name: '',
      photo: '',
      latitude: 0,
      longitude: 0,
      distance: 0,
      accountStatus: false,
      availableForMatch: false,
      availableForChats: false,
      age: 20,
      lastActiveTimestamp: 0,
      images: [],
      pets: [],
    });
    // These fields have no default when read: they stay undefined, unlike the name and photo,
    // which become empty texts. A default added to one of them would also change what `toJson`
    // writes, from null to that value.
    for (const field of [
      'email',
      'gender',
      'aboutMe',
      'mobile',
      'status',
      'address',
      'school',
      'work',
      'pushToken',
      'dateOfBirth',
      'matchTimestamp',
      'matchExpires',
      'matchSuperliked',
    ] as const) {
      expect(profile[field]).toBeUndefined();
    }
  });

  test.each([
    ['"16"', '16', 20],
    ['"17"', '17', 17],
    ['"100"', '100', 100],
    ['"101"', '101', 20],
    ['"0"', '0', 20],
    ['"-5"', '-5', 20],
    ['the empty text', '', 20],
    ['the text "null"', 'null', 20],
    ['null', null, 20],
    ['absent', undefined, 20],
  ])('"Age" %s reads as %p', (_, age, expected) => {
    // Both limits are inclusive: "17" and "100" are kept, while "16" and "101" fall back to 20.
    // The empty text, "null", null and an absent key count as 0, which is below 17 and so ends at
    // 20 as well.
    expect(readOrFail({ Age: age }).age).toBe(expected);
  });

  test.each([
    ['"Age" text that is not a number', { Age: 'abc' }],
    ['"Age" with trailing junk', { Age: '12abc' }],
    ['"Age" stored as a number', { Age: 30 }],
    ['"DOB" in another pattern', { DOB: '1990-03-05' }],
    ['"DOB" that is not a date', { DOB: '31-02-1990' }],
    ['"DOB" stored as a number', { DOB: 19900305 }],
    ['a text key holding a number', { email: 5 }],
    ['a position given as text', { latitude: '43.6' }],
    ['"creationTime" as text', { creationTime: '1600000000000' }],
    ['"creationTime" with a fraction', { creationTime: 1.5 }],
    ['"isShowSnoutora" as text', { isShowSnoutora: 'true' }],
    ['"firebaseUID" as a number', { firebaseUID: 7 }],
    ['"isMatch" as a number', { isMatch: 1 }],
    ['"dogs" that is not a map', { dogs: ['a'] }],
    ['a pet without "creationTime"', { dogs: { p: { name: 'Rex' } } }],
    [
      'a pet image with a numeric order',
      { dogs: { p: { creationTime: 1, images: { i: { id: 'i', dogPic: 'x', order: 0 } } } } },
    ],
    ['an image without "url"', { dashboardImages: [{ status: true }] }],
    ['an image without "status"', { dashboardImages: [{ url: 'x' }] }],
    ['an image that is not a map', { dashboardImages: [{ url: 'x', status: true }, 'y'] }],
  ])('%s makes the record none, logged and without raising', (_, overrides) => {
    expect(read(overrides)).toBeUndefined();
    // A value of the wrong kind raises inside the reader and is logged by its catch block. A
    // required key that is absent or null takes another path, an early return without a log entry,
    // so the next test does not assert logging.
    expect(logSpy).toHaveBeenCalled();
  });

  test.each(['firebaseUID', 'creationTime', 'isShowSnoutora'])(
    'without "%s" (absent or null) the record is none even when all else is valid',
    (key) => {
      const stored = fullProfile().toJson();
      // Shows that the untouched map reads, so the failures below can only come from the one key
      // that is nulled or removed.
      expect(Profile.fromJson(stored)).toBeDefined();
      expect(Profile.fromJson({ ...stored, [key]: null })).toBeUndefined();
      const withoutKey = { ...stored };
      delete withoutKey[key];
      expect(Profile.fromJson(withoutKey)).toBeUndefined();
    },
  );

  test.each([null, undefined, 'profile', 42, [minimal()]])(
    'a stored value %p that is not a map is none',
    (json) => {
      expect(Profile.fromJson(json)).toBeUndefined();
    },
  );

  test('an absent or empty "DOB" stays absent, is written back as null and reads equal each time', () => {
    for (const dob of [undefined, null, '']) {
      const stored = { ...fullProfile().toJson(), DOB: dob };
      const first = Profile.fromJson(stored)!;
      expect(first.dateOfBirth).toBeUndefined();
      expect(first.toJson().DOB).toBeNull();
      expect(Profile.fromJson(stored)!.equals(first)).toBe(true);
    }
  });

  test('"DOB" is read in local time with the day first', () => {
    // Day 5 and month 3 give month index 2. Reading the pattern month first would give 3 May
    // instead, and the hour shows that the date is local midnight.
    const date = readOrFail({ DOB: '05-03-1990' }).dateOfBirth!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 2, 5, 0,
    ]);
  });

  test('a position is any finite number, whole ones included', () => {
    // 43 and 12 are whole and -79.5 is not. A reader that insisted on either kind would refuse
    // part of this map and lose the whole profile.
    const profile = readOrFail({ latitude: 43, longitude: -79.5, distance: 12 });
    expect([profile.latitude, profile.longitude, profile.distance]).toEqual([43, -79.5, 12]);
  });

  test.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['a list whose first element is the empty text', ['', { url: 'x', status: true }]],
    ['another kind of value', 7],
    ['null', null],
  ])('"dashboardImages" holding %s reads as no images', (_, images) => {
    // An empty text in first place empties the whole list, even though a valid image follows it.
    // The number 7 is neither a list nor a map and reaches the final empty result, so it does not
    // make the record unreadable as a malformed image would.
    expect(readOrFail({ dashboardImages: images }).images).toEqual([]);
  });

  test('"dashboardImages" as a list keeps list order; as a map it reads values in key order', () => {
    const a = { url: 'https://a', status: true };
    const b = { url: 'https://b', status: false };
    expect(readOrFail({ dashboardImages: [b, a] }).images.map((i) => i.url)).toEqual([
      'https://b',
      'https://a',
    ]);
    // Images are not sorted. Object.values gives keys such as k1 and k2 in the order they were
    // inserted, so the image under k1 comes first here. Keys that look like whole numbers would
    // come in ascending order instead.
    expect(readOrFail({ dashboardImages: { k1: b, k2: a } }).images.map((i) => i.url)).toEqual([
      'https://b',
      'https://a',
    ]);
  });

  test('pets are read with their ids and sorted by order', () => {
    // The keys are given as c, a, b with orders 2, 0, 1, so neither the order of insertion nor its
    // reverse gives the expected result; only sorting by `order` does.
    const profile = readOrFail({ dogs: { c: storedPet(2), a: storedPet(0), b: storedPet(1) } });
    expect(profile.pets.map((p) => [p.id, p.order])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  test('match values are read only from the server’s answers and never written', () => {
    const profile = readOrFail({ matchTimestamp: 5, matchExpires: 9, matchSuperliked: true });
    expect([profile.matchTimestamp, profile.matchExpires, profile.matchSuperliked]).toEqual([
      5,
      9,
      true,
    ]);
    // `toJson` has a fixed set of keys, so a profile holding match values writes none of them.
    // This line looks for one of the keys; the exact key list in the next group rules out the
    // other two.
    expect(Object.keys(profile.toJson())).not.toEqual(expect.arrayContaining(['matchTimestamp']));
  });
});

describe('Profile.toJson', () => {
  test('writes exactly the 25 keys in their order', () => {
    // Comparing arrays checks the order as well as the names. The number of keys does not depend
    // on the profile, because absent values are written as null and not left out.
    expect(Object.keys(fullProfile().toJson())).toEqual([
      'email',
      'gender',
      'aboutMe',
      'firebaseUID',
      'mobile',
      'DOB',
      'latitude',
      'longitude',
      'creationTime',
      'firstname',
      'ProfilePic',
      'status',
      'AccountStatus',
      'address',
      'Age',
      'isShowSnoutora',
      'school',
      'work',
      'distance',
      'dashboardImages',
      'dogs',
      'isMatch',
      'isMessage',
      'fcmToken',
      'lastActiveTimestamp',
    ]);
  });

  test('writes the stored forms of the values', () => {
    // The age 34 becomes the text "34", the distance 2.5 becomes 0, and the two availability flags
    // are stored under "isMatch" and "isMessage".
    const json = fullProfile().toJson();
    expect(json).toMatchObject({
      DOB: '05-03-1990',
      Age: '34',
      distance: 0,
      dashboardImages: [{ status: true, url: 'https://pics/a.jpg' }],
      isMatch: true,
      isMessage: false,
    });
    expect(Object.keys(json.dogs as JsonMap)).toEqual(['pet-1']);
    expect((json.dogs as JsonMap)['pet-1']).toEqual(pet().toJson());
  });

  test('a profile without optional values writes null entries, "Age" "0" and "distance" 0', () => {
    const json = new Profile({ id: 'u', creationTime: 1, isEnabled: true }).toJson();
    for (const key of [
      'email',
      'gender',
      'aboutMe',
      'mobile',
      'DOB',
      'latitude',
      'longitude',
      'firstname',
      'ProfilePic',
      'status',
      'AccountStatus',
      'address',
      'school',
      'work',
      'isMatch',
      'isMessage',
      'fcmToken',
    ]) {
      expect(json[key]).toBeNull();
    }
    expect(json).toMatchObject({
      Age: '0',
      distance: 0,
      dashboardImages: [],
      dogs: {},
      lastActiveTimestamp: 0,
    });
    // An absent age does not survive the round trip: it is written as "0", which lies below 17 and
    // is read back as 20. Such a profile is therefore not equal to its own re-read copy.
    expect(Profile.fromJson(json)!.age).toBe(20);
  });

  test('a written profile reads back equal, position and last-active time included', () => {
    const profile = fullProfile();
    // Going through JSON text drops anything that only lives in memory, such as undefined entries
    // or class instances, so the reader sees plain data.
    const back = Profile.fromJson(JSON.parse(JSON.stringify(profile.toJson())))!;
    expect(back.equals(profile)).toBe(true);
    // Position, address, school and work take no part in `equals`, so the line above would not
    // notice their loss; they need checks of their own.
    expect([back.latitude, back.longitude, back.address, back.school, back.work]).toEqual([
      43.65,
      -79.38,
      'Toronto, Canada',
      'U of T',
      'Vet',
    ]);
    expect(back.lastActiveTimestamp).toBe(1_700_000_000_000);
    expect(back.distance).toBe(0);
  });

  test('a pet id such as "__proto__" stays a plain key', () => {
    // Assigning to a plain object under "__proto__" would change its prototype and add no key, so
    // the pet would vanish from the stored map. The two checks below cover both effects.
    const json = fullProfile()
      .copyWith({ newPets: [pet({ id: '__proto__' })] })
      .toJson();
    const dogs = json.dogs as JsonMap;
    expect(Object.getPrototypeOf(dogs)).toBe(Object.prototype);
    expect(Object.keys(dogs)).toEqual(['__proto__']);
  });
});

describe('Profile equality', () => {
  test.each([
    ['position', { newLatitude: 1, newLongitude: 2 }],
    ['address', { newAddress: 'Elsewhere' }],
    ['school', { newSchool: 'Other' }],
    ['work', { newWork: 'Other' }],
  ])('profiles that differ only in %s are equal', (_, changes) => {
    // `copyWith` also stamps the last-active time, so these cases hold only because that time is
    // left out of equality too.
    expect(fullProfile().copyWith(changes).equals(fullProfile())).toBe(true);
  });

  test('distance and last-active time take no part', () => {
    const stored = fullProfile().toJson();
    // The distance is set through the stored map because `copyWith` offers no way to change it.
    const a = Profile.fromJson({ ...stored, distance: 1, lastActiveTimestamp: 1 })!;
    const b = Profile.fromJson({ ...stored, distance: 99, lastActiveTimestamp: 2 })!;
    expect(a.equals(b)).toBe(true);
  });

  test.each([
    ['name', { newName: 'Bea' }],
    ['age', { newAge: 35 }],
    ['push token', { newPushToken: 'other' }],
    ['enabled flag', { newIsEnabled: false }],
    ['images', { newImages: [] }],
    ['pets', { newPets: [pet({ name: 'Max' })] }],
  ])('profiles that differ in %s are not equal', (_, changes) => {
    // Each change touches a value listed in `props`. The pet case keeps the id and changes only
    // the name, so pets have to be compared by content and not by id.
    expect(fullProfile().copyWith(changes).equals(fullProfile())).toBe(false);
  });

  test('dates of birth compare by value', () => {
    const stored = fullProfile().toJson();
    expect(
      Profile.fromJson(stored)!.equals(Profile.fromJson({ ...stored, DOB: '06-03-1990' })),
    ).toBe(false);
    // Each read creates its own Date object, so comparing dates by reference would make two reads
    // of the same map unequal.
    expect(Profile.fromJson(stored)!.equals(Profile.fromJson(stored))).toBe(true);
  });
});

describe('Profile.copyWith', () => {
  test('every copy, even one without changes, is active now', () => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    const copy = fullProfile().copyWith();
    // The original holds an earlier time, so the frozen clock value can only come from the copy.
    // Equality still holds because this time is not compared.
    expect(copy.lastActiveTimestamp).toBe(1_800_000_000_000);
    expect(copy.equals(fullProfile())).toBe(true);
  });

  test('replaces the given values and keeps the rest, never clearing one', () => {
    const original = fullProfile();
    // The undefined email falls through `??` to the old value. Only undefined and null do so: an
    // empty text, 0 or false would replace the current value.
    const copy = original.copyWith({ newName: 'Bea', newAge: 40, newEmail: undefined });
    expect([copy.name, copy.age, copy.email]).toEqual(['Bea', 40, 'ann@example.com']);
    for (const kept of [
      'id',
      'dateOfBirth',
      'creationTime',
      'status',
      'distance',
      'pets',
      'images',
    ] as const) {
      expect(copy[kept]).toEqual(original[kept]);
    }
  });
});

describe('Profile.fromUser', () => {
  test('makes the first record of a new account at the initial stage', () => {
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    const profile = Profile.fromUser(
      new User({ id: 'u1', email: 'a@b.c', phone: '+1', name: 'Ann', photo: 'https://p' }),
    );
    expect(profile).toMatchObject({
      id: 'u1',
      email: 'a@b.c',
      mobile: '+1',
      name: 'Ann',
      isEnabled: true,
      accountStatus: true,
      availableForMatch: true,
      availableForChats: true,
      creationTime: 1_750_000_000_000,
      lastActiveTimestamp: 0,
      images: [],
      pets: [],
    });
    // The user does have a photo, so this shows that it is deliberately not carried over.
    expect(profile.photo).toBeUndefined();
    // The account is already enabled here, but without a pet the stage returns early as initial.
    expect(profile.onboardingStage).toBe(ProfileOnboardingStage.initial);
  });
});

describe('Profile.onboardingStage', () => {
  const ownerImage = [new ProfileImage({ status: true, url: 'https://pics/me.jpg' })];
  // Disabled by default, so a case reaches the complete stage only by enabling the profile itself.
  // The fields go straight to the constructor, which leaves a missing position undefined; the
  // stored-map reader would turn it into 0, and that is why 0 counts as no position.
  const base = { id: 'u', creationTime: 1, isEnabled: false };
  test.each<[string, ConstructorParameters<typeof Profile>[0], ProfileOnboardingStage]>([
    [
      'no pets, even when enabled',
      { ...base, isEnabled: true, name: 'A', gender: 'F', images: ownerImage },
      ProfileOnboardingStage.initial,
    ],
    ['a complete first pet', { ...base, pets: [pet()] }, ProfileOnboardingStage.petInfoReady],
    [
      'a pet at age index 0 still has an age',
      { ...base, pets: [pet({ age: 0 })] },
      ProfileOnboardingStage.petInfoReady,
    ],
    [
      'a first pet without age',
      { ...base, pets: [pet({ age: undefined })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'a first pet without gender',
      { ...base, pets: [pet({ gender: '' })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'a first pet without size',
      { ...base, pets: [pet({ size: undefined })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'a first pet without images',
      { ...base, pets: [pet({ images: [] })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'a first pet image without address',
      { ...base, pets: [pet({ images: [new PetImage({ id: 'i', order: 0, dogPic: '' })] })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'only the first pet is tested',
      { ...base, pets: [pet({ name: '' }), pet({ id: 'p2' })] },
      ProfileOnboardingStage.initial,
    ],
    [
      'owner details over a pet without age',
      { ...base, name: 'A', gender: 'F', images: ownerImage, pets: [pet({ age: undefined })] },
      ProfileOnboardingStage.myInfoReady,
    ],
    [
      'owner details without a picture address',
      {
        ...base,
        name: 'A',
        gender: 'F',
        images: [new ProfileImage({ status: true, url: '' })],
        pets: [pet()],
      },
      ProfileOnboardingStage.petInfoReady,
    ],
    [
      'a position',
      { ...base, latitude: 43.6, longitude: -79.4, pets: [pet()] },
      ProfileOnboardingStage.locationReady,
    ],
    [
      'a latitude of exactly 0',
      { ...base, latitude: 0, longitude: -79.4, pets: [pet()] },
      ProfileOnboardingStage.petInfoReady,
    ],
    [
      'a longitude of exactly 0',
      { ...base, latitude: 43.6, longitude: 0, pets: [pet()] },
      ProfileOnboardingStage.petInfoReady,
    ],
    [
      'enabled with the owner details',
      { ...base, isEnabled: true, name: 'A', gender: 'F', images: ownerImage, pets: [pet()] },
      ProfileOnboardingStage.complete,
    ],
    [
      'enabled owner details over an unfinished pet',
      {
        ...base,
        isEnabled: true,
        name: 'A',
        gender: 'F',
        images: ownerImage,
        pets: [pet({ name: '' })],
      },
      ProfileOnboardingStage.complete,
    ],
    [
      'enabled from the first record, left after the pet step',
      { ...base, isEnabled: true, pets: [pet()] },
      ProfileOnboardingStage.petInfoReady,
    ],
    [
      'enabled with a position but no owner details',
      { ...base, isEnabled: true, latitude: 43.6, longitude: -79.4, pets: [pet()] },
      ProfileOnboardingStage.locationReady,
    ],
  ])('%s', (_, fields, stage) => {
    // The last condition that holds wins. With owner details and a pet without age, the pet step
    // fails but the owner step still sets stage 2. With a position and a complete pet, stage 3 is
    // reached without any owner details.
    expect(new Profile(fields).onboardingStage).toBe(stage);
  });

  test('stages compare by position', () => {
    expect(ProfileOnboardingStage.locationReady > ProfileOnboardingStage.myInfoReady).toBe(true);
    // The positions are plain numbers that routing compares, so adding or reordering a stage
    // shifts the meaning of those comparisons.
    expect(ProfileOnboardingStage.complete).toBe(4);
  });
});

describe('Profile.matchSearch', () => {
  const profile = new Profile({
    id: 'UID-42',
    creationTime: 1,
    isEnabled: true,
    name: 'Ann Lee',
    email: 'Ann@Example.com',
    pets: [pet({ name: 'Biscuit' })],
  });
  test.each([
    ['ann', true],
    ['uid-4', true],
    ['example.com', true],
    ['bisc', true],
    ['Ann', false],
    ['rex', false],
    ['555', false],
  ])('query %j matches: %p', (query, expected) => {
    // Only the stored texts are lower-cased, not the query: "ann" is found in "ann lee", while
    // "Ann" matches nothing. The profile has no mobile number, so the "555" case also shows that
    // an undefined text is skipped without raising.
    expect(profile.matchSearch(query)).toBe(expected);
  });
});

describe('Profile.fromJson over damaged stored maps', () => {
  // mulberry32: small, seeded, so a failing case repeats.
  const random = (seed: number) => () => {
    // The seed is the generator's whole state and is advanced on each call; `| 0` keeps it a
    // 32-bit integer.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power 32 brings it
    // into the range from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  const junk = (next: () => number, depth = 0): unknown => {
    // Beyond depth 2 only picks 0 to 8 are possible. These are all simple values, so the nesting
    // is sure to end; at lower depths picks 9 to 11 add lists and maps.
    const pick = Math.floor(next() * (depth > 2 ? 9 : 12));
    switch (pick) {
      case 0:
        return null;
      case 1:
        return undefined;
      case 2:
        return '';
      case 3:
        return 'null';
      case 4:
        return Math.floor(next() * 200) - 50;
      case 5:
        return next() * 1e6;
      case 6:
        return next() < 0.5;
      case 7:
        // Each of these texts is valid somewhere or nearly so: "17" reads as an age and
        // "05-03-1990" as a date, while "12abc" has digits with a tail.
        return ['17', '05-03-1990', 'cat', '12abc', '__proto__'][Math.floor(next() * 5)];
      case 8:
        // JSON text cannot carry NaN or infinity, but the damage is done after parsing, so the
        // reader does meet them.
        return [Number.NaN, Number.POSITIVE_INFINITY, -0][Math.floor(next() * 3)];
      case 9:
        return [junk(next, depth + 1), junk(next, depth + 1)];
      case 10:
        return {
          [`k${Math.floor(next() * 3)}`]: junk(next, depth + 1),
          url: junk(next, depth + 1),
        };
      default:
        // A map without a prototype has no inherited methods, so a reader that called one on it
        // would raise.
        return Object.create(null);
    }
  };

  /** Damages one value somewhere in [root]: deleted, nulled or replaced with junk. */
  const damage = (root: JsonMap, next: () => number) => {
    let node: Record<string, unknown> = root;
    for (;;) {
      const keys = Object.keys(node);
      // An empty map or list has nothing to damage, so this hit is spent without a change.
      if (keys.length === 0) return;
      const key = keys[Math.floor(next() * keys.length)];
      const child = node[key];
      // Goes one level deeper with a chance of 0.6, otherwise the whole child is damaged. Nested
      // values such as a pet's image are thus reached as well as top-level ones.
      if (child !== null && typeof child === 'object' && next() < 0.6) {
        node = child as Record<string, unknown>;
        continue;
      }
      const roll = next();
      // Three in ten are deleted, the next 15 in a hundred are nulled and the rest get junk.
      // Deleting an element of a list leaves a hole and keeps the length.
      if (roll < 0.3) delete node[key];
      else if (roll < 0.45) node[key] = null;
      else node[key] = junk(next);
      return;
    }
  };

  test('never raises, and what it reads writes back to an equal record', () => {
    const next = random(20240611);
    const valid = fullProfile()
      .copyWith({
        newPets: [pet(), pet({ id: 'pet-2', order: 1, name: 'Tom', type: PetType.cat })],
      })
      .toJson();
    let read = 0;
    for (let round = 0; round < 400; round++) {
      // Damage changes the map in place, so each round starts from a fresh deep copy; otherwise
      // the damage would pile up until nothing could be read.
      const stored = JSON.parse(JSON.stringify(valid)) as JsonMap;
      // Between 1 and 4 hits per round. A later hit may land inside junk placed by an earlier one.
      const hits = 1 + Math.floor(next() * 4);
      for (let i = 0; i < hits; i++) damage(stored, next);
      let profile: Profile | undefined;
      expect(() => {
        profile = Profile.fromJson(stored);
      }).not.toThrow();
      if (profile) {
        read++;
        // A record accepted from damaged data must be stable: the defaults filled in while reading
        // have to be written in a form that reads back to the same values.
        expect(Profile.fromJson(profile.toJson())?.equals(profile)).toBe(true);
      }
    }
    // Both outcomes must be exercised, or the damage is too mild or too harsh to mean anything.
    expect(read).toBeGreaterThan(40);
    expect(read).toBeLessThan(360);
  });
});
