/*
 * Runs the device preferences against an in-memory store, from before it has opened through
 * defaults, single writes, whole snapshots, filter saves and clearing. Many tests write on one
 * side, repository or store, and look at the other, which pins the key names and value types as
 * well as the behaviour. A second store opened over the same backing stands for an app restart.
 * Distance has two readings: the stored number in the chosen unit, and that distance in km.
 */
import { KeyValueStore, MemoryKeyValueBacking } from '../platform/key_value_store';
import { Settings } from './models/settings';
import {
  PreferencesNotReadyError,
  PreferenceTypeError,
  SettingsRepository,
} from './settings_repository';

/**
 * Passing the backing of an earlier call opens a new store over the same saved entries; without an
 * argument each call starts from an empty device.
 */
async function openRepository(backing = new MemoryKeyValueBacking()) {
  const store = new KeyValueStore('preferences', backing);
  const repository = new SettingsRepository(store);
  // Reads and writes raise until this promise settles, so it is awaited before the repository is
  // handed out.
  await repository.ready;
  return { backing, store, repository };
}

/**
 * Copies the instance's own fields into a plain object, so that tests compare values and not
 * identity.
 */
const fieldsOf = (settings: Settings) => ({ ...settings });

describe('SettingsRepository', () => {
  test('every use before the store has opened raises', async () => {
    const repository = new SettingsRepository(
      new KeyValueStore('preferences', new MemoryKeyValueBacking()),
    );
    // Nothing has been awaited since the constructor ran, so the store cannot have finished
    // opening yet. An await added above this line would defeat the checks that follow.
    expect(() => repository.gender).toThrow(PreferencesNotReadyError);
    expect(() => {
      repository.latitude = 1;
    }).toThrow(PreferencesNotReadyError);
    expect(() => repository.loadSettings()).toThrow('`_storage` is not yet set');
    // clear is asynchronous, so its failure arrives as a rejected promise, while the getters,
    // setters and loadSettings throw at once.
    await expect(repository.clear()).rejects.toBeInstanceOf(PreferencesNotReadyError);
    await repository.ready;
    expect(repository.gender).toBe('Both');
  });

  test('a fresh install reads the defaults', async () => {
    const { repository } = await openRepository();
    expect({
      gender: repository.gender,
      minAge: repository.minAge,
      maxAge: repository.maxAge,
      petMinAge: repository.petMinAge,
      petMaxAge: repository.petMaxAge,
      petGender: repository.petGender,
      petSize: repository.petSize,
      petType: repository.petType,
      latitude: repository.latitude,
      longitude: repository.longitude,
      distanceUnits: repository.distanceUnits,
      distance: repository.distance,
      timesLaunched: repository.timesLaunched,
      timesMatching: repository.timesMatching,
      superLikesLeft: repository.superLikesLeft,
      limitTimestamp: repository.limitTimestamp,
      deviceToken: repository.deviceToken,
      skippedLocation: repository.skippedLocation,
      skippedNotifications: repository.skippedNotifications,
      didInvite: repository.didInvite,
    }).toEqual({
      gender: 'Both',
      minAge: 18,
      maxAge: 80,
      petMinAge: 0,
      petMaxAge: 20,
      petGender: 'Both',
      petSize: 'All',
      petType: 'All',
      latitude: 43.666521,
      longitude: -79.429564,
      distanceUnits: 'km',
      distance: 200,
      timesLaunched: 0,
      timesMatching: 0,
      superLikesLeft: 0,
      limitTimestamp: 0,
      deviceToken: undefined,
      skippedLocation: false,
      skippedNotifications: false,
      didInvite: false,
    });
    expect(fieldsOf(repository.loadSettings())).toMatchObject({
      distance: 200,
      placeDistance: 20,
      deviceToken: '',
    });
  });

  // Leaves out members that the key table does not cover as plain values, such as the two distance
  // members, whose reading depends on the unit and which have their own test.
  type Writable = Exclude<
    keyof SettingsRepository,
    'distance' | 'distanceUnits' | 'ready' | 'loadSettings' | 'saveSettings' | 'clear'
  >;

  // The pages that read the store directly rely on these exact keys.
  test.each<[Writable, string, string | number | boolean]>([
    ['gender', 'settings_showUserGenderValue', 'Female'],
    ['minAge', 'settings_userageMinValue', 25],
    ['maxAge', 'settings_userageMaxValue', 40],
    ['petMinAge', 'settings_ageMinValue', 2],
    ['petMaxAge', 'settings_ageMaxValue', 9],
    ['petGender', 'settings_dogGenderValue', 'Male'],
    ['petSize', 'settings_dogBreedValue', 'Small'],
    ['petType', 'settings_petTypeValue', 'cat'],
    ['latitude', 'latitude', 51.5072],
    ['longitude', 'longitude', -0.1276],
    ['timesLaunched', 'timesLaunched', 1],
    ['timesMatching', 'timesMatching', 7],
    ['superLikesLeft', 'superlikesLeft', 3],
    ['limitTimestamp', 'limitTimestamp', 1_700_000_000_000],
    ['deviceToken', 'fcmToken', 'token-1'],
    ['skippedLocation', 'skippedLocation', true],
    ['skippedNotifications', 'skippedNotification', true],
    ['didInvite', 'didInvite', true],
  ])('%s is kept under "%s" across a restart', async (property, key, value) => {
    const { backing, store, repository } = await openRepository();
    // The property name varies from row to row, so the compiler cannot match it with the type of
    // its value; the cast lifts that check for this one assignment.
    (repository as unknown as Record<string, unknown>)[property] = value;
    expect(repository[property]).toBe(value);
    // Reading through the store proves the exact key, which a round trip through the repository
    // alone would not.
    expect(store.getJson(key)).toBe(value);

    // The write is visible in this store at once; flushing makes sure it has reached the backing
    // before another store reads from there.
    await store.flush();
    const again = await openRepository(backing);
    expect(again.repository[property]).toBe(value);
  });

  test('timesLiked is written under its key', async () => {
    const { store, repository } = await openRepository();
    repository.timesLiked = 0;
    // The value is checked in the store and not through the repository. Writing 0 also shows that
    // a zero is really stored and not skipped.
    expect(store.getJson('timesLiked')).toBe(0);
  });

  test.each([
    ['miles', 100, 160.9344],
    ['km', 100, 100],
  ])('distance in %s is answered in km', async (unit, stored, km) => {
    const { store, repository } = await openRepository();
    store.setNumber('distanceValue', stored);
    store.setText('distanceUnitValue', unit);
    // 100 miles are 100 × 1.609344 = 160.9344 km, while 100 km stay 100. The comparison allows for
    // floating-point rounding.
    expect(repository.distance).toBeCloseTo(km, 9);
    const settings = repository.loadSettings();
    // The snapshot keeps the number as stored, in its own unit. If it held km, saving it again
    // would convert the distance a second time.
    expect([settings.distance, settings.distanceUnits]).toEqual([stored, unit]);
  });

  test('no device token removes "fcmToken", and saving the empty token removes it again', async () => {
    const { store, repository } = await openRepository();
    repository.deviceToken = 'token-1';
    repository.deviceToken = undefined;
    expect(store.has('fcmToken')).toBe(false);
    const settings = repository.loadSettings();
    expect(settings.deviceToken).toBe('');

    store.setText('fcmToken', 'token-2');
    // The snapshot was taken while no token was stored, so saving it removes the newer "token-2".
    // A snapshot writes back its whole state, including values that changed after it was loaded.
    repository.saveSettings(settings);
    expect(store.has('fcmToken')).toBe(false);
    expect(repository.deviceToken).toBeUndefined();
  });

  test('saveSettings then loadSettings gives back every saved value', async () => {
    const { store, repository } = await openRepository();
    // These values differ from the defaults, so a field that was not saved would come back as its
    // default and fail the comparison.
    const saved = new Settings({
      gender: 'Male',
      ageMax: 50,
      ageMin: 30,
      latitude: 45.5019,
      longitude: -73.5674,
      petAgeMax: 12,
      petAgeMin: 1,
      petGender: 'Female',
      petType: 'dog',
      petSize: 'Large',
      distance: 35,
      placeDistance: 8.5,
      distanceUnits: 'miles',
      timesLaunched: 1,
      timesMatching: 4,
      deviceToken: 'token-9',
      skippedLocation: true,
      skippedNotifications: true,
      didInvite: true,
    });
    repository.saveSettings(saved);
    expect(fieldsOf(repository.loadSettings())).toEqual(fieldsOf(saved));
    expect(store.getJson('placeDistanceValue')).toBe(8.5);
    // The snapshot holds 35 miles, which the getter answers as 35 × 1.609344 = 56.32704 km.
    expect(repository.distance).toBeCloseTo(35 * 1.609344, 9);
  });

  test.each([
    [
      'a text under an integer key',
      'settings_userageMinValue',
      '18',
      (r: SettingsRepository) => r.minAge,
    ],
    [
      'a fraction under an integer key',
      'timesMatching',
      2.5,
      (r: SettingsRepository) => r.timesMatching,
    ],
    ['a number under a text key', 'settings_petTypeValue', 1, (r: SettingsRepository) => r.petType],
    ['a text under a boolean key', 'didInvite', 'true', (r: SettingsRepository) => r.didInvite],
    ['a boolean under a real key', 'latitude', true, (r: SettingsRepository) => r.latitude],
  ])('%s raises the type failure', async (_, key, value, read) => {
    const { store, repository } = await openRepository();
    // Writes straight to the store, since the typed setters would not accept a value of the wrong
    // type.
    store.setJson(key, value);
    expect(() => read(repository)).toThrow(PreferenceTypeError);
  });

  test('a whole number under a real key reads as that number', async () => {
    const { store, repository } = await openRepository();
    // JSON does not distinguish 44 from 44.0, so a key for real numbers has to accept whole ones.
    store.setNumber('latitude', 44);
    expect(repository.latitude).toBe(44);
  });

  test('clear removes every key from the device and the defaults come back', async () => {
    const { backing, repository } = await openRepository();
    repository.gender = 'Female';
    repository.skippedLocation = true;
    repository.deviceToken = 'token-1';
    await repository.clear();
    // Looks at the backing and not the store, with no flush in between, so clear must have
    // finished its removal there by the time its promise resolves.
    expect(backing.entries.size).toBe(0);
    expect([repository.gender, repository.skippedLocation, repository.deviceToken]).toEqual([
      'Both',
      false,
      undefined,
    ]);
  });
});

describe('saveMatchFilter', () => {
  test('writes the given filter keys only and leaves every other preference as stored', async () => {
    const { store, repository } = await openRepository();
    // These four values differ from their defaults, so a save that reset other preferences would
    // be noticed below.
    repository.latitude = 45.5;
    repository.timesMatching = 7;
    repository.didInvite = true;
    repository.gender = 'Female';

    repository.saveMatchFilter({ petType: 'cat', distance: 50, distanceUnits: 'miles' });

    expect(repository.petType).toBe('cat');
    expect(repository.distanceUnits).toBe('miles');
    // Distance and unit were saved together: 50 miles read as 80.4672 km. With the unit left at
    // km, the same number would read as 50.
    expect(repository.distance).toBeCloseTo(50 * 1.609344, 9);
    expect([repository.gender, repository.latitude, repository.timesMatching]).toEqual([
      'Female',
      45.5,
      7,
    ]);
    expect(repository.didInvite).toBe(true);
    // Keys it was not given are not written, not even with their defaults.
    for (const key of ['settings_userageMinValue', 'settings_dogGenderValue', 'fcmToken']) {
      // The getters would answer with defaults here, so only the store can show that nothing was
      // written.
      expect(store.getJson(key)).toBeUndefined();
    }
  });
});
