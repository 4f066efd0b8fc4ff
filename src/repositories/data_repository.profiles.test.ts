/*
 * Exercises the repository's profile cache, partial profile writes, user listing, account deletion
 * and id checks against in-memory fakes. Tests seed records directly into the database, run a
 * repository method, and then inspect both the stored values and the log of database operations.
 * The log carries much of the proof: it shows whether a lookup came from the cache, which nodes
 * were removed, and that a bad id was refused before any access. Each test builds its own
 * repository and fakes, so cache and log start empty.
 */
import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedAd,
  storedPet,
  storedPlace,
  storedPost,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository, InvalidIdError } from './data_repository';
import { DirectChat } from './models/direct_chat';
import { Place } from './models/place';
import { Profile } from './models/profile';
import { SystemMessage } from './models/system_message';
import { AdsInfo } from './models/ads_info';
import { AdsConfig } from './models/ads_config';
import { AccountPurgeError } from './data/profile_purge';

/**
 * Hands back the same fakes the repository works on, so that a test can seed them before a call
 * and inspect them after it.
 */
function setUp() {
  const database = new WatchedDatabase();
  const files = new FakeFiles();
  const functions = new FakeFunctions();
  const repository = new DataRepository(files, { database, functions });
  return { database, files, functions, repository };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Joins the arguments of each call into one line, as the console would print them. It reads the
 * spy when called, so it must be used after the operation whose output is checked.
 */
const logLines = () => log.mock.calls.map((args) => args.map(String).join(' '));

describe('profile cache', () => {
  test('a profile read once is answered from the cache, even after the record changed', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { firstname: 'Ann' }));

    expect((await repository.getProfileById('ann'))?.name).toBe('Ann');
    // Seeding goes around the repository, so the cache does not learn of the change.
    await database.seed('users/ann', storedProfile('ann', { firstname: 'Changed' }));

    expect((await repository.getProfileById('ann'))?.name).toBe('Ann');
    // Checked before the next call, because loadProfileById skips the cache and would add a second
    // read. That call sees "Changed", while getProfileById still answered "Ann".
    expect(database.reads()).toEqual(['get users/ann']);
    expect((await repository.loadProfileById('ann'))?.name).toBe('Changed');
  });

  // Only a profile that was found is stored in the cache. Remembering the miss would hide a
  // profile created later.
  test('a missing profile is not cached: the next call reads again', async () => {
    const { database, repository } = setUp();

    expect(await repository.getProfileById('nobody')).toBeUndefined();
    expect(await repository.getProfileById('nobody')).toBeUndefined();
    expect(database.reads()).toEqual(['get users/nobody', 'get users/nobody']);
  });

  test('a record that does not read as a profile gives none and is not cached', async () => {
    const { database, repository } = setUp();
    // The record has no firebaseUID, and the reader does not take the id from the node's name, so
    // the result is undefined although the node exists.
    await database.seed('users/ann', { firstname: 'Ann' });

    expect(await repository.getProfileById('ann')).toBeUndefined();
    expect(await repository.getProfileById('ann')).toBeUndefined();
    expect(database.reads()).toHaveLength(2);
  });

  test('a saved profile merges into its node and is then answered without a read', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { serverOnly: 'kept' }));
    const profile = Profile.fromJson(storedProfile('ann', { firstname: 'New' }))!;

    // The very same object comes back because the stored enabled flag does not contradict the
    // profile's. A differing stored boolean would be put into the returned and cached profile
    // instead.
    expect(await repository.saveProfile(profile)).toBe(profile);
    expect(await repository.getProfileById('ann')).toBe(profile);

    // The save looks only at the enabled flag; the profile itself is never read.
    expect(database.reads()).toEqual(['get users/ann/isShowSnoutora']);
    // The key serverOnly is not part of the new profile. It survives because the save updates the
    // node's keys and does not replace the node.
    expect(await database.valueAt('users/ann')).toMatchObject({
      firstname: 'New',
      serverOnly: 'kept',
    });
  });

  // The empty id returns early, ahead of the id check, which would otherwise refuse it with an
  // error. The empty log shows that not even the enabled flag was read.
  test('a profile with an empty id is given back without a write or a cache entry', async () => {
    const { database, repository } = setUp();
    const profile = Profile.fromJson(storedProfile(''))!;

    expect(await repository.saveProfile(profile)).toBe(profile);
    expect(database.log).toEqual([]);
  });
});

