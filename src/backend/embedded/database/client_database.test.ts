import { DatabaseError, type DatabasePort } from '../../database_port';
import { PERMISSION_DENIED } from './access_rules';
import { ClientDatabase } from './client_database';
import { EmbeddedDatabase } from './embedded_database';
import { removeServerNodesWithProfile } from '../triggers/profile_removal';
import { keepSwitchOffs } from '../triggers/switch_off';

const ANN = 'ann';
const BOB = 'bob';
const ADMIN = 'admin';

async function setUp() {
  const server = new EmbeddedDatabase();
  await server.ref().update({
    'users/ann': { firstname: 'Ann', email: 'ann@example.com' },
    'users/bob': {
      firstname: 'Bob',
      email: 'bob@example.com',
      mobile: '+15550100',
      fcmToken: 'bob-token',
      dogs: { rex: { name: 'Rex' } },
    },
    'Chat/bob/ann/m1': { message: 'hi', Sender: 'bob' },
    'recentChat/bob/ann': { message: 'hi', key: 'm1' },
    'Chat/ann/bob/m1': { message: 'hi', Sender: 'bob' },
    'posts/p-bob': {
      text: 'Bob’s post',
      profile: 'bob',
      commentList: { c1: { text: 'Nice', profile: 'carl', likes: 0 } },
    },
    'posts/p-ann': { text: 'Ann’s post', profile: 'ann' },
    'store/s1': { name: 'Park' },
    'match/ann/bob': { timestamp: 1 },
    'match/bob/ann': { timestamp: 1 },
    'matchInfo/ann/bob': { blockedBy: true },
    'repeat/ann/1-1-2025': { swipes: 150 },
    'like/bob/ann': { timestamp: 1 },
    'badges/bob': { coins: 40 },
    'notifications/bob/n1': { title: 'Hello' },
    'events/e1': { name: 'Session' },
  });
  let uid: string | null = ANN;
  const client = new ClientDatabase(server, {
    currentUid: () => uid,
    isAdmin: (id) => id === ADMIN,
  });
  return { server, client, signInAs: (id: string | null) => (uid = id) };
}

async function expectDenied(action: Promise<unknown>) {
  await expect(action).rejects.toEqual(expect.objectContaining({ code: PERMISSION_DENIED }));
  await expect(action).rejects.toBeInstanceOf(DatabaseError);
}

type Act = (db: DatabasePort) => Promise<unknown>;

const SERVER_KEPT = ['match', 'matchInfo', 'repeat', 'like', 'dislike', 'badges'];

describe('what a signed-in user may not read', () => {
  test.each<[string, Act]>([
    ['another user’s chats', (db) => db.ref('Chat/bob').get()],
    ['one of another user’s conversations', (db) => db.ref('Chat/bob/ann').get()],
    ['another user’s recent chats', (db) => db.ref('recentChat/bob').get()],
    ['every chat at once', (db) => db.ref('Chat').get()],
    ['the whole database', (db) => db.ref().get()],
    ['another user’s whole profile', (db) => db.ref('users/bob').get()],
    ['every profile', (db) => db.ref('users').get()],
    ['another user’s e-mail', (db) => db.ref('users/bob/email').get()],
    ['another user’s mobile', (db) => db.ref('users/bob/mobile').get()],
    ['another user’s push token', (db) => db.ref('users/bob/fcmToken').get()],
    ['another user’s notices', (db) => db.ref('notifications/bob').get()],
    ...SERVER_KEPT.map((node): [string, Act] => [
      `another user’s ${node}`,
      (db) => db.ref(`${node}/bob`).get(),
    ]),
    ...SERVER_KEPT.map((node): [string, Act] => [
      `every user’s ${node}`,
      (db) => db.ref(node).get(),
    ]),
    ['the analytics events', (db) => db.ref('events').get()],
    ['a node the rules do not know', (db) => db.ref('secrets').get()],
    ['another user’s chat by listening', (db) => listenOnce(db, 'Chat/bob/ann')],
    ['another user’s likes by listening', (db) => listenOnce(db, 'like/bob')],
  ])('%s', async (_name, act) => {
    const { client } = await setUp();
    await expectDenied(act(client));
  });
});

