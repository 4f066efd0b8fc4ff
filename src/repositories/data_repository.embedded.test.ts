import {
  type DemoTarget,
  type EmbeddedBackend,
  createEmbeddedBackend,
} from '../backend/embedded/embedded_backend';
import { HOME, storedProfile } from '../backend/embedded/functions/test_world.testing';
import { MemoryDevice } from '../backend/embedded/memory_device.testing';
import type { MemoryBlobStore } from '../backend/embedded/storage/blob_store';
import { EmbeddedFunctions } from '../backend/embedded/functions/embedded_functions';
import { FakeFiles, settle, storedAd, storedPlace } from './data/data_fakes.testing';
import { DataRepository, type MatchSearch } from './data_repository';
import { FileRepository } from './file_repository';
import { AdsConfig } from './models/ads_config';
import { AdsInfo } from './models/ads_info';
import { DirectChat } from './models/direct_chat';
import type { Message } from './models/message';
import { Place } from './models/place';
import { Post } from './models/post';
import { PostComment } from './models/post_comment';

// The whole local backend as the app gets it: rules on the database, the server functions,
// storage and sign-in. "me" and "bob" like each other already; "admin" runs the places and ads.
const PASSWORD = 'secret-password';
const email = (uid: string) => `${uid}@example.com`;

async function seed(target: DemoTarget): Promise<void> {
  for (const uid of ['me', 'bob', 'admin']) {
    await target.createAccount({ email: email(uid), password: PASSWORD, uid });
  }
  await target.database.ref('users/me').set(storedProfile('me', { km: 0.5 }));
  await target.database.ref('users/bob').set(storedProfile('bob', { km: 2 }));
  await target.database.ref('like/bob/me').set({ timestamp: 1, superliked: false });
  await target.database.ref('store_type').set({
    a: { key: 'park', value: 'Park', isInUse: '1' },
    b: { key: 'vet', value: 'vet', isInUse: '1' },
    c: { key: 'old', value: 'Old', isInUse: '0' },
  });
}

interface World {
  backend: EmbeddedBackend;
  repository: DataRepository;
  blobs: MemoryBlobStore;
  signInAs(uid: string): Promise<void>;
}

async function world(): Promise<World> {
  const device = new MemoryDevice();
  const blobs = device.blobs;
  const backend = await createEmbeddedBackend(
    { backendOptions: null, analyticsToken: '', adminIds: ['admin'], embeddedStartEmpty: false },
    { ...device.options(), seed },
  );
  const repository = new DataRepository(new FileRepository(backend.storage), backend);
  const signInAs = async (uid: string) => {
    await backend.auth.signInWithEmailAndPassword(email(uid), PASSWORD);
  };
  await signInAs('me');
  return { backend, repository, blobs, signInAs };
}

const search: MatchSearch = {
  gender: 'Both',
  petGender: 'Both',
  petSize: 'All',
  petType: 'All',
  pageNumber: 0,
  ageMin: 18,
  ageMax: 80,
  petAgeMin: 0,
  petAgeMax: 20,
  latitude: HOME.latitude,
  longitude: HOME.longitude,
  maxDistance: 50,
};

let log: jest.SpyInstance;
let current: World | undefined;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await current?.backend.close();
  current = undefined;
});

async function open(): Promise<World> {
  current = await world();
  return current;
}

test('profiles: read, cached, saved; others’ without their private fields; all for administrators', async () => {
  const { repository, backend, signInAs } = await open();

  const me = await repository.getProfileById('me');
  expect(me?.name).toBe('Name me');
  expect(me?.email).toBe('me@example.com');
  const saved = await repository.saveProfile(
    me!.copyWith({ newName: 'Renamed', newMobile: '+15550100', newPushToken: 'my-token' }),
  );
  expect((await repository.loadProfileById('me'))?.name).toBe('Renamed');
  expect(await repository.getProfileById('me')).toBe(saved);

  const bob = await repository.getProfileById('bob');
  expect(bob).toMatchObject({ id: 'bob', name: 'Name bob' });
  expect(bob?.pets).toHaveLength(1);
  expect([bob?.email, bob?.mobile, bob?.pushToken]).toEqual([undefined, undefined, undefined]);
  await expect(repository.getAllUsers(0, 0)).rejects.toMatchObject({ code: 'permission-denied' });

  await signInAs('bob');
  const seenByBob = await new DataRepository(new FakeFiles(), backend).loadProfileById('me');
  expect(seenByBob).toMatchObject({ name: 'Renamed', email: undefined, mobile: undefined });
  expect(seenByBob?.pushToken).toBeUndefined();

  await signInAs('admin');
  const admins = new DataRepository(new FakeFiles(), backend);
  expect((await admins.getAllUsers(0, 0)).map((user) => user.id).sort()).toEqual(['bob', 'me']);
  expect((await admins.loadProfileById('me'))?.mobile).toBe('+15550100');
});

