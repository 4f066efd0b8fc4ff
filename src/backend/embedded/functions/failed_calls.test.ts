import type { JsonMap } from '../../../platform/stored_values';
import { DAILY_SWIPES, dayKey } from './daily_limits';
import { FUNCTION_NAMES, READING_FUNCTIONS } from './embedded_functions';
import { MAX_MESSAGE_LENGTH } from './chats_functions';
import { MAX_COMMENT_LENGTH } from './posts_functions';
import { HOME, NOON, storedProfile, TestWorld } from './test_world.testing';

// Every function checks everything before its first write: a call that fails has
// changed nothing, whichever check refused it.

const post = (key: string, author: string, extra: JsonMap = {}) => ({
  key,
  text: `Post ${key}`,
  profile: author,
  timestamp: 1,
  order: 1,
  ...extra,
});

const comment = (author: string) => ({ key: 'c', text: 'Nice', profile: author, timestamp: 1 });

/**
 * "me" and "bob" are matched; "dan" matched "me" and then blocked them (his side only
 * records it); "carl" blocked "me" the same way and has a post; "ghost" has no profile
 * any more but a post and comments; "tired" has used up the day's swipes; "nobody" never
 * wrote a profile.
 */
async function world(): Promise<TestWorld> {
  const w = new TestWorld();
  w.admins.add('admin');
  await w.addProfiles(
    ...['me', 'bob', 'carl', 'dan', 'tired', 'admin'].map((id) => storedProfile(id)),
  );
  await w.database.ref().update({
    'match/me/bob': { timestamp: 1 },
    'match/bob/me': { timestamp: 1 },
    'match/me/dan': { timestamp: 1 },
    'match/dan/me': { timestamp: 1 },
    'matchInfo/dan/me': { isBlocked: true, blockedAt: 1 },
    'matchInfo/carl/me': { isBlocked: true, blockedAt: 1 },
    [`repeat/tired/${dayKey(NOON)}`]: { swipes: DAILY_SWIPES },
    'posts/p1': post('p1', 'bob', { commentList: { c1: comment('bob'), g1: comment('ghost') } }),
    'posts/pc': post('pc', 'carl'),
    'posts/orphan': post('orphan', 'ghost', { commentList: { oc: comment('ghost') } }),
    'Chat/me/bob/m1': { message: 'hi', Sender: 'bob', Recipient: 'me', status: 1 },
  });
  return w;
}

const newPost = (key: string, extra: JsonMap = {}) => ({
  post: { key, text: 'Hello', media: {}, tags: '', ...extra },
});

