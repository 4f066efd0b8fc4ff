import { OBJECT_NOT_FOUND, StorageError, type StoragePort } from '../../storage_port';
import { EmbeddedDatabase } from '../database/embedded_database';
import { MemoryBlobStore } from './blob_store';
import { ClientStorage, UNAUTHORIZED } from './client_storage';
import { EmbeddedStorage } from './embedded_storage';
import { recordLegacyUploaders } from './legacy_uploaders';
import { storageUrlOf } from './storage_urls';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const file = { uri: 'file:///picked.png', bytes: PNG };

async function world() {
  const blobs = new MemoryBlobStore();
  const server = new EmbeddedStorage(blobs);
  let uid: string | null = 'ann';
  const client = new ClientStorage(server, {
    currentUid: () => uid,
    isAdmin: (id) => id === 'admin',
  });
  await client.put('DogPic-ann', file);
  await server.put('Golden Retriever.png', file);
  return { blobs, server, client, signInAs: (id: string | null) => (uid = id) };
}

async function codeOf(action: Promise<unknown>): Promise<string> {
  try {
    await action;
    return 'done';
  } catch (error) {
    if (error instanceof StorageError) return error.code;
    throw error;
  }
}

test('an upload records the signed-in account as its uploader', async () => {
  const { blobs } = await world();
  expect(await blobs.metadata('DogPic-ann')).toEqual({ uploader: 'ann' });
  expect(await blobs.metadata('Golden Retriever.png')).toEqual({});
});

test.each<[string, string | null, (storage: StoragePort) => Promise<unknown>, string]>([
  ['the uploader deletes their picture', 'ann', (s) => s.delete('DogPic-ann'), 'done'],
  ['an administrator deletes anyone’s picture', 'admin', (s) => s.delete('DogPic-ann'), 'done'],
  ['an administrator deletes a template', 'admin', (s) => s.delete('Golden Retriever.png'), 'done'],
  ['another user deletes it', 'bob', (s) => s.delete('DogPic-ann'), UNAUTHORIZED],
  ['another user uploads over it', 'bob', (s) => s.put('DogPic-ann', file), UNAUTHORIZED],
  ['a user deletes a template', 'ann', (s) => s.delete('Golden Retriever.png'), UNAUTHORIZED],
  ['nobody signed in deletes it', null, (s) => s.delete('DogPic-ann'), UNAUTHORIZED],
  ['nobody signed in uploads', null, (s) => s.put('DogPic-new', file), UNAUTHORIZED],
  ['nobody signed in asks for an address', null, (s) => s.downloadUrl('DogPic-ann'), UNAUTHORIZED],
  ['a user deletes what is not there', 'bob', (s) => s.delete('DogPic-gone'), OBJECT_NOT_FOUND],
])('%s: %s', async (_name, who, act, outcome) => {
  const { client, blobs, signInAs } = await world();
  signInAs(who);
  expect(await codeOf(act(client))).toBe(outcome);
  if (outcome !== 'done') expect(await blobs.metadata('DogPic-ann')).toEqual({ uploader: 'ann' });
});

describe('pictures stored before uploaders were recorded', () => {
  const ANN_PET = 'DogPic-0b9e1f9e-3c1a-4c55-9a55-2f0e7f1c1d2a';
  const BOB_POST = 'PostMedia-1c9e1f9e-3c1a-4c55-9a55-2f0e7f1c1d2b';
  const SHARED = 'profilePic-2d9e1f9e-3c1a-4c55-9a55-2f0e7f1c1d2c';
  const NOBODYS = 'Ads-3e9e1f9e-3c1a-4c55-9a55-2f0e7f1c1d2d';

  test('get the one account whose profile or posts name them', async () => {
    const blobs = new MemoryBlobStore();
    for (const name of [ANN_PET, BOB_POST, SHARED, NOBODYS, 'Beagle.png']) {
      await blobs.put(name, file);
    }
    const database = new EmbeddedDatabase();
    await database.ref().update({
      'users/ann': {
        dogs: { rex: { images: { i1: { dogPic: storageUrlOf(ANN_PET) } } } },
        ProfilePic: storageUrlOf(SHARED),
        template: storageUrlOf('Beagle.png'),
      },
      'users/bob': { dashboardImages: [{ url: storageUrlOf(SHARED) }] },
      'posts/p1': { profile: 'bob', media: { m1: { url: storageUrlOf(BOB_POST) } } },
    });

    expect(await recordLegacyUploaders(blobs, database)).toBe(2);

    expect(await blobs.metadata(ANN_PET)).toEqual({ uploader: 'ann' });
    expect(await blobs.metadata(BOB_POST)).toEqual({ uploader: 'bob' });
    // Named by two accounts, by none, or not an upload at all: left to administrators.
    expect(await blobs.metadata(SHARED)).toEqual({});
    expect(await blobs.metadata(NOBODYS)).toEqual({});
    expect(await blobs.metadata('Beagle.png')).toEqual({});
  });
});
