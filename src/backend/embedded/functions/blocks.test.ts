import type { JsonMap } from '../../../platform/stored_values';
import { removeServerNodesWithProfile } from '../triggers/profile_removal';
import { HOME, storedProfile, TestWorld } from './test_world.testing';

// A block keeps the two apart both ways, whichever side of it is stored: Bea blocks Xan.
// Tia is a third owner whom both may see, with a post both commented on.

const BLOCKER_SIDE = { 'matchInfo/bea/xan': { isBlocked: true, blockedAt: 1 } };
const BLOCKED_SIDE = { 'matchInfo/xan/bea': { blockedBy: true } };

async function world(blocks: JsonMap = {}): Promise<TestWorld> {
  const w = new TestWorld();
  removeServerNodesWithProfile(w.database, () => w.time);
  await w.addProfiles(...['bea', 'xan', 'tia'].map((id) => storedProfile(id)));
  const post = (author: string, extra: JsonMap = {}) => ({
    key: `p-${author}`,
    text: `By ${author}`,
    profile: author,
    timestamp: 1,
    order: 1,
    ...extra,
  });
  const comment = (author: string) => ({ text: 'Nice', profile: author, timestamp: 1 });
  await w.database.ref().update({
    'posts/p-bea': post('bea'),
    'posts/p-xan': post('xan'),
    'posts/p-tia': post('tia', { commentList: { cb: comment('bea'), cx: comment('xan') } }),
    ...blocks,
  });
  return w;
}

const ids = (profiles: JsonMap[]) => profiles.map((profile) => profile['firebaseUID']);

/** `viewer` meets `other` nowhere: search, feed, comments, chats, messages. */
async function expectApart(w: TestWorld, viewer: string, other: string): Promise<void> {
  const call = (name: string, data: JsonMap) => w.as(viewer).call(name, data);
  const found = await call('findMatchesForChats', { ...HOME, maxDistance: 50 });
  expect(ids(found)).toEqual(['tia']);
  const feed: JsonMap[] = await call('loadAllPosts', { ...HOME, pageSize: 50 });
  expect(feed.map((post) => post['key']).sort()).toEqual([`p-${viewer}`, 'p-tia'].sort());
  const comments: JsonMap[] = await call('loadPostComments', { postId: 'p-tia' });
  expect(comments.map((comment) => comment['key'])).toEqual([viewer === 'bea' ? 'cb' : 'cx']);
  await expect(
    call('commentPost', { postId: `p-${other}`, comment: { text: 'Hi' } }),
  ).rejects.toMatchObject({ code: 'not-found' });
  expect(await call('createChat', { profileId: other })).toEqual({ match: false });
  await expect(call('sendMessage', { recipient: other, text: 'Hi' })).rejects.toMatchObject({
    code: 'permission-denied',
  });
  const chats = await call('getChats', { ...HOME });
  expect([...chats.chats, ...chats.users]).toEqual([]);
  const { info } = await call('loadMatchInfo', { profileId: other });
  expect(info.isBlocked).toBe(viewer === 'bea');
}

const MATCHED = { 'match/bea/xan': { timestamp: 1 }, 'match/xan/bea': { timestamp: 1 } };

describe.each<[string, JsonMap]>([
  ['both sides stored', { ...BLOCKER_SIDE, ...BLOCKED_SIDE }],
  ['only the blocker’s side stored', BLOCKER_SIDE],
  ['only the blocked one’s side stored', BLOCKED_SIDE],
])('a block with %s', (_name, blocks) => {
  test.each([
    ['bea', 'xan'],
    ['xan', 'bea'],
  ])('keeps %s from meeting %s', async (viewer, other) => {
    const w = await world({ ...blocks, ...MATCHED });
    await expectApart(w, viewer, other);
  });
});

test.each(['bea', 'xan'])(
  'deleting and writing the profile of %s again changes nothing about who blocked whom',
  async (rewriter) => {
    const w = await world();
    await w.as('bea').call('blockProfile', { profileId: 'xan' });
    await w.database.ref(`users/${rewriter}`).remove();
    await w.addProfiles(storedProfile(rewriter));

    await expectApart(w, 'bea', 'xan');
    await expectApart(w, 'xan', 'bea');
  },
);
