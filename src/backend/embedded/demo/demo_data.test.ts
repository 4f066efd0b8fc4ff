import { AD_FREQUENCIES, AdsConfig } from '../../../repositories/models/ads_config';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { Message } from '../../../repositories/models/message';
import { Place } from '../../../repositories/models/place';
import { PlaceType } from '../../../repositories/models/place_type';
import { Post } from '../../../repositories/models/post';
import { PostComment } from '../../../repositories/models/post_comment';
import { Profile, ProfileOnboardingStage } from '../../../repositories/models/profile';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { EmbeddedDatabase } from '../database/embedded_database';
import { EmbeddedFunctions } from '../functions/embedded_functions';
import { distanceKm } from '../functions/geo';
import { isCompleteProfile } from '../functions/stored_profiles';
import { MemoryBlobStore } from '../storage/blob_store';
import { EmbeddedStorage } from '../storage/embedded_storage';
import { objectNameOf } from '../storage/storage_urls';
import {
  DEFAULT_DEMO_ADMIN_EMAIL,
  DEFAULT_DEMO_ADMIN_PASSWORD,
  DEMO_ADMIN_UID,
  DEMO_HOME,
  DEMO_OWNER_IDS,
  isDemoOwner,
  readDemoAdminCredentials,
  seedDemoData,
} from '.';
import { PET_TEMPLATE_PICTURE_COUNT, TEMPLATE_PICTURE_COUNT } from './demo_data';
import { HIDDEN_DEMO_OWNERS } from './demo_people';
import { bundledDemoPictures } from './demo_picture_pack.testing';

const NOW = new Date(2025, 4, 14, 15, 30).getTime();

async function seeded() {
  const pictures = bundledDemoPictures();
  const database = new EmbeddedDatabase();
  const blobs = new MemoryBlobStore();
  const storage = new EmbeddedStorage(blobs);
  const accounts: { email: string; password: string; uid?: string; name?: string }[] = [];
  // What reaches the target, in order, one entry per run of the same kind.
  const steps: string[] = [];
  // The number of paths of each update.
  const updates: number[] = [];
  const step = (kind: string) => {
    if (steps.at(-1) !== kind) steps.push(kind);
  };
  await seedDemoData(
    {
      database: {
        ref: (path) => {
          step('records');
          const reference = database.ref(path);
          return Object.assign(Object.create(reference), {
            update: (values: Record<string, unknown>) => {
              updates.push(Object.keys(values).length);
              return reference.update(values);
            },
          });
        },
      },
      storage: {
        put: (name, file) => (step('pictures'), storage.put(name, file)),
        downloadUrl: (name) => storage.downloadUrl(name),
        delete: (name) => storage.delete(name),
      },
      createAccount: async (input) => {
        step('account');
        accounts.push(input);
        return input.uid ?? 'generated';
      },
    },
    { now: NOW, pictures },
  );
  const tree = (await database.ref().get()).value as Record<string, JsonMap>;
  return { database, blobs, accounts, tree, steps, updates, pictures };
}

type World = Awaited<ReturnType<typeof seeded>>;
let world: World;

beforeAll(async () => {
  world = await seeded();
}, 30_000);

const children = (node: unknown): [string, JsonMap][] =>
  Object.entries(isJsonMap(node) ? node : {}) as [string, JsonMap][];