describe('what a signed-in user may not write', () => {
  test.each<[string, Act]>([
    ['a place', (db) => db.ref('store').push().set({ name: 'Cafe' })],
    ['a change to a place', (db) => db.ref('store/s1').update({ name: 'Mine' })],
    ['a place type', (db) => db.ref('store_type/t1').set({ value: 'Vet', isInUse: '1' })],
    ['an ad', (db) => db.ref('ads/a1').set({ title: 'Buy' })],
    ['the ad configuration', (db) => db.ref('adsConfig/c1').set({ frequency: 3 })],
    ['another user’s profile', (db) => db.ref('users/bob').update({ firstname: 'Bobby' })],
    ['into another user’s profile', (db) => db.ref('users/bob/isShowSnoutora').set(false)],
    ['every profile', (db) => db.ref('users').set({ ann: { firstname: 'Ann' } })],
    ['a notice to another user', (db) => db.ref('notifications/bob').push().set({ title: 'x' })],
    ['away another user’s notice', (db) => db.ref('notifications/bob/n1').remove()],
    ['into another user’s chats', (db) => db.ref('Chat/bob/ann/m2').set({ message: 'x' })],
    ['a match for themselves', (db) => db.ref('match/ann/carl').set({ timestamp: 2 })],
    ['away their own daily limits', (db) => db.ref('repeat/ann').remove()],
    ['away a block by another user', (db) => db.ref('matchInfo/ann/bob').remove()],
    ['away their own matches', (db) => db.ref('match/ann').remove()],
    ['coins for themselves', (db) => db.ref('badges/ann/coins').set(1000)],
    ['a like in another’s name', (db) => db.ref('like/bob/carl').set({ timestamp: 2 })],
    [
      'a post of their own, past its function',
      (db) => db.ref('posts').push().set({ text: 'x', profile: 'ann' }),
    ],
    ['a post in another’s name', (db) => db.ref('posts').push().set({ text: 'x', profile: 'bob' })],
    ['their own post’s text, past its function', (db) => db.ref('posts/p-ann/text').set('edited')],
    ['away their own post, past its function', (db) => db.ref('posts/p-ann').remove()],
    [
      'over a comment under their own post',
      (db) => db.ref('posts/p-ann/commentList/c9').set({ text: 'x', profile: 'bob' }),
    ],
    ['a link onto their own post', (db) => db.ref('posts/p-ann/url').set('https://example.com')],
    ['likes onto their own post', (db) => db.ref('posts/p-ann/likes').set(99)],
    ['a “liked” mark in another’s name', (db) => db.ref('posts/p-bob/likedBy/bob').set(true)],
    ['the feed order of their own post', (db) => db.ref('posts/p-ann/order').set(0)],
    ['away another’s comment', (db) => db.ref('posts/p-bob/commentList/c1').remove()],
    ['away someone else’s post', (db) => db.ref('posts/p-bob').remove()],
    ['over an analytics event', (db) => db.ref('events/e1').set({ name: 'x' })],
    ['away the analytics events', (db) => db.ref('events').remove()],
    ['a node the rules do not know', (db) => db.ref('secrets/s1').set('x')],
    ['the root', (db) => db.ref().set({ users: null })],
    [
      'a server-kept node among allowed paths',
      (db) => db.ref().update({ 'users/ann/firstname': 'A', 'repeat/ann': null }),
    ],
  ])('%s', async (_name, act) => {
    const { client, server } = await setUp();
    const before = (await server.ref('users/ann').get()).value;
    const tree = JSON.stringify((await server.ref().get()).value);
    await expectDenied(act(client));
    expect(JSON.stringify((await server.ref().get()).value)).toBe(tree);
    expect((await server.ref('users/ann').get()).value).toEqual(before);
  });
});

function listenOnce(db: DatabasePort, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    db.ref(path).onChildAdded(resolve, reject);
  });
}

