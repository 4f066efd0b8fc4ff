/*
 * Pins down which keys of a stored profile each kind of save may write, and which it must leave to
 * other writers. Most tests follow one path: seed a record, read it through the repository so that
 * a copy is cached, change the stored record behind the repository's back, save, and compare both
 * the stored record and the cached copy. A save that wrote its whole stale copy would undo the
 * change made in between. The clock is fixed just before a save where the activity stamp is
 * expected to move.
 */
import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository } from './data_repository';
import { Profile } from './models/profile';
import { User } from './models/user';

/**
 * Hands back the database so that tests can seed it directly, look at stored values and inspect
 * the log of the repository's operations.
 */
function setUp() {
  const database = new WatchedDatabase();
  const repository = new DataRepository(new FakeFiles(), {
    database,
    functions: new FakeFunctions(),
  });
  return { database, repository };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the Date.now mocks that single tests install, so a fixed time does not outlive its
// test.
afterEach(() => jest.restoreAllMocks());

describe('writes of single keys of a profile', () => {
  test('the position save leaves what changed elsewhere, the enabled flag included', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { firstname: 'Ann', work: 'Vet' }));
    // This read must come before the two seeds below: it fills the cache with the old name and
    // flag, which makes the cached copy stale.
    await repository.getProfileById('ann');
    // Meanwhile an administrator hides Ann and Ann's other device renames her.
    await database.seed('users/ann/isShowSnoutora', false);
    await database.seed('users/ann/firstname', 'Annie');

    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_000);
    await repository.saveProfilePosition('ann', 43.7, -79.4, 'Toronto, Canada');

    expect(await database.valueAt('users/ann')).toMatchObject({
      firstname: 'Annie',
      isShowSnoutora: false,
      work: 'Vet',
      latitude: 43.7,
      longitude: -79.4,
      address: 'Toronto, Canada',
      lastActiveTimestamp: 1_700_000_123_000,
    });
    // The cached copy receives the new position but still says 'Ann', while the record says
    // 'Annie'. The save patches what is cached and does not read the record again.
    const cached = await repository.getProfileById('ann');
    expect(cached).toMatchObject({ latitude: 43.7, address: 'Toronto, Canada', name: 'Ann' });
  });

  test('the switch writes the flag alone and does not stamp the owner as active', async () => {
    const { database, repository } = setUp();
    await database.seed(
      'users/bob',
      storedProfile('bob', { firstname: 'Bob', lastActiveTimestamp: 1_600_000_000_000 }),
    );
    await repository.getProfileById('bob');
    await database.seed('users/bob/firstname', 'Robert');

    await repository.saveProfileEnabled('bob', false);

    const stored = await database.valueAt('users/bob');
    expect(stored).toMatchObject({
      firstname: 'Robert',
      isShowSnoutora: false,
      lastActiveTimestamp: 1_600_000_000_000,
    });
    // Leaving out the reads shows a single write, an update that merges into the node. Seeding
    // does not appear in this log.
    expect(database.log.filter((line) => !line.startsWith('get'))).toEqual(['update users/bob']);
    const cached = await repository.getProfileById('bob');
    expect(cached).toMatchObject({ isEnabled: false, lastActiveTimestamp: 1_600_000_000_000 });
  });

  test('the push token goes alone, with the owner active now', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { fcmToken: 'old' }));
    await repository.getProfileById('ann');
    // Switches the flag off after the read, so a token save that also wrote the cached flag would
    // turn it on again.
    await database.seed('users/ann/isShowSnoutora', false);

    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_000);
    await repository.saveProfilePushToken('ann', 'new-token');

    expect(await database.valueAt('users/ann')).toMatchObject({
      fcmToken: 'new-token',
      isShowSnoutora: false,
      lastActiveTimestamp: 1_700_000_123_000,
    });
    expect((await repository.getProfileById('ann'))?.pushToken).toBe('new-token');
  });

  // A slash would lead to a node below another one, and an empty id would leave just the parent
  // path, so such ids must not become part of a path. Each method is tried with one bad id; the
  // empty log shows that the refusal comes before any database access.
  test.each([
    ['saveProfilePosition', (r: DataRepository) => r.saveProfilePosition('a/b', 1, 2, '')],
    ['saveProfileEnabled', (r: DataRepository) => r.saveProfileEnabled('', true)],
    ['saveProfilePushToken', (r: DataRepository) => r.saveProfilePushToken('a.b', 't')],
    [
      'saveProfileDetails',
      (r: DataRepository) =>
        r.saveProfileDetails(Profile.fromJson(storedProfile(''))!, { ownerActive: true }),
    ],
  ])('%s refuses an id that is no single node name', async (_, write) => {
    const { database, repository } = setUp();
    await expect(write(repository)).rejects.toThrow();
    expect(database.log).toEqual([]);
  });
});