describe('seedDemoData', () => {
  it('makes one administrator account with the documented sign-in and a 28-character id', () => {
    expect(DEMO_ADMIN_UID).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(world.accounts).toEqual([
      {
        email: DEFAULT_DEMO_ADMIN_EMAIL,
        password: DEFAULT_DEMO_ADMIN_PASSWORD,
        uid: DEMO_ADMIN_UID,
        name: 'Sam',
      },
    ]);
    expect(
      readDemoAdminCredentials({ EXPO_PUBLIC_DEMO_ADMIN_PASSWORD: 'Other1234' }).password,
    ).toBe('Other1234');
  });

  it('stores every picture first, then the records, and makes the account last', () => {
    // So that a start cut short has no account yet, and the next one writes it all again.
    expect(world.steps).toEqual(['pictures', 'records', 'account']);
  });

  it('writes the records one path at a time, so that the slices between them keep each task short', () => {
    expect(world.updates.length).toBeGreaterThan(100);
    expect(world.updates.every((paths) => paths === 1)).toBe(true);
  });

  it('writes about 60 complete owners with pets within 30 km of the default position', () => {
    const users = children(world.tree['users']);
    expect(users).toHaveLength(DEMO_OWNER_IDS.length + 1);
    const types = new Set<string>();
    const hidden: string[] = [];
    const withoutPetPicture: string[] = [];
    for (const [id, stored] of users) {
      const profile = Profile.fromJson(stored)!;
      expect(profile.id).toBe(id);
      if (!profile.isEnabled) {
        hidden.push(id);
        continue;
      }
      expect(profile.onboardingStage).toBe(ProfileOnboardingStage.complete);
      expect(isCompleteProfile(stored)).toBe(true);
      if (profile.pets.some((pet) => pet.photo === '')) withoutPetPicture.push(id);
      expect(
        distanceKm(DEMO_HOME.latitude, DEMO_HOME.longitude, profile.latitude!, profile.longitude!),
      ).toBeLessThanOrEqual(30);
      expect(profile.age).toBeGreaterThanOrEqual(21);
      for (const pet of profile.pets) types.add(pet.type);
    }
    expect(types.size).toBe(2);
    // The users list's "Hidden" and "Empty" filters each find someone.
    expect(hidden.sort()).toEqual(DEMO_OWNER_IDS.slice(-HIDDEN_DEMO_OWNERS).sort());
    expect(withoutPetPicture).toHaveLength(1);
    expect(DEMO_OWNER_IDS.every(isDemoOwner)).toBe(true);
    expect(isDemoOwner(DEMO_ADMIN_UID)).toBe(false);
  });

  it('writes posts that read back, with photos, likes and comments by existing owners', () => {
    const users = world.tree['users'];
    const posts = children(world.tree['posts']);
    expect(posts.length).toBeGreaterThanOrEqual(30);
    let comments = 0;
    for (const [key, stored] of posts) {
      const author = users[stored['profile'] as string];
      const post = Post.fromJson({ ...stored, profile: author, isLiked: false })!;
      expect(post.key).toBe(key);
      expect(post.media.length).toBeGreaterThan(0);
      for (const [commentKey, comment] of children(stored['commentList'])) {
        const read = PostComment.fromJson({
          ...comment,
          profile: users[comment['profile'] as string],
          isLiked: false,
        })!;
        expect(read.key).toBe(commentKey);
        comments++;
      }
    }
    expect(comments).toBeGreaterThan(20);
    expect(new Set(posts.map(([, post]) => post['order'])).size).toBe(posts.length);
  });

  it('writes about 30 places of several categories with weekly hours, and their categories', () => {
    const places = children(world.tree['store']).map(([, stored]) => Place.fromJson(stored));
    expect(places.length).toBeGreaterThanOrEqual(28);
    for (const place of places) {
      expect(place.arrangement).toHaveLength(7);
      expect(
        distanceKm(DEMO_HOME.latitude, DEMO_HOME.longitude, place.latitude, place.longitude),
      ).toBeLessThanOrEqual(8);
    }
    const categories = children(world.tree['store_type']).map(([, stored]) =>
      PlaceType.fromJson(stored),
    );
    expect(categories.map((type) => type.key).sort()).toEqual([
      'daycare',
      'groomer',
      'park',
      'store',
      'vets',
      'walker',
    ]);
    for (const category of categories) {
      expect(places.some((place) => place.types.split(',').includes(category.key))).toBe(true);
    }
  });

  it('writes an ad configuration with a spacing the ads page offers, and ads that read back', () => {
    const [[configKey, config]] = children(world.tree['adsConfig']);
    const stored = AdsConfig.fromJson(configKey, config);
    expect(stored).toMatchObject({ isEnabled: true });
    // The administrators' ads page shows only a spacing it offers.
    expect(AD_FREQUENCIES).toContain(stored.frequency);
    const ads = children(world.tree['ads']).map(([key, stored]) => AdsInfo.fromJson(key, stored));
    expect(ads.length).toBeGreaterThanOrEqual(3);
  });

  it('gives the administrator chats with messages on both sides and new matches', () => {
    const recent = children(world.tree['recentChat'][DEMO_ADMIN_UID]);
    const withMessages = recent.filter(([, node]) => typeof node['message'] === 'string');
    expect(withMessages.length).toBeGreaterThan(0);
    expect(recent.length).toBeGreaterThan(withMessages.length);
    for (const [other, latest] of withMessages) {
      const key = latest['key'] as string;
      const chat = world.tree['Chat'] as Record<string, Record<string, JsonMap>>;
      expect(Message.fromJson(key, latest)).toEqual(
        Message.fromJson(key, chat[DEMO_ADMIN_UID][other][key]),
      );
      expect(Message.fromJson(key, chat[other][DEMO_ADMIN_UID][key])).toEqual(
        Message.fromJson(key, latest),
      );
    }
  });

  it('stores every picture it names, as a PNG', async () => {
    const urls = JSON.stringify(world.tree).match(/embedded-storage:\/\/bucket\/[^"]+/g) ?? [];
    expect(urls.length).toBeGreaterThan(200);
    for (const url of urls) {
      const stored = world.blobs.objects.get(objectNameOf(url)!);
      expect(stored?.mimeType).toBe('image/png');
      expect([...stored!.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect(world.blobs.objects.size).toBe(
      new Set(urls).size + TEMPLATE_PICTURE_COUNT + PET_TEMPLATE_PICTURE_COUNT,
    );
  });

  it('gives every photo a picture of its own from those drawn when the app was built', () => {
    const pack = world.pictures;
    // More than the file holds would come round again: two owners with one face.
    const kinds = ['owner', 'dog', 'cat', 'scene', 'ad'] as const;
    expect(
      kinds.map((kind) => [kind, pack.takenOf(kind) > 0, pack.takenOf(kind) <= pack.count(kind)]),
    ).toEqual(kinds.map((kind) => [kind, true, true]));
    const stored = [...world.blobs.objects.values()].map((object) => object.bytes);
    for (const [name, sign] of [
      ['a park', pack.picture('place-park')],
      ['an ad', pack.picture('ad-1')],
      ['a template', pack.picture('profile-1.png')],
    ] as const) {
      expect({ name, stored: stored.some((bytes) => sameBytes(bytes, sign)) }).toEqual({
        name,
        stored: true,
      });
    }
  });

  it.each([
    ['owner step', 'profile-', 12],
    ['pet editor', 'dogProfile', 11],
  ])('stores the template pictures the %s offers', (_, prefix, count) => {
    for (let i = 1; i <= count; i++) {
      const stored = world.blobs.objects.get(`${prefix}${i}.png`);
      expect(stored?.mimeType).toBe('image/png');
      expect([...stored!.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('makes the same data on every install', async () => {
    const again = await seeded();
    expect(again.tree).toEqual(world.tree);
  }, 30_000);
});

describe('the demo through the server functions', () => {
  const functions = (uid: string) =>
    new EmbeddedFunctions({
      database: world.database,
      currentUid: () => uid,
      isAdmin: (id) => id === DEMO_ADMIN_UID,
      now: () => NOW,
      likesBack: isDemoOwner,
    });

  it('offers a new user near the default position a full grid of owners who answer', async () => {
    const newcomer = functions('newcomer');
    const rows = await newcomer.call('findMatchesForChats', {
      ...DEMO_HOME,
      maxDistance: 200,
      gender: 'Both',
      ageMin: 18,
      ageMax: 80,
      dogAgeMin: 0,
      dogAgeMax: 20,
      dogGender: 'Both',
      dogBreed: 'All',
      petType: 'All',
      pageNumber: 0,
    });
    const ids = (rows as JsonMap[]).map((row) => row['firebaseUID']);
    expect(ids).toHaveLength(20);
    // The administrator, a real account nearest of all, answers no one: never a card.
    expect(ids.filter((id) => !isDemoOwner(String(id)))).toEqual([]);
    expect(await newcomer.call('createChat', { profileId: ids[0] })).toEqual({ match: true });
  });

  it('gives the administrator chats, a feed, places and ads that the records read', async () => {
    const admin = functions(DEMO_ADMIN_UID);
    const chats = (await admin.call('getChats', { ...DEMO_HOME, profileId: DEMO_ADMIN_UID })) as {
      chats: JsonMap[];
      users: JsonMap[];
    };
    expect(chats.chats.length).toBeGreaterThan(0);
    expect(chats.users.length).toBeGreaterThan(0);
    const feed = (await admin.call('loadAllPosts', { ...DEMO_HOME, pageSize: 10 })) as unknown[];
    expect(feed.map((row) => Post.fromJson(row))).toHaveLength(10);
    const parks = (await admin.call('getLocations', {
      ...DEMO_HOME,
      maxDistance: 10,
      includeDisabled: false,
      types: 'park',
    })) as JsonMap[];
    expect(parks.map((row) => Place.fromJson(row)).length).toBeGreaterThan(3);
    const ads = (await admin.call('getAds', { ...DEMO_HOME })) as { config: JsonMap };
    expect(AdsConfig.fromJson('k', ads.config).ads.length).toBeGreaterThanOrEqual(3);
  });
});

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
