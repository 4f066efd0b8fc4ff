import { FunctionsError } from '../../functions_port';
import { FUNCTION_NAMES } from './embedded_functions';
import { HOME, storedProfile, TestWorld } from './test_world.testing';

const here = { latitude: HOME.latitude, longitude: HOME.longitude };

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(FunctionsError);
    return (error as FunctionsError).code;
  }
  throw new Error('the call succeeded');
}

describe('EmbeddedFunctions', () => {
  it('serves exactly the 22 callable functions of the app', () => {
    expect([...FUNCTION_NAMES].sort()).toEqual(
      [
        'findMatchesForChats',
        'loadMatchInfo',
        'getProfileLimits',
        'createChat',
        'unmatchProfile',
        'blockProfile',
        'getChats',
        'sendMessage',
        'readMessages',
        'loadAllPosts',
        'loadMyPosts',
        'savePost',
        'likePost',
        'deletePost',
        'loadPostComments',
        'commentPost',
        'likeComment',
        'deletePostComment',
        'getLocations',
        'getAds',
        'getBadgesBalance',
        'reportBadgesEvent',
      ].sort(),
    );
  });

  it('answers an unknown name with "not-found", also for names of the object prototype', async () => {
    const world = new TestWorld();
    expect(await codeOf(world.call('likePostComment'))).toBe('not-found');
    expect(await codeOf(world.call('toString'))).toBe('not-found');
  });

  it.each(FUNCTION_NAMES)('refuses %s to a caller who is not signed in', async (name) => {
    const world = new TestWorld();
    world.uid = null;
    expect(await codeOf(world.call(name, {}))).toBe('unauthenticated');
  });

  it.each<[string, Record<string, unknown>]>([
    ['findMatchesForChats', { latitude: 'north', longitude: 0, maxDistance: 10 }],
    ['findMatchesForChats', { ...here, maxDistance: 10, pageNumber: 1.5 }],
    ['findMatchesForChats', { latitude: 95, longitude: 0, maxDistance: 10 }],
    ['loadMatchInfo', {}],
    ['createChat', { profileId: 'a/b' }],
    ['createChat', { profileId: 'me' }],
    ['unmatchProfile', { profileId: '' }],
    ['blockProfile', { profileId: 42 }],
    ['getChats', { profileId: 'me' }],
    ['sendMessage', { recipient: 'other', text: '' }],
    ['sendMessage', { recipient: 'other', text: 'a text over the 1000 characters'.padEnd(1001) }],
    ['sendMessage', { recipient: '../users', text: 'hi' }],
    ['readMessages', { sender: 'other', messages: 'k1' }],
    ['readMessages', { sender: 'other', messages: ['a.b'] }],
    ['loadAllPosts', { ...here, pageSize: 0 }],
    ['loadAllPosts', { ...here, pageSize: 10, lastPostOrder: 'ten' }],
    ['savePost', { post: 'text' }],
    ['savePost', { post: { key: 'p#1', text: 'hi' } }],
    [
      'savePost',
      { post: { key: 'p1', text: 'hi', media: { m: { id: 'm', url: 'u', order: 0 } } } },
    ],
    ['likePost', { postId: 'p1', liked: 'yes' }],
    ['commentPost', { postId: 'p1', comment: { text: '' } }],
    ['likeComment', { postId: 'p1', commentId: 'c1' }],
    ['getLocations', { ...here, maxDistance: -1, types: 'park' }],
    ['getLocations', { ...here, maxDistance: 10, types: 3 }],
    ['getAds', {}],
    ['reportBadgesEvent', { event: 'hacked' }],
  ])('answers %s with "invalid-argument" for a bad request (case %#)', async (name, data) => {
    const world = new TestWorld();
    await world.addProfiles(storedProfile('me'), storedProfile('other'));
    expect(await codeOf(world.call(name, data))).toBe('invalid-argument');
  });

  it('hides an unexpected failure behind "internal" and keeps serving later calls', async () => {
    const world = new TestWorld();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(world.database, 'ref').mockImplementationOnce(() => {
      throw new Error('disk on fire');
    });
    expect(await codeOf(world.call('getBadgesBalance'))).toBe('internal');
    expect(error).toHaveBeenCalled();
    await expect(world.call('getBadgesBalance')).resolves.toEqual({ coins: 0, transactions: {} });
  });

  it('gives answers that are copies, not the stored nodes', async () => {
    const world = new TestWorld();
    await world.addProfiles(storedProfile('me'), storedProfile('other'));
    const [found] = await world.call('findMatchesForChats', { ...here, maxDistance: 50 });
    found.firstname = 'changed';
    expect(await world.read('users/other/firstname')).toBe('Name other');
  });
});
