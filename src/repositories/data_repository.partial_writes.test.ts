import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository } from './data_repository';

function setUp() {
  const database = new WatchedDatabase();
  const repository = new DataRepository(new FakeFiles(), {
    database,
    functions: new FakeFunctions(),
  });
  return { database, repository };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('writes of single keys of a profile', () => {
  test('the position save leaves what changed elsewhere, the enabled flag included', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { firstname: 'Ann', work: 'Vet' }));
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
    expect(database.log.filter((line) => !line.startsWith('get'))).toEqual(['update users/bob']);
    const cached = await repository.getProfileById('bob');
    expect(cached).toMatchObject({ isEnabled: false, lastActiveTimestamp: 1_600_000_000_000 });
  });

  test.each([
    ['saveProfilePosition', (r: DataRepository) => r.saveProfilePosition('a/b', 1, 2, '')],
    ['saveProfileEnabled', (r: DataRepository) => r.saveProfileEnabled('', true)],
  ])('%s refuses an id that is no single node name', async (_, write) => {
    const { database, repository } = setUp();
    await expect(write(repository)).rejects.toThrow();
    expect(database.log).toEqual([]);
  });
});
