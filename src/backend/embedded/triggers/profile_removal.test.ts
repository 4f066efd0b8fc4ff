import { SERVER_KEPT_NODES } from '../database/access_rules';
import { EmbeddedDatabase } from '../database/embedded_database';
import { dayKey } from '../functions/daily_limits';
import { ON_PROFILE_REMOVAL, removeServerNodesWithProfile } from './profile_removal';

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

describe('what stays with the account when its profile goes', () => {
  const NOW = new Date(2025, 10, 12, 12, 0, 0).getTime();
  const today = dayKey(NOW);

  test.each<[string, string, unknown, unknown]>([
    [
      'a block by someone else stays, without the user’s own part of it',
      'matchInfo',
      {
        carl: { blockedBy: true, isBlocked: true, blockedAt: 1 },
        dora: { isBlocked: true, blockedAt: 1 },
      },
      { carl: { blockedBy: true } },
    ],
    ['the user’s own blocks go', 'matchInfo', { dora: { isBlocked: true, blockedAt: 1 } }, null],
    [
      'today’s use of swipes and superlikes stays, earlier days go',
      'repeat',
      { [today]: { swipes: 150, superlikes: 10 }, '1-1-2020': { swipes: 3 } },
      { [today]: { swipes: 150, superlikes: 10 } },
    ],
    ['an administrator’s switch-off stays', 'switchedOff', { at: 1 }, { at: 1 }],
    ['matches go', 'match', { bob: { timestamp: 1 } }, null],
    ['likes go', 'like', { bob: { timestamp: 1 } }, null],
    ['unmatches go', 'dislike', { bob: { timestamp: 1 } }, null],
    ['badges go', 'badges', { coins: 40 }, null],
  ])('%s', async (_name, node, stored, kept) => {
    const database = new EmbeddedDatabase();
    removeServerNodesWithProfile(database, () => NOW);
    await database.ref().update({ 'users/ann': { firstname: 'Ann' }, [`${node}/ann`]: stored });
    await database.ref('users/ann').remove();
    const left = await database.ref(`${node}/ann`).get();
    expect(left.exists ? left.value : null).toEqual(kept);
  });

  test('every node that only the server writes has its fate', () => {
    expect(Object.keys(ON_PROFILE_REMOVAL).sort()).toEqual([...SERVER_KEPT_NODES].sort());
  });
});
