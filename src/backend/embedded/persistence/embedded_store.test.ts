import type { BackendSettings } from '../../backend_settings';
import { createEmbeddedBackend, type EmbeddedBackend } from '../embedded_backend';
import { storedProfile } from '../functions/test_world.testing';
import { MemoryDevice } from '../memory_device.testing';
import { refId, type TableName } from './record_store';
import { KEPT_COMMITS } from './write_log';

const SETTINGS: BackendSettings = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: [],
  embeddedStartEmpty: true,
};

const open = (device: MemoryDevice) =>
  createEmbeddedBackend(SETTINGS, { ...device.options(), seed: async () => {} });

const value = async (backend: EmbeddedBackend, path: string) =>
  (await backend.serverDatabase.ref(path).get()).value;

const later = (ms = 0) => new Promise((done) => setTimeout(done, ms));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** A device that has used the app: an account, a profile and a post. */
async function usedDevice(): Promise<{ device: MemoryDevice; uid: string }> {
  const device = new MemoryDevice();
  const backend = await open(device);
  const { uid } = await backend.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
  await backend.serverDatabase.ref().update({
    [`users/${uid}`]: { firstname: 'Ann' },
    'users/bob': { firstname: 'Bob' },
  });
  await backend.close();
  return { device, uid };
}

describe('saved data that cannot be read', () => {
  test.each<[string, TableName, string, string]>([
    ['a profile cut short', 'database', 'users/bob', '{"firstname":"Bo'],
    ['a record that is no node', 'database', 'users/bob', '{"a.b":1}'],
    ['a record at no record path', 'database', 'users/bob/x/y', '1'],
    ['another account cut short', 'accounts', 'zed', '{"uid":"ze'],
    ['an account without its id', 'accounts', 'zed', '{"email":"z@x.com"}'],
  ])('%s is kept aside unchanged, said, and never overwritten', async (_name, table, key, text) => {
    const { device, uid } = await usedDevice();
    device.disk.putText(table, key, text);

    const backend = await open(device);
    expect(backend.storeHealth.problems).toEqual([{ kind: 'unreadable', records: 1 }]);
    // The rest is there: the account signs in, its profile reads.
    expect((await backend.auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).uid).toBe(
      uid,
    );
    expect(await value(backend, `users/${uid}/firstname`)).toBe('Ann');
    // The next write of the same record does not touch the copy kept aside.
    await backend.serverDatabase.ref('users/bob').set({ firstname: 'New Bob' });
    await backend.close();

    const kept = device.disk.keys('damaged').map((key) => device.disk.value('damaged', key));
    expect(kept).toEqual([expect.objectContaining({ table, key })]);
    const copy = kept[0] as { text?: string; value?: unknown };
    expect(copy.text ?? JSON.stringify(copy.value)).toBe(text);
  });
});

describe('an install from before the record store', () => {
  function legacyInstall(tree: string) {
    const device = new MemoryDevice();
    const account = {
      uid: 'annUid',
      email: 'ann@example.com',
      phoneNumber: null,
      displayName: null,
      photoURL: null,
      providers: ['password'],
      password: null,
      createdAt: 1,
    };
    for (const [key, text] of [
      ['embedded-database:tree', tree],
      ['embedded-auth:accounts', JSON.stringify({ annUid: account })],
      ['embedded-auth:currentUid', JSON.stringify('annUid')],
      ['embedded-messaging:deviceToken', JSON.stringify('embedded:token-1')],
      ['embedded-install:installedAt', JSON.stringify(1)],
      ['preferences:timesLaunched', JSON.stringify(3)],
    ]) {
      device.legacy.entries.set(key, text);
    }
    return device;
  }

  test('moves over whole: records, accounts, the signed-in one and the device token', async () => {
    const tree = {
      users: { annUid: { firstname: 'Ann' } },
      Chat: { annUid: { bob: { m1: { message: 'hi' } } } },
    };
    const device = legacyInstall(JSON.stringify(tree));

    const backend = await open(device);
    expect(backend.auth.currentAccount()?.uid).toBe('annUid');
    expect(await value(backend, 'users/annUid/firstname')).toBe('Ann');
    expect(await value(backend, 'Chat/annUid/bob/m1/message')).toBe('hi');
    expect(await backend.messaging.getToken()).toBe('embedded:token-1');
    expect(backend.storeHealth.problems).toEqual([]);
    await backend.close();

    // The old copy is gone, the device's preferences stay, and a second start moves nothing.
    expect([...device.legacy.entries.keys()]).toEqual(['preferences:timesLaunched']);
    expect(device.disk.keys('database').sort()).toEqual(['Chat/annUid/bob/m1', 'users/annUid']);
    const again = await open(device);
    expect(await value(again, 'users/annUid/firstname')).toBe('Ann');
    await again.close();
  });

  test('a stored database cut short is kept aside as it was, and said; the accounts still move', async () => {
    const cut = '{"users":{"annUid":{"firstname":"An';
    const device = legacyInstall(cut);

    const backend = await open(device);
    expect(backend.storeHealth.problems).toEqual([{ kind: 'unreadable', records: 1 }]);
    expect(backend.auth.currentAccount()?.uid).toBe('annUid');
    await backend.serverDatabase.ref('users/annUid').set({ firstname: 'Written after' });
    await backend.close();

    const kept = device.disk.keys('damaged').map((key) => device.disk.value('damaged', key));
    expect(kept).toEqual([expect.objectContaining({ from: 'embedded-database:tree', text: cut })]);
  });
});