describe('saveProfileSwitches', () => {
  test('writes only the switched key: values changed elsewhere meanwhile stay as they are', async () => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { isMatch: false, isMessage: false }));
    // Fills the cache with the values as they are now, so that the two seeds below make the cached
    // copy outdated.
    await repository.getProfileById('ann');
    // Since this device read the record: an administrator switched it off, another page moved it.
    await database.seed('users/ann/isShowSnoutora', false);
    await database.seed('users/ann/latitude', 45.5);

    // Writing the whole cached profile here would undo both outside changes: the flag would turn
    // on again and the latitude 45.5 would be lost. Only isMatch and the last-active time are
    // written.
    await repository.saveProfileSwitches('ann', { availableForMatch: true });

    const stored = (await database.valueAt('users/ann')) as Record<string, unknown>;
    expect(stored).toMatchObject({ isMatch: true, isMessage: false, isShowSnoutora: false });
    expect(stored['latitude']).toBe(45.5);
    // The stamp is the current time, so only its type can be checked.
    expect(stored['lastActiveTimestamp']).toEqual(expect.any(Number));
    // The cached copy follows the write, so a later read of the profile shows the switch.
    expect((await repository.getProfileById('ann'))?.availableForMatch).toBe(true);
  });

  // The stored keys differ from the field names: accountStatus becomes "AccountStatus" with a
  // capital A, and availableForChats becomes "isMessage". The first row also shows that false is
  // written like any other value; only an undefined switch is skipped.
  test.each([
    [{ accountStatus: false }, { AccountStatus: false }],
    [{ availableForChats: true }, { isMessage: true }],
  ])('switch %j is stored as %j', async (switches, expected) => {
    const { database, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann', { AccountStatus: true }));
    await repository.saveProfileSwitches('ann', switches);
    expect(await database.valueAt('users/ann')).toMatchObject(expected);
  });
});

describe('getAllUsers', () => {
  test('no users node gives an empty list', async () => {
    const { repository } = setUp();
    expect(await repository.getAllUsers(1, 2)).toEqual([]);
  });

  test('unreadable children are left out and the rest come oldest first', async () => {
    const { database, repository } = setUp();
    // Each of the last three children lacks one required key: the id, the creation time or the
    // enabled flag. Two of them have creation time 5 and would come first if they were kept. The
    // readable ones arrive as 30, 10, 20 and leave as 10, 20, 30.
    await database.seed('users', {
      late: storedProfile('late', { creationTime: 30 }),
      early: storedProfile('early', { creationTime: 10 }),
      middle: storedProfile('middle', { creationTime: 20 }),
      noId: { creationTime: 5, isShowSnoutora: true },
      noTime: { firebaseUID: 'noTime', isShowSnoutora: true },
      noFlag: { firebaseUID: 'noFlag', creationTime: 5 },
    });

    const users = await repository.getAllUsers(43.6, -79.4);

    expect(users.map((user) => user.id)).toEqual(['early', 'middle', 'late']);
  });

  // A map with missing keys costs only itself, but a child of another type rejects the whole list,
  // readable profiles included.
  test('a child that is not a map fails the whole read', async () => {
    const { database, repository } = setUp();
    await database.seed('users', { ann: storedProfile('ann'), junk: 'text' });

    await expect(repository.getAllUsers(0, 0)).rejects.toThrow('not a map');
  });
});

