import { EmbeddedDatabase } from '../database/embedded_database';
import { removeServerNodesWithProfile } from './profile_removal';

const SERVER_KEPT = ['match', 'matchInfo', 'repeat', 'like', 'dislike', 'badges'];

async function world() {
  const database = new EmbeddedDatabase();
  removeServerNodesWithProfile(database);
  const writes: Record<string, unknown> = {};
  for (const uid of ['ann', 'bob']) {
    writes[`users/${uid}`] = { firstname: uid, email: `${uid}@example.com` };
    for (const node of SERVER_KEPT) writes[`${node}/${uid}/x`] = { timestamp: 1 };
  }
  await database.ref().update(writes);
  const left = async (uid: string) => {
    const kept: string[] = [];
    for (const node of SERVER_KEPT) {
      if ((await database.ref(`${node}/${uid}`).get()).exists) kept.push(node);
    }
    return kept;
  };
  return { database, left };
}

test.each<[string, (database: EmbeddedDatabase) => Promise<void>, string[]]>([
  ['the profile removed', (db) => db.ref('users/ann').remove(), ['ann']],
  [
    'its last field removed',
    (db) => db.ref('users/ann').update({ firstname: null, email: null }),
    ['ann'],
  ],
  ['every profile removed at once', (db) => db.ref('users').remove(), ['ann', 'bob']],
  [
    'the profile removed in a multi-path update',
    (db) => db.ref().update({ 'users/bob': null }),
    ['bob'],
  ],
])('with %s, the server-kept nodes of that account go too', async (_name, act, gone) => {
  const { database, left } = await world();
  await act(database);
  for (const uid of ['ann', 'bob']) {
    expect(await left(uid)).toEqual(gone.includes(uid) ? [] : SERVER_KEPT);
  }
});

test.each<[string, (database: EmbeddedDatabase) => Promise<void>]>([
  ['a field of the profile removed', (db) => db.ref('users/ann/email').remove()],
  ['the profile replaced', (db) => db.ref('users/ann').set({ firstname: 'Ann' })],
  ['a profile that never existed removed', (db) => db.ref('users/carl').remove()],
])('with %s, nothing else changes', async (_name, act) => {
  const { database, left } = await world();
  await act(database);
  expect(await left('ann')).toEqual(SERVER_KEPT);
});
