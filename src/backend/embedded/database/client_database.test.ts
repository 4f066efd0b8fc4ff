import { DatabaseError, type DatabasePort } from '../../database_port';
import { PERMISSION_DENIED } from './access_rules';
import { ClientDatabase } from './client_database';
import { EmbeddedDatabase } from './embedded_database';

const ANN = 'ann';
const BOB = 'bob';
const ADMIN = 'admin';

async function setUp() {
  const server = new EmbeddedDatabase();
  await server.ref().update({
    'users/ann': { firstname: 'Ann' },
    'users/bob': { firstname: 'Bob' },
    'Chat/bob/ann/m1': { message: 'hi', Sender: 'bob' },
    'recentChat/bob/ann': { message: 'hi', key: 'm1' },
    'Chat/ann/bob/m1': { message: 'hi', Sender: 'bob' },
    'posts/p-bob': { text: 'Bob’s post', profile: 'bob' },
    'store/s1': { name: 'Park' },
    'match/ann/bob': true,
    'notifications/bob/n1': { title: 'Hello' },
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

describe('what a signed-in user may not do', () => {
  test.each<[string, Act]>([
    ['read another user’s chats', (db) => db.ref('Chat/bob').get()],
    ['read one of another user’s conversations', (db) => db.ref('Chat/bob/ann').get()],
    ['read another user’s recent chats', (db) => db.ref('recentChat/bob').get()],
    ['read every chat at once', (db) => db.ref('Chat').get()],
    ['read the whole database', (db) => db.ref().get()],
    ['write a place', (db) => db.ref('store').push().set({ name: 'Cafe' })],
    ['change a place', (db) => db.ref('store/s1').update({ name: 'Mine' })],
    ['write a place type', (db) => db.ref('store_type/t1').set({ value: 'Vet', isInUse: '1' })],
    ['write an ad', (db) => db.ref('ads/a1').set({ title: 'Buy' })],
    ['write the ad configuration', (db) => db.ref('adsConfig/c1').set({ frequency: 3 })],
    ['write another user’s profile', (db) => db.ref('users/bob').update({ firstname: 'Bobby' })],
    ['write into another user’s profile', (db) => db.ref('users/bob/isShowSnoutora').set(false)],
    ['replace every profile', (db) => db.ref('users').set({ ann: { firstname: 'Ann' } })],
    ['send another user a notice', (db) => db.ref('notifications/bob').push().set({ title: 'x' })],
    ['delete another user’s notice', (db) => db.ref('notifications/bob/n1').remove()],
    ['post as someone else', (db) => db.ref('posts').push().set({ text: 'x', profile: 'bob' })],
    ['post without an author', (db) => db.ref('posts').push().set({ text: 'x' })],
    ['edit someone else’s post', (db) => db.ref('posts/p-bob').update({ text: 'edited' })],
    ['take over someone else’s post', (db) => db.ref('posts/p-bob').update({ profile: 'ann' })],
    ['delete someone else’s post', (db) => db.ref('posts/p-bob').remove()],
    ['write into another user’s chats', (db) => db.ref('Chat/bob/ann/m2').set({ message: 'x' })],
    ['grant themselves a match', (db) => db.ref('match/ann/carl').set(true)],
    ['remove another user’s matches', (db) => db.ref('match/bob').remove()],
    ['replace the root', (db) => db.ref().set({ users: null })],
    ['listen to another user’s chat', (db) => listenOnce(db, 'Chat/bob/ann')],
  ])('%s', async (_name, act) => {
    const { client, server } = await setUp();
    const before = (await server.ref().get()).value;
    await expectDenied(act(client));
    expect((await server.ref().get()).value).toEqual(before);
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
    ['read another user’s profile', (db) => db.ref('users/bob').get()],
    ['read every profile', (db) => db.ref('users').get()],
    [
      'read the posts by author',
      (db) => db.ref('posts').orderByChild('profile').equalTo('bob').get(),
    ],
    ['read the places', (db) => db.ref('store').get()],
    ['update their own profile', (db) => db.ref('users/ann').update({ fcmToken: 'token' })],
    ['post as themselves', (db) => db.ref('posts').push().set({ text: 'x', profile: 'ann' })],
    ['remove their own account’s nodes', (db) => db.ref('match/ann').remove()],
    ['remove their own chats', (db) => db.ref('Chat/ann').remove()],
    ['delete their own notice', (db) => db.ref('notifications/ann/n1').remove()],
    ['store an analytics event', (db) => db.ref('events').push().set({ n: 'Session' })],
  ])('%s', async (_name, act) => {
    const { client } = await setUp();
    await expect(act(client)).resolves.not.toThrow();
  });

  test('edit and delete their own post, by id or with the author given as a profile map', async () => {
    const { client, server } = await setUp();
    const post = client.ref('posts').push();
    await post.set({ text: 'mine', profile: { firebaseUID: ANN } });
    await post.update({ text: 'edited' });
    expect((await server.ref(post.path).get()).value).toEqual({
      text: 'edited',
      profile: { firebaseUID: ANN },
    });
    await post.remove();
    expect((await server.ref(post.path).get()).exists).toBe(false);
  });
});

describe('administrators and signed-out callers', () => {
  test('an administrator writes places, other profiles and notices and deletes any post', async () => {
    const { client, server, signInAs } = await setUp();
    signInAs(ADMIN);
    await client.ref('store/s2').set({ name: 'Vet' });
    await client.ref('users/bob').update({ isShowSnoutora: false });
    await client.ref('notifications/bob').push().set({ title: 'Notice' });
    await client.ref('posts/p-bob').remove();
    expect((await server.ref('store/s2/name').get()).value).toBe('Vet');
    expect((await server.ref('users/bob/isShowSnoutora').get()).value).toBe(false);
    expect((await server.ref('posts/p-bob').get()).exists).toBe(false);
    // Chats stay private even to administrators.
    await expectDenied(client.ref('Chat/bob').get());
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