describe('two tabs over one storage', () => {
  test('an account made in one and a change made in the other are both kept, and each tab sees the other’s', async () => {
    const device = new MemoryDevice();
    const first = await open(device);
    const second = await open(device);

    const ann = await first.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await first.database.ref(`users/${ann.uid}`).update({ firstname: 'Ann' });
    const bob = await second.auth.createUserWithEmailAndPassword('bob@example.com', 'secret2');
    await second.database.ref(`users/${bob.uid}`).update({ firstname: 'Bob' });
    await Promise.all([first.flush(), second.flush()]);
    await later(5);

    // Each tab keeps its own signed-in account, and sees what the other stored.
    expect(first.auth.currentAccount()?.uid).toBe(ann.uid);
    expect(second.auth.currentAccount()?.uid).toBe(bob.uid);
    expect(await value(first, `users/${bob.uid}/firstname`)).toBe('Bob');
    expect(await value(second, `users/${ann.uid}/firstname`)).toBe('Ann');
    await second.auth.signOut();
    expect((await second.auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).uid).toBe(
      ann.uid,
    );
    await Promise.all([first.close(), second.close()]);

    const reloaded = await open(device);
    expect(await value(reloaded, `users/${ann.uid}/firstname`)).toBe('Ann');
    expect(await value(reloaded, `users/${bob.uid}/firstname`)).toBe('Bob');
    expect((await reloaded.auth.signInWithEmailAndPassword('bob@example.com', 'secret2')).uid).toBe(
      bob.uid,
    );
    await reloaded.close();
  });

  test('a fresh install opened in two tabs at once is filled with the demo data once', async () => {
    const device = new MemoryDevice();
    const seed = jest.fn(async () => {});
    const tabs = await Promise.all(
      [1, 2].map(() =>
        createEmbeddedBackend(
          { ...SETTINGS, embeddedStartEmpty: false },
          { ...device.options(), seed },
        ),
      ),
    );
    expect(seed).toHaveBeenCalledTimes(1);
    await Promise.all(tabs.map((tab) => tab.close()));
  });

  test('a listener in one tab hears of a message stored by the other', async () => {
    const device = new MemoryDevice();
    const first = await open(device);
    const second = await open(device);
    const heard: unknown[] = [];
    first.serverDatabase.ref('Chat/ann/bob').onChildAdded((child) => heard.push(child.value));
    await second.serverDatabase.ref('Chat/ann/bob/m1').set({ message: 'hi from the other tab' });
    await second.flush();
    await later(5);
    expect(heard).toEqual([{ message: 'hi from the other tab' }]);
    await Promise.all([first.close(), second.close()]);
  });
});