test('an administrator’s switch-off holds against every save of the owner, and stamps nobody', async () => {
  const { repository, backend, signInAs } = await open();
  const stale = (await repository.getProfileById('me'))!;
  const lastActive = stale.lastActiveTimestamp;

  await signInAs('admin');
  const admins = new DataRepository(new FakeFiles(), backend);
  await admins.saveProfileEnabled('me', false);
  const other = (await admins.getProfileById('me'))!;
  await admins.saveProfileDetails(
    other
      .copyWith({ newWork: 'Set by the administrator' })
      .withStored({ lastActiveTimestamp: lastActive }),
    { ownerActive: false },
  );
  expect(await admins.loadProfileById('me')).toMatchObject({
    isEnabled: false,
    work: 'Set by the administrator',
    lastActiveTimestamp: lastActive,
  });

  // The owner's pages still hold the profile as it was read before the switch: the
  // first-run steps' whole save, then the later pages' saves of their own keys.
  await signInAs('me');
  const saved = await repository.saveProfile(stale.copyWith({ newIsEnabled: true }));
  expect(saved.isEnabled).toBe(false);
  await repository.saveProfilePushToken('me', 'token');
  await repository.saveProfilePosition('me', 43.7, -79.4, 'Toronto, Canada');
  await repository.saveProfileDetails(stale.copyWith({ newName: 'Renamed' }), {
    ownerActive: true,
  });
  await expect(
    backend.database.ref('users/me').update({ isShowSnoutora: true }),
  ).rejects.toMatchObject({ code: 'permission-denied' });

  const stored = (await repository.loadProfileById('me'))!;
  expect(stored).toMatchObject({
    isEnabled: false,
    pushToken: 'token',
    address: 'Toronto, Canada',
  });
  expect(stored.lastActiveTimestamp).toBeGreaterThan(lastActive);
});

test('matching: search, match info, limits, chat creation and ads', async () => {
  const { repository } = await open();

  expect((await repository.findMatches(search)).map((profile) => profile.id)).toEqual(['bob']);
  expect(await repository.loadMatchInfoForProfile('bob')).toMatchObject({
    profileId: 'bob',
    isLiked: false,
  });
  expect(await repository.getLimitsForProfile('me')).toMatchObject({ superlikes: 10, swipes: 150 });

  expect(await repository.createChat('bob')).toBe(true);
  expect((await repository.getLimitsForProfile('me')).swipes).toBe(149);
  expect(await repository.loadMatchInfoForProfile('bob')).toMatchObject({ isLiked: true });
  expect(await repository.findMatches(search)).toEqual([]);

  const ads = await repository.loadMatchAds('Toronto, Canada', HOME.latitude, HOME.longitude);
  expect(ads).toMatchObject({ frequency: 20, isEnabled: true, ads: [] });

  expect(await repository.unmatchProfile('bob')).toBe(true);
  expect(await repository.unmatchProfile('bob')).toBe(false);
  expect(await repository.blockProfile('bob')).toBe(true);
  expect(await repository.loadMatchInfoForProfile('bob')).toMatchObject({ isBlocked: true });
});

test('chats: list, send, live updates, read marks and system messages', async () => {
  const { repository, backend } = await open();
  await repository.createChat('bob');
  const bobProfile = (await repository.getProfileById('bob'))!;

  const updates: (Message | undefined)[] = [];
  repository.listenChatUpdates('me').listen((message) => updates.push(message));
  await settle();
  const sent = await repository.sendMessage('Hello Bob', 'bob');
  expect(sent).toMatchObject({ message: 'Hello Bob', sender: 'me', recipient: 'bob' });
  // The own change of the recent-chat node puts a none; the answer puts the message.
  expect(updates).toContain(sent);
  expect(updates.filter((message) => message !== undefined)).toEqual([sent]);

  const chats = await repository.loadAllDirectChats('me', HOME.latitude, HOME.longitude);
  expect(chats.chats.map((chat) => chat.user.id)).toEqual(['bob']);
  expect(chats.chats[0].fullLastMessage).toMatchObject({ message: 'Hello Bob' });

  const chat = new DirectChat({ profileId: 'me', user: bobProfile, messages: [] });
  const live: (Message | undefined)[] = [];
  const subscription = repository
    .listenMessagesInDirectChat(chat, sent!.time)
    .listen((message) => live.push(message));
  await settle();
  expect(live.map((message) => message?.key)).toEqual([sent!.key]);

  // Bob answers from his own device: the server functions called as him.
  const bobsDevice = new DataRepository(new FakeFiles(), {
    database: backend.database,
    functions: new EmbeddedFunctions({
      database: backend.serverDatabase,
      currentUid: () => 'bob',
      isAdmin: () => false,
    }),
  });
  await bobsDevice.sendMessage('Hi there', 'me');
  await bobsDevice.readMessages('me', [sent!]);
  await settle();
  subscription.cancel();

  expect(updates.map((message) => message?.message)).toEqual(
    expect.arrayContaining(['Hello Bob', 'Hi there']),
  );
  expect(live.map((message) => message?.message)).toEqual(['Hello Bob', 'Hi there']);
  const loaded = await repository.loadMessagesInDirectChat(chat);
  expect(loaded.messages.map((message) => message.message)).toEqual(['Hello Bob', 'Hi there']);
  expect(loaded.messages[0].status).toBe(3);

  await repository.sendSystemMessage('me', 'Welcome', 'Hello');
  const notices = await repository.loadSystemMessages('me');
  expect(notices).toMatchObject([{ title: 'Welcome', text: 'Hello' }]);
  await repository.deleteSystemMessage('me', notices[0]);
  expect(await repository.loadSystemMessages('me')).toEqual([]);
});