describe('deleteAllDataForProfile', () => {
  // The purge removes these nodes itself. Those in the second list are seeded as well, so that the
  // exact list of removals checked below would reveal any attempt to touch them.
  const APP_NODES = ['Chat', 'recentChat'];
  const SERVER_NODES = ['match', 'matchInfo', 'repeat', 'like', 'dislike', 'badges'];

  // Gives the account one entry in each listed node and one post, next to a chat and a post of
  // somebody else that must survive. It seeds no users record; a test that needs a profile seeds
  // it itself.
  async function seedAccount(database: WatchedDatabase, functions: FakeFunctions, id: string) {
    for (const node of [...APP_NODES, ...SERVER_NODES])
      await database.seed(`${node}/${id}`, { x: 1 });
    await database.seed(`Chat/other`, { x: 1 });
    // The profile key follows the spread on purpose: it replaces the nested profile of the fixture
    // with the plain id, which is how the author is held in the posts node here.
    await database.seed('posts', {
      mine: {
        ...storedPost('mine', id),
        profile: id,
        media: { m1: { id: 'm1', order: '0', url: 'https://pics/PostMedia-1' } },
      },
      theirs: { ...storedPost('theirs', 'other'), profile: 'other' },
    });
    // As the server does: the post goes when its author asks.
    functions.answer('deletePost', async ({ postId }: Record<string, unknown>) => {
      // Writing null deletes the node. It is not logged as a removal, so the "remove" lines in the
      // log are the repository's own.
      await database.seed(`posts/${String(postId)}`, null);
      return { deleted: true };
    });
  }

  test('deletes the pictures, the chats, its posts through the server and the profile', async () => {
    const { database, files, functions, repository } = setUp();
    await database.seed(
      'users/ann',
      storedProfile('ann', {
        dashboardImages: [{ status: true, url: 'https://pics/own-1' }],
        dogs: { rex: storedPet('rex', 'https://pics/DogPic-rex') },
      }),
    );
    await seedAccount(database, functions, 'ann');
    // Fills the cache before the purge, so that the lookup at the end can show that the entry was
    // dropped.
    await repository.getProfileById('ann');

    await repository.deleteAllDataForProfile('ann');

    // The order is part of the check: the profile's own picture, then the pet's, then the one of
    // the deleted post.
    expect(files.deleted).toEqual([
      'https://pics/own-1',
      'https://pics/DogPic-rex',
      'https://pics/PostMedia-1',
    ]);
    for (const node of [...APP_NODES, 'users']) {
      expect(await database.valueAt(`${node}/ann`)).toBeNull();
    }
    // Only the account's own post is sent to the server; "theirs" is never asked for.
    expect(functions.callsOf('deletePost')).toEqual([{ postId: 'mine' }]);
    expect(await database.valueAt('posts/mine')).toBeNull();
    expect(await database.valueAt('posts/theirs')).not.toBeNull();
    expect(await database.valueAt('Chat/other')).not.toBeNull();
    // The nodes the server keeps are the server's to remove, once the profile is gone.
    expect(database.log.filter((line) => line.startsWith('remove '))).toEqual([
      'remove Chat/ann',
      'remove recentChat/ann',
      'remove users/ann',
    ]);
    // The cache entry went with the account: the next lookup reads.
    database.log.length = 0;
    // With the record gone and the cache entry dropped, the lookup has to read and finds nothing.
    // A leftover entry would still answer with the deleted profile.
    expect(await repository.getProfileById('ann')).toBeUndefined();
    expect(database.reads()).toEqual(['get users/ann']);
  });

  test('an id without a profile deletes no pictures and still removes the chats, posts and profile', async () => {
    const { database, files, functions, repository } = setUp();
    await seedAccount(database, functions, 'gone');

    await repository.deleteAllDataForProfile('gone');

    // Even the picture of the seeded post stays, although the post itself is deleted.
    expect(files.deleted).toEqual([]);
    for (const node of APP_NODES) expect(await database.valueAt(`${node}/gone`)).toBeNull();
    expect(await database.valueAt('posts/mine')).toBeNull();
    // The removal is issued although no such node was seeded, so a purge does not depend on a
    // readable profile.
    expect(database.log).toContain('remove users/gone');
  });

  test('a refused removal prints its step, the later steps still run, and the purge then fails', async () => {
    const { database, files, functions, repository } = setUp();
    await database.seed('users/ann', storedProfile('ann'));
    await seedAccount(database, functions, 'ann');
    database.refused.add('Chat/ann');
    // A second failure of another kind: the chat removal is refused by the database, and this
    // picture fails in the file store.
    files.failures.set('https://pics/PostMedia-1', new Error('storage down'));

    // The promise is kept and checked twice, so the purge runs once; calling the method again
    // would start a second one.
    const purge = repository.deleteAllDataForProfile('ann');
    await expect(purge).rejects.toBeInstanceOf(AccountPurgeError);
    // Only the chat step is listed. The picture that could not be deleted is printed but does not
    // count as a failed step.
    await expect(purge).rejects.toMatchObject({ failedSteps: ['Chat'] });

    // Other lines and any order are accepted; only these two must be present.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'Failed to delete user chats: Error: refused remove at Chat/ann',
        'Failed to delete user image: Error: storage down',
      ]),
    );
    expect(await database.valueAt('Chat/ann')).not.toBeNull();
    expect(await database.valueAt('recentChat/ann')).toBeNull();
    expect(await database.valueAt('posts/mine')).toBeNull();
    expect(database.log).toContain('remove users/ann');
    // The purged account's cached profile went too: the next lookup reads.
    database.log.length = 0;
    // The purge itself put the profile in the cache when it looked it up at the start. The entry
    // is dropped even when the purge rejects, so this call has to read.
    expect(await repository.getProfileById('ann')).toBeUndefined();
    expect(database.reads()).toEqual(['get users/ann']);
  });

  test('a post the server refuses to delete keeps its pictures', async () => {
    const { database, files, functions, repository } = setUp();
    await seedAccount(database, functions, 'ann');
    // Set after seedAccount, which scripts a successful answer for the same function.
    functions.fail('deletePost', new Error('permission-denied'));

    await expect(repository.deleteAllDataForProfile('ann')).rejects.toMatchObject({
      failedSteps: ['posts'],
    });

    expect(files.deleted).toEqual([]);
    expect(logLines()).toContain('Failed to delete user posts: Error: permission-denied');
    expect(await database.valueAt('posts/mine')).not.toBeNull();
    // The refused post does not stop the purge: the profile is still removed, and the caller
    // learns of the remaining post through failedSteps.
    expect(database.log).toContain('remove users/ann');
  });
});