describe('the editors’ save', () => {
  /** Ann's record as this device read it, then changed elsewhere by the pages and people who own those keys. */
  async function readThenChangedElsewhere() {
    const world = setUp();
    const { database, repository } = world;
    await database.seed(
      'users/ann',
      storedProfile('ann', {
        firstname: 'Ann',
        work: 'Vet',
        latitude: 43.7,
        isMatch: true,
        fcmToken: 'old-token',
        lastActiveTimestamp: 1_600_000_000_000,
      }),
    );
    const read = (await repository.getProfileById('ann'))!;
    // From here on, `read` is out of date in four keys: the flag, latitude, isMatch and the token.
    // Finding one of its old values in the record after a save means the save wrote more than the
    // details.
    await database.seed('users/ann/isShowSnoutora', false);
    await database.seed('users/ann/latitude', 45.5);
    await database.seed('users/ann/isMatch', false);
    await database.seed('users/ann/fcmToken', 'new-token');
    return { ...world, read };
  }

  test('writes the details, photos and pets, and leaves what other pages and administrators own', async () => {
    const { database, repository, read } = await readThenChangedElsewhere();
    // The empty work text and the empty pet list are real edits and have to be written, not taken
    // as "unchanged". The age goes in as the number 33 and is stored under "Age" as the text '33'.
    const edited = read.copyWith({ newName: 'Annie', newWork: '', newAge: 33, newPets: [] });

    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_000);
    const saved = await repository.saveProfileDetails(edited, { ownerActive: true });

    const stored = (await database.valueAt('users/ann')) as Record<string, unknown>;
    expect(stored).toMatchObject({
      firstname: 'Annie',
      work: '',
      Age: '33',
      isShowSnoutora: false,
      latitude: 45.5,
      isMatch: false,
      fcmToken: 'new-token',
      lastActiveTimestamp: 1_700_000_123_000,
    });
    // A pet list emptied by the editor is emptied in the record too.
    expect(stored['dogs']).toBeUndefined();
    expect(saved.lastActiveTimestamp).toBe(1_700_000_123_000);
    const cached = (await repository.getProfileById('ann'))!;
    // isEnabled is still true here although the stored flag is false: keys that this save does not
    // write keep the value they had when the profile was read.
    expect(cached).toMatchObject({ name: 'Annie', age: 33, pets: [], isEnabled: true });
    // One read in the whole test: the save needs none, and the second getProfileById is answered
    // from the cache.
    expect(database.reads()).toEqual(['get users/ann']);
  });

  test('an administrator’s edit of another owner does not make that owner active', async () => {
    const { database, repository, read } = await readThenChangedElsewhere();

    // The clock is left running here, so a fresh stamp could not equal 1_600_000_000_000. The old
    // value must hold in the record, in the returned profile and in the cache.
    const saved = await repository.saveProfileDetails(
      read.copyWith({ newName: 'Annie' }).withStored({ lastActiveTimestamp: 1_600_000_000_000 }),
      { ownerActive: false },
    );

    expect(await database.valueAt('users/ann')).toMatchObject({
      firstname: 'Annie',
      lastActiveTimestamp: 1_600_000_000_000,
    });
    expect(saved.lastActiveTimestamp).toBe(1_600_000_000_000);
    expect((await repository.getProfileById('ann'))?.lastActiveTimestamp).toBe(1_600_000_000_000);
  });
});

describe('the whole save of the first-run steps', () => {
  test('keeps an administrator’s switch-off and answers the profile as stored', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { firstname: 'Ann' }));
    const read = (await repository.getProfileById('ann'))!;
    await database.seed('users/ann/isShowSnoutora', false);

    // The caller asks for the flag to be on, yet the stored false wins. The returned profile and
    // the cache then follow the record, unlike the editors' save, which leaves the cached flag as
    // it was read.
    const saved = await repository.saveProfile(
      read.copyWith({ newName: 'Annie', newIsEnabled: true }),
    );

    expect(await database.valueAt('users/ann')).toMatchObject({
      firstname: 'Annie',
      isShowSnoutora: false,
    });
    expect(saved.isEnabled).toBe(false);
    expect((await repository.getProfileById('ann'))?.isEnabled).toBe(false);
  });

  test('gives a new account its first record switched on', async () => {
    const { database, repository } = setUp();
    const first = Profile.fromUser(new User({ id: 'ann', email: 'ann@example.com' }));

    // With no record yet there is no stored flag to respect, so the profile goes in as given and
    // the same object comes back.
    expect(await repository.saveProfile(first)).toBe(first);

    expect(await database.valueAt('users/ann/isShowSnoutora')).toBe(true);
    expect((await repository.loadProfileById('ann'))?.isEnabled).toBe(true);
  });
});