test('posts and comments: save, page, like, comment and delete', async () => {
  const { repository } = await open();
  const me = (await repository.getProfileById('me'))!;
  const draft = new Post({
    key: 'post-1',
    profile: me,
    text: 'At the park',
    media: [],
    latitude: HOME.latitude,
    longitude: HOME.longitude,
    tags: '',
    likes: 0,
    comments: 0,
    shares: 0,
    isLiked: false,
    timestamp: 0,
    order: 0,
  });

  const stored = (await repository.savePost(draft))!;
  expect(stored).toMatchObject({ key: 'post-1', text: 'At the park' });
  expect(stored.order).toBeGreaterThan(0);
  expect(
    (await repository.loadAllPosts(undefined, HOME.latitude, HOME.longitude)).map((p) => p.key),
  ).toEqual(['post-1']);
  expect(await repository.loadAllPosts(stored.order, HOME.latitude, HOME.longitude)).toEqual([]);
  expect((await repository.loadMyPosts()).map((p) => p.key)).toEqual(['post-1']);
  expect(await repository.likePost(stored, true)).toMatchObject({ likes: 1, isLiked: true });

  const draftComment = new PostComment({
    key: '',
    profile: me,
    text: 'Nice',
    likes: 0,
    isLiked: false,
    timestamp: 0,
  });
  const comment = (await repository.commentPost(stored, draftComment))!;
  expect(comment).toMatchObject({ text: 'Nice' });
  expect((await repository.loadPostComments(stored)).map((c) => c.key)).toEqual([comment.key]);
  expect(await repository.likePostComment(stored, comment, true)).toMatchObject({
    likes: 1,
    isLiked: true,
  });
  expect(await repository.deletePostComment(stored, comment)).toBe(true);
  expect(await repository.loadPostComments(stored)).toEqual([]);
  expect(await repository.deletePost(stored)).toBe(true);
  expect(await repository.deletePost(stored)).toBe(false);
});

test('places, ads and badges', async () => {
  const { repository, signInAs, blobs } = await open();
  await signInAs('admin');

  const place = await repository.savePlace(
    Place.fromJson(storedPlace('', { lat: HOME.latitude, long: HOME.longitude })),
  );
  const found = await repository.loadPlacesByTypes('park', true, HOME.latitude, HOME.longitude, 10);
  expect(found.map((item) => item.key)).toEqual([place.key]);
  await repository.savePlace(found[0].copyWith({ newTitle: 'Renamed' }));
  const again = await repository.loadPlacesByTypes(
    'park',
    false,
    HOME.latitude,
    HOME.longitude,
    10,
  );
  expect(again.map((item) => [item.key, item.title])).toEqual([[place.key, 'Renamed']]);
  expect((await repository.loadPlaceTypes()).map((type) => type.value)).toEqual(['Park', 'vet']);

  const config = await repository.saveAdsConfig(
    new AdsConfig({ key: '', frequency: 4, ads: [], excluded: ['Quebec'], isEnabled: true }),
  );
  await blobs.put('Ads-1.jpg', { uri: 'file://x', bytes: new Uint8Array([137, 80, 78, 71]) });
  const kept = await repository.saveAd(
    AdsInfo.fromJson('', storedAd({ imageUrl: 'https://host/o/Ads-1.jpg' })),
  );
  const gone = await repository.saveAd(
    AdsInfo.fromJson('', storedAd({ imageUrl: 'https://host/o/Ads-never.jpg', timestamp: 2 })),
  );
  const ads = await repository.loadAds();
  expect(ads.key).toBe(config.key);
  expect(ads.ads.map((ad) => ad.key)).toEqual([kept.key, gone.key]);
  expect(
    (await repository.loadMatchAds(undefined, HOME.latitude, HOME.longitude)).ads,
  ).toHaveLength(2);

  await repository.removeAd(kept);
  // A picture that was never stored does not keep its ad.
  await repository.removeAd(gone);
  expect(await blobs.has('Ads-1.jpg')).toBe(false);
  expect((await repository.loadAds()).ads).toEqual([]);

  await signInAs('me');
  const report = await repository.reportBadgesEvent('loged-in');
  expect(report.coins).toBeGreaterThanOrEqual(0);
  const balance = await repository.loadBadgesBalance();
  expect(balance.coins).toBe(report.coins);
  expect(await repository.reportBadgesEvent('no-such-event')).toMatchObject({
    coins: 0,
    transactions: [],
  });
});