describe('what a signed-in user may do', () => {
  test.each<[string, Act]>([
    ['read their own chats', (db) => db.ref('Chat/ann').get()],
    ['listen to their own conversation', (db) => listenOnce(db, 'Chat/ann/bob')],
    ['read their own whole profile', (db) => db.ref('users/ann').get()],
    ['read their own matches, blocks and limits', (db) => db.ref('matchInfo/ann').get()],
    ['read their own notices', (db) => db.ref('notifications/ann').get()],
    ['read another user’s first name', (db) => db.ref('users/bob/firstname').get()],
    ['read another user’s pets', (db) => db.ref('users/bob/dogs').get()],
    [
      'read the posts by author',
      (db) => db.ref('posts').orderByChild('profile').equalTo('bob').get(),
    ],
    ['read the places', (db) => db.ref('store').get()],
    ['update their own profile', (db) => db.ref('users/ann').update({ fcmToken: 'token' })],
    ['remove their own chats', (db) => db.ref('Chat/ann').remove()],
    ['remove their own recent chats', (db) => db.ref('recentChat/ann').remove()],
    ['delete their own notice', (db) => db.ref('notifications/ann/n1').remove()],
    ['remove their own profile', (db) => db.ref('users/ann').remove()],
    ['store an analytics event', (db) => db.ref('events').push().set({ n: 'Session' })],
  ])('%s', async (_name, act) => {
    const { client } = await setUp();
    await expect(act(client)).resolves.not.toThrow();
  });
});

describe('the enabled flag that administrators switch', () => {
  const flag = (db: DatabasePort, value: boolean) => db.ref('users/ann/isShowSnoutora').set(value);
  // The last column is the flag after the write, or the refusal.
  test.each<[string, boolean | undefined, string, Act, boolean | 'refused']>([
    ['the owner switches it back on', false, ANN, (db) => flag(db, true), 'refused'],
    [
      'the owner switches it back on within a whole record',
      false,
      ANN,
      (db) => db.ref('users/ann').update({ firstname: 'Ann', isShowSnoutora: true }),
      'refused',
    ],
    [
      'the owner switches it back on from the root',
      false,
      ANN,
      (db) => db.ref().update({ 'users/ann/isShowSnoutora': true }),
      'refused',
    ],
    [
      'the owner replaces the record with one switched on',
      false,
      ANN,
      (db) => db.ref('users/ann').set({ firstname: 'Ann', isShowSnoutora: true }),
      'refused',
    ],
    [
      'the owner saves the rest of the record',
      false,
      ANN,
      (db) => db.ref('users/ann').update({ firstname: 'Annie' }),
      false,
    ],
    ['the owner writes it off again', false, ANN, (db) => flag(db, false), false],
    ['the owner writes the first record', undefined, ANN, (db) => flag(db, true), true],
    ['the owner writes it on again', true, ANN, (db) => flag(db, true), true],
    ['an administrator switches it on', false, ADMIN, (db) => flag(db, true), true],
  ])('%s (stored %j, by %s)', async (_, stored, caller, act, after) => {
    const { client, server, signInAs } = await setUp();
    if (stored !== undefined) await flag(server, stored);
    signInAs(caller);
    if (after === 'refused') {
      await expectDenied(act(client));
      expect((await server.ref('users/ann').get()).value).toMatchObject({
        firstname: 'Ann',
        isShowSnoutora: false,
      });
    } else {
      await act(client);
      expect((await server.ref('users/ann/isShowSnoutora').get()).value).toBe(after);
    }
  });
});