// [function, what fails, caller, request, the refusal's code]
const FAILING: readonly (readonly [string, string, string, JsonMap, string])[] = [
  ['createChat', 'no profile named', 'me', {}, 'invalid-argument'],
  ['createChat', "the caller's own profile", 'me', { profileId: 'me' }, 'invalid-argument'],
  ['createChat', 'a profile that does not exist', 'me', { profileId: 'nobody' }, 'not-found'],
  ['createChat', 'no swipes left today', 'tired', { profileId: 'bob' }, 'resource-exhausted'],
  ['unmatchProfile', "the caller's own profile", 'me', { profileId: 'me' }, 'invalid-argument'],
  ['blockProfile', 'an id that is no key', 'me', { profileId: 'a/b' }, 'invalid-argument'],
  ['blockProfile', "the caller's own profile", 'me', { profileId: 'me' }, 'invalid-argument'],
  [
    'sendMessage',
    'to someone not matched',
    'me',
    { recipient: 'carl', text: 'Hi' },
    'permission-denied',
  ],
  [
    'sendMessage',
    'to a match who blocked the caller',
    'me',
    { recipient: 'dan', text: 'Hi' },
    'permission-denied',
  ],
  ['sendMessage', 'an empty text', 'me', { recipient: 'bob', text: '' }, 'invalid-argument'],
  [
    'sendMessage',
    'a text too long',
    'me',
    { recipient: 'bob', text: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) },
    'invalid-argument',
  ],
  ['sendMessage', 'to the caller', 'me', { recipient: 'me', text: 'Hi' }, 'invalid-argument'],
  [
    'readMessages',
    'keys not in a list',
    'me',
    { sender: 'bob', messages: 'm1' },
    'invalid-argument',
  ],
  [
    'readMessages',
    'a key among them that is no key',
    'me',
    { sender: 'bob', messages: ['m1', 'a/b'] },
    'invalid-argument',
  ],
  ['savePost', 'by an account with no profile', 'nobody', newPost('new'), 'not-found'],
  ['savePost', "someone else's post", 'me', newPost('p1'), 'permission-denied'],
  ['savePost', 'a post whose author has no profile', 'admin', newPost('orphan'), 'not-found'],
  ['savePost', 'neither text nor photo', 'me', newPost('new', { text: '' }), 'invalid-argument'],
  [
    'savePost',
    'a photo without an address',
    'me',
    newPost('new', { media: { m: { id: 'm' } } }),
    'invalid-argument',
  ],
  ['savePost', 'a latitude out of range', 'me', newPost('new', { lat: 91 }), 'invalid-argument'],
  [
    'likePost',
    'a post whose author has no profile',
    'me',
    { postId: 'orphan', liked: true },
    'not-found',
  ],
  ['likePost', 'a post that does not exist', 'me', { postId: 'none', liked: true }, 'not-found'],
  [
    'likePost',
    'a post by someone who blocked the caller',
    'me',
    { postId: 'pc', liked: true },
    'not-found',
  ],
  ['likePost', 'no like or unlike', 'me', { postId: 'p1' }, 'invalid-argument'],
  ['deletePost', "someone else's post", 'me', { postId: 'p1' }, 'permission-denied'],
  ['deletePost', 'no post named', 'me', {}, 'invalid-argument'],
  [
    'commentPost',
    'by an account with no profile',
    'nobody',
    { postId: 'p1', comment: { text: 'Hi' } },
    'permission-denied',
  ],
  [
    'commentPost',
    'an empty text',
    'me',
    { postId: 'p1', comment: { text: '' } },
    'invalid-argument',
  ],
  [
    'commentPost',
    'a text too long',
    'me',
    { postId: 'p1', comment: { text: 'x'.repeat(MAX_COMMENT_LENGTH + 1) } },
    'invalid-argument',
  ],
  [
    'commentPost',
    'a post by someone who blocked the caller',
    'me',
    { postId: 'pc', comment: { text: 'Hi' } },
    'not-found',
  ],
  [
    'commentPost',
    'a post that does not exist',
    'me',
    { postId: 'none', comment: { text: 'Hi' } },
    'not-found',
  ],
  [
    'likeComment',
    'a comment whose author has no profile',
    'me',
    { postId: 'p1', commentId: 'g1', liked: true },
    'not-found',
  ],
  [
    'likeComment',
    'a comment on a post whose author has no profile',
    'me',
    { postId: 'orphan', commentId: 'oc', liked: true },
    'not-found',
  ],
  [
    'likeComment',
    'a comment that does not exist',
    'me',
    { postId: 'p1', commentId: 'none', liked: true },
    'not-found',
  ],
  [
    'likeComment',
    'on a post by someone who blocked the caller',
    'me',
    { postId: 'pc', commentId: 'c', liked: true },
    'not-found',
  ],
  [
    'deletePostComment',
    "someone else's comment",
    'me',
    { postId: 'p1', commentId: 'c1' },
    'permission-denied',
  ],
  ['reportBadgesEvent', 'an unknown event', 'me', { event: 'no-such-event' }, 'invalid-argument'],
];

test.each(FAILING)('%s, %s: fails and changes nothing', async (name, _what, caller, data, code) => {
  const w = await world();
  const before = (await w.database.ref().get()).value;
  let writes = 0;
  w.database.onWritten(() => writes++);

  await expect(w.as(caller).call(name, data)).rejects.toMatchObject({ code });

  expect(writes).toBe(0);
  expect((await w.database.ref().get()).value).toEqual(before);
});

test('every function that writes has its failures in the table', () => {
  const writing = FUNCTION_NAMES.filter((name) => !READING_FUNCTIONS.has(name));
  expect(new Set(FAILING.map(([name]) => name))).toEqual(new Set(writing));
  expect(FUNCTION_NAMES).toEqual(expect.arrayContaining([...READING_FUNCTIONS]));
});

// Those that only read need no writer's turn: a call that succeeds writes nothing either.
const READS: readonly (readonly [string, JsonMap])[] = [
  ['findMatchesForChats', { ...HOME, maxDistance: 50 }],
  ['loadMatchInfo', { profileId: 'bob' }],
  ['getProfileLimits', {}],
  ['getChats', { ...HOME }],
  ['loadAllPosts', { ...HOME, pageSize: 10 }],
  ['loadMyPosts', {}],
  ['loadPostComments', { postId: 'p1' }],
  ['getLocations', { ...HOME, maxDistance: 10 }],
  ['getAds', { ...HOME }],
  ['getBadgesBalance', {}],
];

test.each(READS)('%s only reads', async (name, data) => {
  const w = await world();
  let writes = 0;
  w.database.onWritten(() => writes++);
  await w.as('me').call(name, data);
  expect(writes).toBe(0);
});

test('the reading functions are the ones listed as such', () => {
  expect(new Set(READS.map(([name]) => name))).toEqual(READING_FUNCTIONS);
});