test('deleting an account leaves nothing of its own behind, the server’s nodes included; what protects others stays', async () => {
  const { repository, backend } = await open();
  await repository.createChat('bob');
  await repository.sendMessage('Hello Bob', 'bob');
  await repository.reportBadgesEvent('loged-in');
  await repository.blockProfile('dora');
  const me = (await repository.getProfileById('me'))!;
  await repository.savePost(
    new Post({
      key: 'p-me',
      profile: me,
      text: 'Mine',
      media: [],
      tags: '',
      likes: 0,
      comments: 0,
      shares: 0,
      isLiked: false,
      timestamp: 0,
      order: 0,
    }),
  );
  // What the server keeps of an unmatch, a block by someone else and an earlier day's use.
  await backend.serverDatabase.ref().update({
    'dislike/me/carl': { timestamp: 1 },
    'matchInfo/me/carl': { blockedBy: true },
    'repeat/me/1-1-2020': { swipes: 150 },
  });
  const value = async (path: string) => (await backend.serverDatabase.ref(path).get()).value;
  const todays = { ...((await value('repeat/me')) as Record<string, unknown>) };
  delete todays['1-1-2020'];
  for (const node of ['match', 'matchInfo', 'repeat', 'like', 'dislike', 'badges']) {
    expect(await value(`${node}/me`)).not.toBeNull();
  }

  await repository.deleteAllDataForProfile('me');

  for (const node of ['users', 'Chat', 'recentChat', 'match', 'like', 'dislike', 'badges']) {
    expect(await value(`${node}/me`)).toBeNull();
  }
  expect(await value('posts/p-me')).toBeNull();
  // Carl's block stays; the user's own block of Dora goes from their side (Dora's side
  // keeps it); today's use of swipes stays: the account is not given a new day.
  expect(await value('matchInfo/me')).toEqual({ carl: { blockedBy: true } });
  expect(await value('matchInfo/dora/me')).toEqual({ blockedBy: true });
  expect(Object.keys(todays)).toHaveLength(1);
  expect(await value('repeat/me')).toEqual(todays);
  expect(await value('users/bob')).not.toBeNull();
  expect(await value('Chat/bob/me')).not.toBeNull();
});

test('the users list and the profile page: administrators switch, notify and delete; nobody else may', async () => {
  const { backend, signInAs } = await open();
  const mine = new DataRepository(new FakeFiles(), backend);
  const denied = { code: 'permission-denied' };

  // Signed in as "me": another owner's record, notices and data are out of reach.
  await expect(mine.saveProfileEnabled('bob', false)).rejects.toMatchObject(denied);
  await expect(mine.sendSystemMessage('bob', 'Hi', 'There')).rejects.toMatchObject(denied);
  await expect(mine.deleteAllDataForProfile('bob')).rejects.toThrow();
  await expect(mine.getAllUsers(0, 0)).rejects.toMatchObject(denied);
  // The own position goes in as its own keys only.
  await mine.saveProfilePosition('me', 43.7, -79.4, 'Toronto, Canada');

  await signInAs('admin');
  const admins = new DataRepository(new FakeFiles(), backend);
  expect((await admins.loadProfileById('bob'))?.isEnabled).toBe(true);
  await admins.saveProfileEnabled('bob', false);
  await admins.sendSystemMessage('bob', 'Hi', 'There');
  expect((await admins.loadProfileById('bob'))?.isEnabled).toBe(false);
  expect((await admins.loadProfileById('me'))?.address).toBe('Toronto, Canada');

  // A switched-off owner is no longer found by anyone.
  await signInAs('me');
  const found = await new DataRepository(new FakeFiles(), backend).findMatches(search);
  expect(found.map((profile) => profile.id)).not.toContain('bob');

  await signInAs('bob');
  const bobs = new DataRepository(new FakeFiles(), backend);
  expect((await bobs.loadSystemMessages('bob')).map((m) => m.title)).toEqual(['Hi']);

  await signInAs('admin');
  await new DataRepository(new FakeFiles(), backend).deleteAllDataForProfile('bob');
  expect(await new DataRepository(new FakeFiles(), backend).loadProfileById('bob')).toBeUndefined();
});