// Ids become parts of database paths. An empty one would leave the path at the parent of all
// records, "a/b" would reach one level deeper into another node, and the database does not allow a
// dot in a key.
describe('ids that cannot name one node', () => {
  // The chat path holds two ids, the own one and the other person's, so each side can be given the
  // bad id while the other stays valid.
  const chatWith = (own: string, other: string) =>
    new DirectChat({ profileId: own, user: Profile.fromJson(storedProfile(other))!, messages: [] });
  const place = (key: string) => Place.fromJson(storedPlace(key));
  const ad = (key: string) => AdsInfo.fromJson(key, storedAd());
  const config = (key: string) =>
    new AdsConfig({ key, frequency: 1, ads: [], excluded: [], isEnabled: true });

  type Operation = [string, (repository: DataRepository, id: string) => Promise<unknown>];
  // These refuse the empty id too. Where an operation takes two ids, only the one under test is
  // bad: deleteSystemMessage gets the valid profile "ann" and the bad value as message key. The
  // async wrappers around the listen calls turn an error thrown at once into a rejected promise.
  const operations: Operation[] = [
    ['deleteAllDataForProfile', (r, id) => r.deleteAllDataForProfile(id)],
    ['getProfileById', (r, id) => r.getProfileById(id)],
    ['loadProfileById', (r, id) => r.loadProfileById(id)],
    [
      'loadMessagesInDirectChat (own id)',
      (r, id) => r.loadMessagesInDirectChat(chatWith(id, 'bob')),
    ],
    [
      'loadMessagesInDirectChat (other id)',
      (r, id) => r.loadMessagesInDirectChat(chatWith('ann', id)),
    ],
    ['loadSystemMessages', (r, id) => r.loadSystemMessages(id)],
    ['sendSystemMessage', (r, id) => r.sendSystemMessage(id, 'title', 'text')],
    [
      'deleteSystemMessage',
      (r, id) =>
        r.deleteSystemMessage(
          'ann',
          new SystemMessage({ key: id, title: 't', text: 'x', timestamp: 1 }),
        ),
    ],
    ['listenChatUpdates', async (r, id) => r.listenChatUpdates(id)],
    [
      'listenMessagesInDirectChat',
      async (r, id) => r.listenMessagesInDirectChat(chatWith(id, 'bob'), 0),
    ],
  ];
  // For these an empty id has a meaning and is no error: saveProfile and removeAd do nothing,
  // while the other three create a record under a new key. They are therefore tried with the
  // malformed ids only.
  const nonEmptyOnly: Operation[] = [
    ['saveProfile', (r, id) => r.saveProfile(Profile.fromJson(storedProfile(id))!)],
    ['savePlace', (r, id) => r.savePlace(place(id))],
    ['saveAd', (r, id) => r.saveAd(ad(id))],
    ['removeAd', (r, id) => r.removeAd(ad(id))],
    ['saveAdsConfig', (r, id) => r.saveAdsConfig(config(id))],
  ];
  // Every reserved character is covered by the segment check's own test.
  const badIds = ['a/b', 'a.b'];

  // Pairs each operation with the empty id and both malformed ones, so the ten operations give
  // thirty tests.
  test.each(
    operations.flatMap(([name, run]) => ['', ...badIds].map((id) => [name, id, run] as const)),
  )('%s refuses %j before touching the database', async (_name, id, run) => {
    const { database, files, repository } = setUp();
    // Starting the call inside then means that an error thrown synchronously also arrives as a
    // rejection, so one check fits both kinds of operation.
    await expect(Promise.resolve().then(() => run(repository, id))).rejects.toThrow(InvalidIdError);
    expect(database.log).toEqual([]);
    // A refused listen call must not leave a subscription behind, since the caller gets no stream
    // to cancel it by.
    expect(database.liveSubscriptions.size).toBe(0);
    expect(files.deleted).toEqual([]);
  });

  test.each(nonEmptyOnly.flatMap(([name, run]) => badIds.map((id) => [name, id, run] as const)))(
    '%s refuses %j before touching the database',
    async (_name, id, run) => {
      const { database, files, repository } = setUp();
      await expect(run(repository, id)).rejects.toThrow(InvalidIdError);
      // For saveProfile this means that the id is checked even before the enabled flag is read.
      expect(database.log).toEqual([]);
      // Matters for removeAd, which deletes a picture after the record: a refused key must stop it
      // before either.
      expect(files.deleted).toEqual([]);
    },
  );
});