describe('an administrator’s switch-off, however the owner splits the writes', () => {
  async function switchedOff(by: 'an administrator' | 'an earlier version') {
    const { client, server, signInAs } = await setUp();
    removeServerNodesWithProfile(server);
    keepSwitchOffs(server);
    if (by === 'an administrator') {
      signInAs(ADMIN);
      await client.ref('users/ann').update({ isShowSnoutora: false });
    } else {
      // Switched off before the switch-off was kept beside the profile.
      await server.ref('users/ann/isShowSnoutora').set(false);
    }
    signInAs(ANN);
    return { client, server, signInAs };
  }

  const profile = { firstname: 'Ann', creationTime: 1, firebaseUID: 'ann', isShowSnoutora: true };
  // Each list of writes ends with one that would switch the profile back on.
  test.each<[string, Act[]]>([
    ['switched back on at once', [(db) => db.ref('users/ann/isShowSnoutora').set(true)]],
    [
      'the flag removed, then written true',
      [
        (db) => db.ref('users/ann/isShowSnoutora').remove(),
        (db) => db.ref('users/ann/isShowSnoutora').set(true),
      ],
    ],
    [
      'the flag removed within the record, then written true within it',
      [
        (db) => db.ref('users/ann').update({ isShowSnoutora: null, firstname: 'A' }),
        (db) => db.ref('users/ann').update({ isShowSnoutora: true, firstname: 'Ann' }),
      ],
    ],
    [
      'the record replaced without the flag, then the flag written true from the root',
      [
        (db) => db.ref('users/ann').set({ firstname: 'Ann' }),
        (db) => db.ref().update({ 'users/ann/isShowSnoutora': true }),
      ],
    ],
    [
      'the profile deleted, then written again switched on',
      [(db) => db.ref('users/ann').remove(), (db) => db.ref('users/ann').set(profile)],
    ],
  ])('%s: the profile stays switched off', async (_name, writes) => {
    for (const by of ['an administrator', 'an earlier version'] as const) {
      const { client, server } = await switchedOff(by);
      for (const write of writes.slice(0, -1)) await write(client);
      await expectDenied(writes[writes.length - 1](client));
      expect((await server.ref('users/ann/isShowSnoutora').get()).value).not.toBe(true);
      expect((await server.ref('switchedOff/ann').get()).exists).toBe(true);
    }
  });

  test('ends only when an administrator switches the profile back on', async () => {
    const { client, server, signInAs } = await switchedOff('an administrator');
    await client.ref('users/ann').remove();
    await expectDenied(client.ref('users/ann').set(profile));
    signInAs(ADMIN);
    await client.ref('users/ann').set({ ...profile, isShowSnoutora: true });
    expect((await server.ref('switchedOff/ann').get()).exists).toBe(false);
    signInAs(ANN);
    await client.ref('users/ann').remove();
    await client.ref('users/ann').set(profile);
    expect((await server.ref('users/ann/isShowSnoutora').get()).value).toBe(true);
  });

  test('is the server’s: the owner cannot remove it', async () => {
    const { client } = await switchedOff('an administrator');
    await expectDenied(client.ref('switchedOff/ann').remove());
    await expectDenied(client.ref('switchedOff').remove());
  });
});

describe('administrators and signed-out callers', () => {
  test('an administrator reads every profile, writes places, profiles, notices and posts', async () => {
    const { client, server, signInAs } = await setUp();
    signInAs(ADMIN);
    expect((await client.ref('users').get()).value).toMatchObject({
      bob: { email: 'bob@example.com' },
    });
    expect((await client.ref('badges/bob').get()).value).toEqual({ coins: 40 });
    await client.ref('store/s2').set({ name: 'Vet' });
    await client.ref('users/bob').update({ isShowSnoutora: false });
    await client.ref('notifications/bob').push().set({ title: 'Notice' });
    await client.ref('posts/p-bob').remove();
    await client.ref('Chat/bob').remove();
    expect((await server.ref('store/s2/name').get()).value).toBe('Vet');
    expect((await server.ref('users/bob/isShowSnoutora').get()).value).toBe(false);
    expect((await server.ref('posts/p-bob').get()).exists).toBe(false);
    expect((await server.ref('Chat/bob').get()).exists).toBe(false);
    // Chats stay private even to administrators, and the server's own nodes stay the server's.
    await expectDenied(client.ref('Chat/ann').get());
    await expectDenied(client.ref('badges/bob/coins').set(0));
    await expectDenied(client.ref('match/bob').remove());
  });

  test('a signed-out caller reads and writes nothing', async () => {
    const { client, signInAs } = await setUp();
    signInAs(null);
    await expectDenied(client.ref('users/ann').get());
    await expectDenied(client.ref('events').push().set({ n: 'x' }));
  });

  test('a listener stops with the refusal once its user has signed out', async () => {
    const { client, server, signInAs } = await setUp();
    const added: string[] = [];
    const errors: unknown[] = [];
    client.ref('Chat/ann/bob').onChildAdded(
      (child) => added.push(child.key!),
      (error) => errors.push(error),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    signInAs(BOB);
    await server.ref('Chat/ann/bob/m2').set({ message: 'later' });
    expect(added).toEqual(['m1']);
    expect(errors).toEqual([expect.objectContaining({ code: PERMISSION_DENIED })]);
  });
});
