import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { fileURLToPath } from 'url';

import type { LocalFile } from '../../storage_port';
import { fillDisk, useFolder } from '../../../testing/expo_file_system_stand_in';
import type { BlobStore } from './blob_store';
import { createPlatformBlobStore } from './platform_blob_store';

jest.mock('../../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('../../../testing/expo_file_system_stand_in').nativeFileSystem,
}));

const OLD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 1, 1, 1]);
const NEW = Uint8Array.from([0xff, 0xd8, 0xff, 2, 2, 2, 2, 2, 2, 2]);

let root: string;
let documents: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'snoutora-files-'));
  useFolder(root);
  documents = path.join(root, 'document');
  // Something else the app keeps in its documents.
  fs.writeFileSync(path.join(documents, 'other.txt'), 'kept');
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Every file on the device below its documents, by its path there. */
function filesOnDevice(): string[] {
  return (fs.readdirSync(documents, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(documents, path.join(entry.parentPath, entry.name)))
    .sort();
}

async function shown(store: BlobStore, name: string): Promise<Uint8Array | undefined> {
  const uri = await store.displayUri(name);
  return uri === undefined ? undefined : new Uint8Array(fs.readFileSync(fileURLToPath(uri)));
}

/** What the store tells of a picture. */
async function picture(store: BlobStore, name: string) {
  return {
    has: await store.has(name),
    bytes: await shown(store, name),
    metadata: await store.metadata(name),
    names: await store.names(),
  };
}

test('a picture is a file in the documents, shown by its address, its uploader beside it, and both are there after a restart', async () => {
  const store = createPlatformBlobStore();
  await store.put('DogPic-1', { uri: 'file:///picked.png', bytes: OLD }, { uploader: 'ann' });
  const expected = { has: true, bytes: OLD, metadata: { uploader: 'ann' }, names: ['DogPic-1'] };
  expect(await picture(store, 'DogPic-1')).toEqual(expected);
  expect(store.displayUriNow?.('DogPic-1')).toBe(await store.displayUri('DogPic-1'));

  expect(await picture(createPlatformBlobStore(), 'DogPic-1')).toEqual(expected);
  expect(await createPlatformBlobStore().metadata('missing')).toBeUndefined();
});

test.each<[string, (root: string) => LocalFile]>([
  ['bytes in hand', () => ({ uri: 'file:///picked.jpg', bytes: NEW })],
  [
    'a data: address',
    () => ({ uri: `data:image/jpeg;base64,${Buffer.from(NEW).toString('base64')}` }),
  ],
  [
    'a file picked on the device',
    (folder) => {
      const picked = path.join(folder, 'cache', 'picked.jpg');
      fs.writeFileSync(picked, NEW);
      return { uri: `file://${picked}` };
    },
  ],
])('a new picture from %s replaces the old one, and the uploader with it', async (_name, from) => {
  const store = createPlatformBlobStore();
  await store.put('DogPic-1', { uri: 'file:///old.png', bytes: OLD }, { uploader: 'ann' });
  await store.put('DogPic-1', from(root), { uploader: 'admin' });
  expect(await picture(store, 'DogPic-1')).toEqual({
    has: true,
    bytes: NEW,
    metadata: { uploader: 'admin' },
    names: ['DogPic-1'],
  });
});

test.each<[string, () => LocalFile]>([
  [
    'the disk is full',
    () => {
      fillDisk();
      return { uri: 'file:///picked.jpg', bytes: NEW };
    },
  ],
  ['the picked file is gone', () => ({ uri: `file://${path.join(root, 'cache', 'gone.jpg')}` })],
])(
  'a new picture that cannot be written, as %s, leaves the old one and its uploader',
  async (_name, failing) => {
    const store = createPlatformBlobStore();
    await store.put('DogPic-1', { uri: 'file:///old.png', bytes: OLD }, { uploader: 'ann' });
    const before = filesOnDevice();

    await expect(store.put('DogPic-1', failing(), { uploader: 'admin' })).rejects.toThrow();
    fillDisk(false);
    const expected = { has: true, bytes: OLD, metadata: { uploader: 'ann' }, names: ['DogPic-1'] };
    expect(await picture(store, 'DogPic-1')).toEqual(expected);
    expect(await picture(createPlatformBlobStore(), 'DogPic-1')).toEqual(expected);
    expect(filesOnDevice()).toEqual(before);
  },
);

test.each([
  'Golden Retriever.png',
  'profilePic-ä%?#',
  '../other.txt',
  '../../x',
  'a/b',
  '%2e%2e',
  '..%2F',
  '...',
])('the name %j is one file inside the store’s folder, and lists back as it is', async (name) => {
  const store = createPlatformBlobStore();
  await store.put(name, { uri: 'file:///picked.png', bytes: OLD }, { uploader: 'ann' });
  expect(await picture(store, name)).toEqual({
    has: true,
    bytes: OLD,
    metadata: { uploader: 'ann' },
    names: [name],
  });
  expect(fs.readFileSync(path.join(documents, 'other.txt'), 'utf8')).toBe('kept');
  expect(filesOnDevice().filter((file) => !file.startsWith('embedded-storage'))).toEqual([
    'other.txt',
  ]);

  expect(await store.delete(name)).toBe(true);
  expect(await store.names()).toEqual([]);
});

test.each(['', '.', '..'])(
  'the name %j, which names a folder, is refused and touches nothing',
  async (name) => {
    const store = createPlatformBlobStore();
    await store.put('DogPic-1', { uri: 'file:///old.png', bytes: OLD }, { uploader: 'ann' });
    const before = filesOnDevice();

    await expect(
      store.put(name, { uri: 'file:///x.png', bytes: NEW }, { uploader: 'eve' }),
    ).rejects.toThrow();
    await expect(store.setMetadata(name, { uploader: 'eve' })).rejects.toThrow();
    await expect(store.delete(name)).rejects.toThrow();
    await expect(store.has(name)).rejects.toThrow();

    expect(filesOnDevice()).toEqual(before);
    expect(await picture(store, 'DogPic-1')).toEqual({
      has: true,
      bytes: OLD,
      metadata: { uploader: 'ann' },
      names: ['DogPic-1'],
    });
  },
);

test('a deleted picture takes its uploader along: a new picture of that name starts without one', async () => {
  const store = createPlatformBlobStore();
  await store.put('DogPic-1', { uri: 'file:///old.png', bytes: OLD }, { uploader: 'ann' });
  expect(await store.delete('DogPic-1')).toBe(true);
  expect(await store.delete('DogPic-1')).toBe(false);
  await store.setMetadata('DogPic-1', { uploader: 'ann' });
  expect(filesOnDevice()).toEqual(['other.txt']);

  await store.put('DogPic-1', { uri: 'file:///new.jpg', bytes: NEW });
  expect(await store.metadata('DogPic-1')).toEqual({});
});

test('a picture stored before uploaders were recorded has none until one is set', async () => {
  const folder = path.join(documents, 'embedded-storage');
  fs.mkdirSync(folder);
  fs.writeFileSync(path.join(folder, encodeURIComponent('profilePic-1 a')), OLD);

  const store = createPlatformBlobStore();
  expect(await picture(store, 'profilePic-1 a')).toEqual({
    has: true,
    bytes: OLD,
    metadata: {},
    names: ['profilePic-1 a'],
  });
  await store.setMetadata('profilePic-1 a', { uploader: 'ann' });
  expect(await createPlatformBlobStore().metadata('profilePic-1 a')).toEqual({ uploader: 'ann' });
});