describe('two tabs changing one record', () => {
  const PASSWORD = 'secret1';

  /** A device with Ann, Bob and Carl's post (with a comment by Carl), and a tab for each of `who`. */
  async function tabsOf(
    ...who: string[]
  ): Promise<{ device: MemoryDevice; tabs: EmbeddedBackend[] }> {
    const device = new MemoryDevice();
    const setUp = await open(device);
    for (const uid of ['ann', 'bob', 'carl']) {
      await setUp.embeddedAuth.createAccount({
        email: `${uid}@example.com`,
        password: PASSWORD,
        uid,
      });
      await setUp.serverDatabase.ref(`users/${uid}`).set(storedProfile(uid));
    }
    await setUp.serverDatabase.ref('posts/p').set({
      key: 'p',
      text: 'At the park',
      profile: 'carl',
      timestamp: 1,
      order: 1,
      commentList: { c: { key: 'c', text: 'Come along', profile: 'carl', timestamp: 1 } },
    });
    await setUp.close();
    const tabs: EmbeddedBackend[] = [];
    for (const uid of who) {
      const tab = await open(device);
      await tab.auth.signInWithEmailAndPassword(`${uid}@example.com`, PASSWORD);
      tabs.push(tab);
    }
    return { device, tabs };
  }

  const comment = (tab: EmbeddedBackend, text: string) =>
    tab.functions.call('commentPost', { postId: 'p', comment: { text } });
  const commentTexts = async (tab: EmbeddedBackend) =>
    Object.values((await value(tab, 'posts/p/commentList')) as Record<string, { text: string }>)
      .map((c) => c.text)
      .sort();

  // [what the two tabs do, how, what the record holds after both]
  test.each<
    [
      string,
      string[],
      (first: EmbeddedBackend, second: EmbeddedBackend) => Promise<unknown>,
      (tab: EmbeddedBackend) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'two users comment on one post at once',
      ['ann', 'bob'],
      (first, second) => Promise.all([comment(first, 'From Ann'), comment(second, 'From Bob')]),
      async (tab) => [await commentTexts(tab), await value(tab, 'posts/p/comments')],
      [['Come along', 'From Ann', 'From Bob'], 3],
    ],
    [
      'two users comment on one post, one straight after the other',
      ['ann', 'bob'],
      async (first, second) => {
        await comment(first, 'From Ann');
        await comment(second, 'From Bob');
      },
      async (tab) => [await commentTexts(tab), await value(tab, 'posts/p/comments')],
      [['Come along', 'From Ann', 'From Bob'], 3],
    ],
    [
      'two users like one post at once',
      ['ann', 'bob'],
      (first, second) =>
        Promise.all([
          first.functions.call('likePost', { postId: 'p', liked: true }),
          second.functions.call('likePost', { postId: 'p', liked: true }),
        ]),
      async (tab) => [await value(tab, 'posts/p/likedBy'), await value(tab, 'posts/p/likes')],
      [{ ann: true, bob: true }, 2],
    ],
    [
      'two users like one comment at once',
      ['ann', 'bob'],
      (first, second) =>
        Promise.all(
          [first, second].map((tab) =>
            tab.functions.call('likeComment', { postId: 'p', commentId: 'c', liked: true }),
          ),
        ),
      async (tab) => [
        await value(tab, 'posts/p/commentList/c/likedBy'),
        await value(tab, 'posts/p/commentList/c/likes'),
      ],
      [{ ann: true, bob: true }, 2],
    ],
    [
      'one user edits two fields of her profile in two tabs at once',
      ['ann', 'ann'],
      (first, second) =>
        Promise.all([
          first.database.ref('users/ann').update({ firstname: 'Annie' }),
          second.database.ref('users/ann').update({ aboutMe: 'Walks at six' }),
        ]),
      async (tab) => [
        await value(tab, 'users/ann/firstname'),
        await value(tab, 'users/ann/aboutMe'),
      ],
      ['Annie', 'Walks at six'],
    ],
  ])(
    '%s: both changes are kept, in each tab and after a reload',
    async (_name, who, act, read, kept) => {
      const { device, tabs } = await tabsOf(...who);
      const [first, second] = tabs;
      await act(first, second);
      await Promise.all(tabs.map((tab) => tab.flush()));
      await later(5);

      for (const tab of tabs) expect(await read(tab)).toEqual(kept);
      await Promise.all(tabs.map((tab) => tab.close()));
      const reloaded = await open(device);
      expect(await read(reloaded)).toEqual(kept);
      await reloaded.close();
    },
  );
});

describe('a commit of another tab whose message never came', () => {
  // What another tab committed, written straight into the store as it would: Ann's profile
  // changed, Bob's removed, and the log told of it, or not.
  test.each<[string, (disk: MemoryDevice['disk'], head: number) => void]>([
    [
      'is read from the write log',
      (disk, head) => {
        disk.putText('device', `writeLog/${head + 1}`, '{"database":["users/ann","users/bob"]}');
        disk.putText('device', 'writeLog/head', String(head + 1));
      },
    ],
    [
      'is found by reading everything again when the log has moved on too far',
      (disk, head) => disk.putText('device', 'writeLog/head', String(head + KEPT_COMMITS + 1)),
    ],
    [
      'is found by reading everything again when the log cannot be read',
      (disk) => disk.putText('device', 'writeLog/head', '"12'),
    ],
  ])('%s before the next write', async (_name, log) => {
    const device = new MemoryDevice();
    const tab = await open(device);
    await tab.serverDatabase.ref().update({
      'users/ann': { firstname: 'Ann' },
      'users/bob': { firstname: 'Bob' },
    });
    await tab.flush();
    const head = device.disk.value('device', 'writeLog/head') as number;
    device.disk.putText('database', 'users/ann', '{"firstname":"Ann","aboutMe":"Walks at six"}');
    device.disk.texts.delete(refId({ table: 'database', key: 'users/bob' }));
    log(device.disk, head);

    await tab.serverDatabase.ref('users/ann').update({ firstname: 'Annie' });

    expect(await value(tab, 'users/ann')).toEqual({ firstname: 'Annie', aboutMe: 'Walks at six' });
    expect(await value(tab, 'users/bob')).toBeNull();
    await tab.close();
    expect(device.disk.value('database', 'users/ann')).toEqual({
      firstname: 'Annie',
      aboutMe: 'Walks at six',
    });
  });
});
